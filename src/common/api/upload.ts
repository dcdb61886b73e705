import { platform } from '@/platform';
import { apiBaseUrl, showResponseStatusToast } from './client';
import type { ApiCallback, ApiResult, Completion } from './types';

/** The caller's indicator (e.g. "压缩图片中...") closes this long after the exchange. */
const LOADING_HIDE_DELAY_MS = 250;

/**
 * Sends one picture as multipart field "file", with none of the API headers, token or org_id.
 * The callback gets the parsed answer; a failure or a body that is not JSON calls nothing. The
 * completion settles with the parsed answer, or null when there is none.
 */
export function uploadImage(filePath: string, callback?: ApiCallback<string> | null): Completion<string> {
  return new Promise((settle) => {
    platform.http.uploadFile({
      url: apiBaseUrl + 'apitvl/qiniu/upload_qiniu',
      filePath,
      name: 'file',
      success: (res) => {
        let result: ApiResult<string>;
        try {
          result = JSON.parse(res.data);
        } catch {
          settle(null);
          return;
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
