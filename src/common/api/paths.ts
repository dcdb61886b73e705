// Shared with the demo server, so this module imports nothing.

/** A path that contains any of these (as a substring, in this order) goes without login token. */
export const noLoginPaths: readonly string[] = [
  'apitvl/sms/getcaptcha',
  'apitvl/sms/get_code',
  'apitvl/sms/getcode',
  'apitvl/index/register',
  'apitvl/index/login',
  'apitvl/index/reset_password',
  'apitvl/index/index_data',
  'apitvl/index/course_list_by_tag_mask',
  'apitvl/index/get_question_mask',
  'apitvl/index/user_pic_distinguish',
  'apitvl/index/news_type',
  'apitvl/index/news_list',
  'apitvl/index/check_app_version',
  'apitvl/index/news_detail',
  'apitvl/wxlogin/parse_code',
  'apitvl/wxlogin/app_login',
  'apitvl/index/school_list',
  'apitvl/index/lat_lng',
  'apitvl/wxlogin/wx_code',
  'apitvl/wxlogin/app_and_applet_login',
  'apitvl/wxlogin/new_app_login',
  'apitvl/wxlogin/new_user_create',
  'apitvl/wxlogin/user_create',
  'apitvl/apllogin/login',
  'apitvl/education/index',
  'apitvl/education/education_promotion_list_by_cate',
  'apitvl/education/organization_education_info',
  'apitvl/index/add_action_log',
  'apitvl/apllogin/user_create',
  'apitvl/index/web_site_phone',
  'apitvl/index/test_peng',
  'apitvl/dylogin/login',
  'apitvl/dylogin/code2session',
  'apitvl/dylogin/register',
  'apitvl/index/org_login_by_idcard',
  'admin/yjBookExam/getCode',
  'admin/yjBookExam/login',
  'admin/yjBookExam/bookExamHistories',
  'admin/yjBookExam/bookExamStatus',
  'admin/yjBookExam/successBookExamHistory',
];

/** Login and registration paths whose successful answer carries a new token; matched exactly. */
export const tokenSavingPaths: readonly string[] = [
  'apitvl/index/register',
  'apitvl/index/login',
  'apitvl/wxlogin/app_login',
  'apitvl/wxlogin/parse_code',
  'apitvl/wxlogin/app_and_applet_login',
  'apitvl/wxlogin/new_app_login',
  'apitvl/wxlogin/wx_code',
  'apitvl/wxlogin/new_user_create',
  'apitvl/wxlogin/user_create',
  'apitvl/apllogin/login',
  'apitvl/apllogin/user_create',
  'apitvl/dylogin/code2session',
  'apitvl/dylogin/register',
];

export function needsLogin(path: string): boolean {
  return !noLoginPaths.some((entry) => path.includes(entry));
}

export const apiResultCodes = {
  success: 10000,
  /** Login expired, invalid or required: the client shows `msg` and opens the login page. */
  invalidSession: [11001, 11002, 11101, 11102, 11103, 11106, 11107] as readonly number[],
  bindPhone: 11208,
  appleUserUnregistered: 11214,
};
