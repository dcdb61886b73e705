/*
 * Gathers the account, question and content API functions, the picture upload and both base URLs
 * into one object for pages. It also passes on the client, path and upload helpers, so other code
 * can import them from here.
 */
import { accountApi } from './account';
import type { Typed } from './answers';
import { apiBaseUrl, apiYjBaseUrl, getApi, postApi, sendApiRequest, showResponseStatusToast } from './client';
import { randomHex } from './envelope';
import { contentApi } from './content';
import { needsLogin, noLoginPaths, tokenSavingPaths, apiResultCodes } from './paths';
import { questionApi } from './question';
import { uploadBookingMaterial, uploadDocumentPhoto, uploadImage } from './upload';

export type { ApiResult, ApiCallback, ApiBody, Completion } from './types';
export type { ApiAnswers } from './answers';
export { apiBaseUrl, apiYjBaseUrl, getApi, postApi, randomHex, sendApiRequest, showResponseStatusToast, needsLogin, noLoginPaths, tokenSavingPaths, apiResultCodes, uploadImage, uploadBookingMaterial, uploadDocumentPhoto };

/**
 * Spread order matters: a function in a later group replaces one of the same name in an earlier
 * group.
 */
const untypedApi = {
  ...accountApi,
  ...questionApi,
  ...contentApi,
  uploadImage,
  apiBaseUrl,
  apiYjBaseUrl,
};

/** Every API function and the upload, as pages reach them through `$apiManager`, answers typed. */
export const apiManager: Typed<typeof untypedApi> = untypedApi;

export type ApiManager = typeof apiManager;
