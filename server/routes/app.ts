import type { Handler, Routes } from '../handler.js';
import { fail, ok, BAD_REQUEST } from '../envelope.js';
import { pictureType, UPLOADS_FULL, uploadOwner } from '../uploads.js';

/** Stores one uploaded picture, told by its bytes, and answers its address. */
const uploadPicture: Handler = ({ req, state, user }) => {
  if (!req.file) return fail(BAD_REQUEST, '请选择要上传的图片');
  const type = pictureType(req.file.bytes);
  if (!type) return fail(BAD_REQUEST, '只能上传图片（JPG、PNG、GIF、WebP）');
  const id = state.uploads.add({ type, bytes: req.file.bytes }, uploadOwner(req, user));
  if (!id) return fail(BAD_REQUEST, UPLOADS_FULL);
  return ok(`${req.origin}/demo-files/${id}`, '上传成功');
};

export const appRoutes: Routes = {
  'apitvl/index/check_app_version': ({ state }) => ok({ version_code: state.app.versionCode, timestamp: state.app.timestamp }),
  'apitvl/index/test_peng': ({ state }) => ok(state.app.reviewVersionCode),
  'apitvl/qiniu/upload_qiniu': uploadPicture,
  // The file service's own address for document photos, which the app's settings point here.
  'api/qiniu/upload_qiniu': uploadPicture,
};
