import { platform } from '@/platform';
import { settings } from '@/common/settings';
import { apiBaseUrl, apiYjBaseUrl, showResponseStatusToast } from './client';
import type { ApiCallback, ApiResult, Completion } from './types';

/** The caller's indicator (e.g. "压缩图片中...") closes this long after the exchange. */
const LOADING_HIDE_DELAY_MS = 250;

/** A local file address (blob: or data: URL), or the picked file itself. */
export type UploadSource = { filePath: string } | { file: Blob };

/**
 * Sends one file as multipart field "file" beside the given fields, with none of the API headers,
 * token or org_id. The callback gets the parsed answer; the completion settles with the parsed answer, or null when there is none (a
 * failure, or a body that is not JSON).
 */
function uploadFile<T>(url: string, source: UploadSource, formData?: Record<string, string | number>, callback?: ApiCallback<T> | null): Completion<T> {
  return new Promise((settle) => {
    platform.http.uploadFile({
      url,
      ...source,
      name: 'file',
      formData,
      success: (res) => {
        let result: ApiResult<T>;
        try {
          result = JSON.parse(res.data);
        } catch {
          return settle(null);
        }
        settle(result);
        callback?.(result);
      },
      fail: (err) => {
        if (err.response) showResponseStatusToast(err.response);
        settle(null);
      },
      complete: () => {
        setTimeout(() => platform.ui.hideLoading(), LOADING_HIDE_DELAY_MS);
      },
    });
  });
}

/** One picture to the file service; the callback gets the parsed answer, nothing else calls it. */
export function uploadImage(filePath: string, callback?: ApiCallback<string> | null): Completion<string> {
  return uploadFile<string>(apiBaseUrl + 'apitvl/qiniu/upload_qiniu', { filePath }, undefined, callback);
}

/** One picked picture as a booking material, to the booking server; code 1000 means stored. */
export function uploadBookingMaterial(file: Blob, formData: { materialType: string; bookExamHistoryId: number }): Completion<string> {
  return uploadFile<string>(apiYjBaseUrl + 'admin/yjBookExam/uploadMaterial', { file }, formData);
}

/** One picked document photo (ID photo, household register) to the file service's upload address. */
export function uploadDocumentPhoto(file: Blob): Completion<string> {
  return uploadFile<string>(settings.documentUploadUrl, { file });
}
