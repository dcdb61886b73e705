import type { Routes } from '../api.js';
import { fail, ok, BAD_REQUEST } from '../envelope.js';

let uploadSeq = 0;

export const appRoutes: Routes = {
  'apitvl/index/check_app_version': ({ state }) => ok({ version_code: state.app.versionCode, timestamp: state.app.timestamp }),
  'apitvl/index/test_peng': ({ state }) => ok(state.app.reviewVersionCode),
  'apitvl/qiniu/upload_qiniu': ({ req, state }) => {
    if (!req.file) return fail(BAD_REQUEST, '请选择要上传的图片');
    const id = `${Date.now().toString(36)}-${++uploadSeq}`;
    state.uploads.set(id, req.file);
    return ok(`${req.origin}/demo-files/${id}`, '上传成功');
  },
};
