import { requestApi } from './client';
import { get, getRecord, post, postRecord } from './define';
import type { ApiAnswers } from './answers';
import type { ApiCallback, Completion } from './types';

/** The app itself, logins and phone binding, the user record and the user centre. */
export const accountApi = {
  // App and home
  checkAppVersion: get('apitvl/index/check_app_version'),
  apple_ify: get('apitvl/index/test_peng'),
  indexData: postRecord<{ version: number | string }>('apitvl/index/index_data'),

  // SMS codes and captcha
  getCaptcha: get('apitvl/sms/getcaptcha'),
  getCodeNew: get('apitvl/sms/get_code', 'phone', 'secretCode', 'uid'),
  getCode: get('apitvl/sms/getcode', 'phone'),

  // Logins and phone binding
  newAppLogin: post('apitvl/wxlogin/new_app_login', 'openid', 'access_token'),
  bindPhone: postRecord<{ wechat_user_id: unknown; phone: string; code: string; recommend_id: unknown }>('apitvl/wxlogin/new_user_create'),
  // The tokens go beside the id so that the server can verify the Apple login.
  apple_login: postRecord<{ openid: string; identity_token?: string; authorization_code?: string }>('apitvl/apllogin/login'),
  bind_user: postRecord<{ phone: string; wechat_user_id: unknown; nickname: string }>('apitvl/apllogin/user_create'),
  apple_account_login: postRecord<{ account: string; password: string }>('apitvl/index/login_for_ios'),
  orgLoginByIdcard: postRecord<{ account: string }>('apitvl/index/org_login_by_idcard'),

  // User record and materials
  editUser: postRecord('apitvl/user/edit'),
  get_materials: get('/apitvl/user/getmaterials'),
  add_material: post('/apitvl/user/add_material', 'type', 'path'),
  del_material: post('/apitvl/user/del_material', 'id'),
  delAccount: get('apitvl/user/unset_user'),

  // User centre
  myOrders: getRecord<{ page: number; limit: number }>('apitvl/payorder/orders'),
  get_question: postRecord('/apitvl/user/fqa_list'),
  set_opinion: postRecord('/apitvl/user/add_suggestion'),
  /** Always shows the loading indicator. */
  newPersonSign7Days(callback?: ApiCallback<ApiAnswers['newPersonSign7Days']> | null): Completion<ApiAnswers['newPersonSign7Days']> {
    return requestApi('POST', 'apitvl/user/login_log', {}, callback, false);
  },
  personSigns: post('apitvl/user/continue_login_log'),
  myRecommends: post('apitvl/user/my_recommend'),
  inviteHaibao: post('apitvl/user/invite_code'),
};
