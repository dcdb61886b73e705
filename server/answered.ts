/**
 * The API functions of the app that the demo server answers: function name → path, one line each.
 * A test holds it against the app's request client and the route tables.
 */
export const answered: Record<string, string> = {
  // App
  checkAppVersion: 'apitvl/index/check_app_version',
  apple_ify: 'apitvl/index/test_peng',

  // Home tab
  indexData: 'apitvl/index/index_data',

  // SMS codes and captcha
  getCaptcha: 'apitvl/sms/getcaptcha',
  getCodeNew: 'apitvl/sms/get_code',
  getCode: 'apitvl/sms/getcode',

  // Logins, phone binding and registration
  newAppLogin: 'apitvl/wxlogin/new_app_login',
  bindPhone: 'apitvl/wxlogin/new_user_create',
  apple_login: 'apitvl/apllogin/login',
  bind_user: 'apitvl/apllogin/user_create',
  apple_account_login: 'apitvl/index/login_for_ios',
  orgLoginByIdcard: 'apitvl/index/org_login_by_idcard',

  // User record and materials
  editUser: 'apitvl/user/edit',
  get_materials: '/apitvl/user/getmaterials',
  add_material: '/apitvl/user/add_material',
  del_material: '/apitvl/user/del_material',
  delAccount: 'apitvl/user/unset_user',

  // User centre
  myOrders: 'apitvl/payorder/orders',
  get_question: '/apitvl/user/fqa_list',
  set_opinion: '/apitvl/user/add_suggestion',
  newPersonSign7Days: 'apitvl/user/login_log',
  personSigns: 'apitvl/user/continue_login_log',
  myRecommends: 'apitvl/user/my_recommend',
  inviteHaibao: 'apitvl/user/invite_code',

  // Question bank
  myQBank: 'apitvl/user/my_qbank',

  // News
  newsTags: 'apitvl/index/news_type',
  newsList: 'apitvl/index/news_list',
  newsDetail: 'apitvl/index/news_detail',

  // Exam booking (the booking server)
  getYjLoginCode: 'admin/yjBookExam/getCode',
  getYjBookExamLogin: 'admin/yjBookExam/login',
  getYjBookExamList: 'admin/yjBookExam/bookExamHistories',
  getYjBookExamStatus: 'admin/yjBookExam/bookExamStatus',
  getYjBookExamSuccessHistory: 'admin/yjBookExam/successBookExamHistory',
};
