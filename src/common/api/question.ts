import { get, post, postRecord } from './define';

/** Question banks, every practice mode, searches, mock exams and the small question bank. */
export const questionApi = {
  // Question bank setup
  getOrgInfo: get('apitvl/index/org_info'),
  getProvince: get('apitvl/index/get_area'),
  getQCategory: post('apitvl/index/get_question_category', 'area_id'),
  getQFormat: post('apitvl/index/get_question_mask', 'area', 'category'),
  createMQbank: post('apitvl/question/set_cate', 'area', 'mask', 'category'),
  myQBank: post('apitvl/user/my_qbank'),
  hasStudyGuide: get('apitvl/exam_skill/has_skills', 'category', 'mask', 'area'),

  // Exam skills
  skillsList: get('apitvl/exam_skill/skills', 'cate_id', 'category', 'mask', 'area'),
  skillsPractice: get('apitvl/exam_skill/practice', 'cate_id', 'exam_skill_id', 'index', 'auto_skip'),
  skillsSaveLog: get('apitvl/exam_skill/save_log', 'cate_id', 'exam_skill_id', 'question_id', 'is_right', 'selected_answers', 'index'),
  cleanPnacticeLog: get('apitvl/exam_skill/clean_practice_log', 'cate_id', 'exam_skill_id'),
  skillsPracticeIndex: get('apitvl/exam_skill/practice_indexs', 'cate_id', 'exam_skill_id'),

  // Whole-bank order and frequently tested questions
  orderQuestion: post('apitvl/question/get_question_list_order', 'cate', 'q_dir_id', 'order'),
  orderQuestionIndexs: post('apitvl/question/get_question_count_order', 'cate', 'q_dir_id', 'start', 'length', 'type'),
  saveOrderProgress: postRecord<{ index: number; question_id: unknown; is_right: unknown; answer: string; class_id: unknown; cate_id: unknown }>(
    'apitvl/question/set_question_log_order',
  ),
  practiceOrderAgain: post('apitvl/question/set_question_not_show', 'cate'),
  frequentlyQuestion: post('apitvl/question/get_question_list_ck', 'cate', 'q_dir_id', 'order', 'length', 'type'),
  ckQuestionIndexs: post('apitvl/question/get_question_count_ck', 'cate', 'q_dir_id', 'start', 'length', 'type'),

  // Chapters
  chapterQuestions: post('apitvl/question/get_question_list_chapter', 'cate', 'chapter_id', 'order'),
  chapterQuestionIndexs: post('apitvl/question/get_question_count_chapter', 'cate', 'chapter_id', 'start', 'length', 'type'),
  saveChapterPracticeLog: post('apitvl/question/set_question_log_chapter', 'question_id', 'cate_id', 'is_right', 'answer', 'index'),

  // Wrong questions, favourites and common errors
  errerQuestion: post('apitvl/question/get_question_list_error', 'cate', 'order'),
  errorQuestionIndexs: post('apitvl/question/get_question_count_error', 'cate', 'start', 'length', 'type'),
  saveError: postRecord<{ id: unknown; is_right: unknown; answer: string }>('apitvl/question/set_question_log_error'),
  delErrorQuestion: post('apitvl/question/del_question_error', 'id'),
  get_collect: postRecord<{ cate: unknown; order: unknown }>('apitvl/question/get_question_list_collect'),
  add_collect: postRecord<{ cate: unknown; question_id: unknown }>('apitvl/question/set_question_collect'),
  commonErrorQuestion: post('apitvl/question/get_question_list_easy', 'cate', 'q_dir_id', 'order'),

  // Browse mode
  view_type_list: postRecord<{ cate: unknown; q_dir_id: unknown }>('apitvl/question/get_question_list_view_type'),
  lookQuestion: post('apitvl/question/get_question_list_view', 'cate', 'q_dir_id', 'type', 'order'),
  lookProgress: post('apitvl/question/get_question_view_order', 'cate_id', 'type'),
  setLookProgress: post('apitvl/question/set_question_view_order', 'cate_id', 'type', 'index'),
  lookProgress_subthree: post('apitvl/question/get_question_view_order_shicao', 'qdir_id', 'type'),

  // Searches and similar questions
  textSearcQuestion: post('apitvl/question/question_characters_search', 'cate', 'keyword', 'type'),
  picSearcQuestion: post('apitvl/question/question_pic_search_txt', 'cate', 'txt'),
  base64SearcQuestion: post('apitvl/question/question_pic_search', 'cate', 'pic'),
  getSimilarQuestions: post('apitvl/question/get_similar_questions', 'q_dir_id', 'question_id'),

  // Mock exams, daily challenge and scores
  createPaper: post('apitvl/question/question_simulate', 'cate', 'mode'),
  submitPaper: postRecord<{ simulate_id: unknown; answers: { q_id: unknown; answer: string; is_right: unknown }[] }>('apitvl/question/save_simulate'),
  paperList: post('apitvl/question/simulate_list', 'cate'),
  paperDetail: post('apitvl/question/question_simulate_rewinding', 'simulate_id'),
  everyDay: postRecord<{ cate?: unknown }>('apitvl/question/get_question_list_storm'),
  everyDay_storm: postRecord('apitvl/question/get_question_storm'),
  everyDay_commit: postRecord<{ answers: { id: unknown; answer: string }[] }>('apitvl/question/commit_question_storm'),
  searchGrades: post('apitvl/index/examscore', 'idcard'),

  // Small question bank
  qstSimplifyInfo: get('apitvl/qst_simplify/info', 'cateId'),
  qstSimplifyPractice: get('apitvl/qst_simplify/practice', 'qstSimplifyLogId', 'lastIndex'),
  qstSimplifySavePracticeLog: postRecord<{ qstSimplifyLogId: unknown; index: number; question_id: unknown; is_right: 0 | 1; answer: string; cate_id: unknown }>(
    'apitvl/qst_simplify/save_practice_log',
  ),
  qstSimplifyQuestionIndexs: get('apitvl/qst_simplify/indexs', 'qstSimplifyLogId'),
  qstSimplifyRelatedCourse: get('apitvl/qst_simplify/related_course', 'categoryId', 'cateId'),
};
