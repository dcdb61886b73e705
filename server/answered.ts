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

  // Question bank setup and the study guide
  myQBank: 'apitvl/user/my_qbank',
  getProvince: 'apitvl/index/get_area',
  getOrgInfo: 'apitvl/index/org_info',
  getQCategory: 'apitvl/index/get_question_category',
  getQFormat: 'apitvl/index/get_question_mask',
  createMQbank: 'apitvl/question/set_cate',
  hasStudyGuide: 'apitvl/exam_skill/has_skills',
  skillsList: 'apitvl/exam_skill/skills',

  // Small question bank
  qstSimplifyInfo: 'apitvl/qst_simplify/info',
  qstSimplifyPractice: 'apitvl/qst_simplify/practice',
  qstSimplifySavePracticeLog: 'apitvl/qst_simplify/save_practice_log',
  qstSimplifyQuestionIndexs: 'apitvl/qst_simplify/indexs',
  qstSimplifyRelatedCourse: 'apitvl/qst_simplify/related_course',

  // Courses
  videoHomeCourses: 'apitvl/index/course_list_by_tag_mask',
  courseBanners: 'apitvl/course/course_banner',
  courseTags: 'apitvl/index/tag_list',
  getCourseByTag: 'apitvl/index/course_list_by_tag',
  courseCategories: 'apitvl/index/cate_list_tow',
  getCourseByCategory: 'apitvl/index/course_list_by_tag_cate',
  getCourseDepartTags: 'apitvl/index/get_question_category_video',
  searchCourses: 'apitvl/index/course_list_by_search',
  courseDetail: 'apitvl/course/course_info',
  courseChapters: 'apitvl/course/chapter_list',
  saveVideoLog: 'apitvl/course/set_video_log',
  commentSubjectInfo: 'apitvl/comment/comment_subject_info',

  // Training classes
  myCurCourse: 'apitvl/course/my_class',
  allClass: 'apitvl/course/my_class_list',
  switchClass: 'apitvl/course/update_my_class_time',
  classArticles: 'apitvl/article/article_list',
  classArticleDetail: 'apitvl/article/article_info',

  // Order and frequently tested practice, answer sheets and the practice card
  orderQuestion: 'apitvl/question/get_question_list_order',
  orderQuestionIndexs: 'apitvl/question/get_question_count_order',
  saveOrderProgress: 'apitvl/question/set_question_log_order',
  practiceOrderAgain: 'apitvl/question/set_question_not_show',
  frequentlyQuestion: 'apitvl/question/get_question_list_ck',
  ckQuestionIndexs: 'apitvl/question/get_question_count_ck',
  chapterQuestionIndexs: 'apitvl/question/get_question_count_chapter',
  errorQuestionIndexs: 'apitvl/question/get_question_count_error',
  skillsPracticeIndex: 'apitvl/exam_skill/practice_indexs',
  getSimilarQuestions: 'apitvl/question/get_similar_questions',
  add_collect: 'apitvl/question/set_question_collect',

  // Chapter, skill, wrong-book, favourite, common-error and browse practice
  chapterQuestions: 'apitvl/question/get_question_list_chapter',
  saveChapterPracticeLog: 'apitvl/question/set_question_log_chapter',
  skillsPractice: 'apitvl/exam_skill/practice',
  skillsSaveLog: 'apitvl/exam_skill/save_log',
  cleanPnacticeLog: 'apitvl/exam_skill/clean_practice_log',
  errerQuestion: 'apitvl/question/get_question_list_error',
  saveError: 'apitvl/question/set_question_log_error',
  delErrorQuestion: 'apitvl/question/del_question_error',
  get_collect: 'apitvl/question/get_question_list_collect',
  commonErrorQuestion: 'apitvl/question/get_question_list_easy',
  view_type_list: 'apitvl/question/get_question_list_view_type',
  lookQuestion: 'apitvl/question/get_question_list_view',
  lookProgress: 'apitvl/question/get_question_view_order',
  setLookProgress: 'apitvl/question/set_question_view_order',
  lookProgress_subthree: 'apitvl/question/get_question_view_order_shicao',

  // Question search
  textSearcQuestion: 'apitvl/question/question_characters_search',
  picSearcQuestion: 'apitvl/question/question_pic_search_txt',

  // Mock exams
  createPaper: 'apitvl/question/question_simulate',
  submitPaper: 'apitvl/question/save_simulate',
  paperList: 'apitvl/question/simulate_list',
  paperDetail: 'apitvl/question/question_simulate_rewinding',

  // Daily challenge and scores
  everyDay: 'apitvl/question/get_question_list_storm',
  everyDay_storm: 'apitvl/question/get_question_storm',
  everyDay_commit: 'apitvl/question/commit_question_storm',
  searchGrades: 'apitvl/index/examscore',

  // News
  newsTags: 'apitvl/index/news_type',
  newsList: 'apitvl/index/news_list',
  newsDetail: 'apitvl/index/news_detail',

  // Job ads
  job_list: '/apitvl/recruit/recruit_list',
  job_det: '/apitvl/recruit/recruit_details',
  job_send: '/apitvl/recruit/save_recruit',
  job_my: '/apitvl/recruit/my_recruit_list',
  job_view_hist: '/apitvl/recruit/views_list',
  job_close: '/apitvl/recruit/recruit_close',
  job_employment: '/apitvl/recruit/recruit_employment',

  // Hazard-spotting game
  game_list: '/apitvl/game/game_list',
  game_det: '/apitvl/game/game_details',
  game_end: '/apitvl/game/game_end',

  // Exam booking (the booking server)
  getYjLoginCode: 'admin/yjBookExam/getCode',
  getYjBookExamLogin: 'admin/yjBookExam/login',
  getYjBookExamList: 'admin/yjBookExam/bookExamHistories',
  getYjBookExamStatus: 'admin/yjBookExam/bookExamStatus',
  getYjBookExamSuccessHistory: 'admin/yjBookExam/successBookExamHistory',
};

/** The app's other service functions that the demo server answers: function name → path. */
export const answeredServices: Record<string, string> = {
  // The file service's document-photo upload (common/api)
  uploadDocumentPhoto: 'api/qiniu/upload_qiniu',
  // The OCR service (composables/ocr)
  ocrAccessToken: 'ocr/token',
  recognizeGeneralText: 'rest/2.0/ocr/v1/general_basic',
  recognizeIdCard: 'rest/2.0/ocr/v1/idcard',
};
