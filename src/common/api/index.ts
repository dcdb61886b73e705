import { accountApi } from './account';
import { apiBaseUrl, apiYjBaseUrl, getApi, postApi, randomHex, sendApiRequest, showResponseStatusToast } from './client';
import { contentApi } from './content';
import { needsLogin, noLoginPaths, tokenSavingPaths, apiResultCodes } from './paths';
import { questionApi } from './question';
import { uploadImage } from './upload';

export type { ApiResult, ApiCallback, ApiBody } from './types';
export { apiBaseUrl, apiYjBaseUrl, getApi, postApi, randomHex, sendApiRequest, showResponseStatusToast, needsLogin, noLoginPaths, tokenSavingPaths, apiResultCodes, uploadImage };

/** Every API function and the upload, as pages reach them through `$apiManager`. */
export const apiManager = {
  ...accountApi,
  ...questionApi,
  ...contentApi,
  uploadImage,
  apiBaseUrl,
  apiYjBaseUrl,
};

export type ApiManager = typeof apiManager;
