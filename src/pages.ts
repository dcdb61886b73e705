/*
 * Lists the app's routes and joins each one to the page file that draws it. The glob yields a map
 * from file path to import function, `TABLE` holds the settings of each route, and `ROUTES` merges
 * the two into what `main.ts` passes to `installBrowserPlatform`. The same table feeds the type
 * system: its literal paths become `RoutePath`, which is merged into navigation's `AppRoutes`.
 * Adding a row therefore extends both the running app and the paths the compiler knows. The
 * network limits all share the one value from the HTTP module.
 */
import type { RouteDef } from './platform/navigation';
import { NETWORK_TIMEOUT_MS } from './platform/http';

/** Milliseconds. The request client and the uploads rely on these and set none of their own. */
export const NETWORK_TIMEOUTS = { request: NETWORK_TIMEOUT_MS, connectSocket: NETWORK_TIMEOUT_MS, uploadFile: NETWORK_TIMEOUT_MS, downloadFile: NETWORK_TIMEOUT_MS } as const;

export { APP_PACKAGE, ENTRY_ROUTE, TAB_BAR, WINDOW_DEFAULTS } from './common/package';

/** The photo-search route's native overlay; the page hides it on load and never shows it. */
export const SEARCH_PIC_OVERLAY = { id: 'search_pic_controller', width: '100%', height: '20%', bottom: 0, background: 'transparent' } as const;

// Page files are found by their path, so a route gets its page the moment the file exists.
const pageFiles = import.meta.glob(['./pages/**/*.vue', './pages_q/**/*.vue', './pages_c/**/*.vue', './pages_common/**/*.vue']);

/**
 * A path is the page file's path without the leading `./` and the `.vue` ending, so
 * `pages/set/set` belongs to `./pages/set/set.vue`; a typo here leaves the route without its page.
 * Paths identify routes and must be unique, while titles may repeat, as 登录 does. `query` names
 * parameters of the page: `order_summary` lists `type`, which the practice page passes when it
 * opens that sheet. `as const` keeps each path as a literal type, without which `RoutePath` would
 * be plain `string`, and `satisfies` checks every row without widening it. `load` is left out of
 * the check because it is added below.
 */
const TABLE = [
  { path: 'pages/index/index', title: 'Tavrel', tab: true, pull: true, query: ['recommend_id', 'orgId'] },
  { path: 'pages/public/register', title: '注册' },
  { path: 'pages/public/login', title: '登录', query: ['to'] },
  { path: 'pages/public/org_login', title: '登录' },
  { path: 'pages/public/crash_login', title: '约考登录' },
  { path: 'pages/public/crash_booking_home', title: '约考大厅' },
  { path: 'pages/public/crash_file_upload', title: '补传资料', query: ['examId', 'idCardFront', 'idCardBack', 'health', 'education', 'trainRecord', 'optTrainRecord'] },
  { path: 'pages/public/webpage', title: '网页', query: ['url'] },
  { path: 'pages/public/share', title: '新人活动' },
  { path: 'pages/public/forgetPassword', title: '忘记密码' },
  { path: 'pages/study/study', title: 'study' },
  { path: 'pages/account/profile', title: '基本信息' },
  { path: 'pages/account/real_info', title: '实名认证' },
  { path: 'pages/account/help', title: '帮助反馈' },
  { path: 'pages/set/set', title: '设置' },
  { path: 'pages/myCenter/certify', title: '公司资质' },
  { path: 'pages/set/yj_auth', title: '应急身份验证' },
  { path: 'pages/set/yj_info_confirm', title: '报考信息确认' },
  { path: 'pages/set/setAbout', title: '关于我们', query: ['update_now'] },
  { path: 'pages/webpage/webpage', title: '网页', query: ['url'] },
  { path: 'pages/course/home', title: '网课', tab: true, pull: true, bar: '#3584FD' },
  { path: 'pages/games/list', title: '游戏列表' },
  { path: 'pages/games/det', title: '游戏', customBar: true, query: ['id'] },
  { path: 'pages/news/list', title: '新闻资讯', native: true, query: ['is_notice', 'is_jg_notice'] },
  { path: 'pages/news/detail', title: '文章详情', query: ['id'] },
  { path: 'pages/question/home', title: '学习', tab: true, bg: '#f4f8fb', query: ['orgId'] },
  { path: 'pages/question/small_home', title: '考试', bg: '#F6FBFF' },
  { path: 'pages/question/small_practice', title: '精选300题', bg: '#f4f8fb', query: ['qstSimplifyLogId', 'lastIndex', 'qstCount'] },
  { path: 'pages/question/small_order_summary', title: '试题索引', bg: '#FFFFFF', query: ['type', 'qstSimplifyLogId'] },
  { path: 'pages/baoming/job', title: '招聘', tab: true, pull: true },
  { path: 'pages/public/test', title: '课程详情', bottom: 50 },
  { path: 'pages/myCenter/myCenter', title: '我的', tab: true },
  { path: 'pages/myCenter/job_my', title: '职位管理' },
  { path: 'pages/myCenter/opinion', title: '投诉举报' },
  { path: 'pages/myCenter/question', title: '常见问题' },
  { path: 'pages/myCenter/my_order', title: '我的订单' },
  { path: 'pages_common/baoming/jobDet', title: '招聘详情', query: ['id'] },
  { path: 'pages_common/baoming/job_send', title: '发布招聘信息', query: ['id'] },
  { path: 'pages_common/baoming/job_my', title: '职位管理' },
  { path: 'pages_q/question/my_qbank', title: '我的题库' },
  { path: 'pages_q/question/practice_exam_category', title: '我的题库', query: ['from'] },
  { path: 'pages_q/question/province', title: '选择省市', query: ['cur_province_id'] },
  { path: 'pages_q/question/practice_order', title: '练总题库' },
  { path: 'pages_q/question/skill_practice', title: '技巧练题', query: ['id', 'name', 'question_count', 'last_index'] },
  { path: 'pages_q/question/practice_error', title: '错题本', customBar: true, query: ['hideDel'] },
  { path: 'pages_q/question/practice_error_summary', title: '错题本', native: true, query: ['type'] },
  { path: 'pages_q/question/ck_summary', title: '试题索引', native: true, query: ['type'] },
  { path: 'pages_q/question/skill_summary', title: '技巧练题索引', native: true, query: ['type', 'skill_id', 'question_count', 'cate_id'] },
  { path: 'pages_q/question/practice_common_error', title: '练易错题' },
  { path: 'pages_q/question/practice_look', title: '看题模式' },
  { path: 'pages_q/question/tiku_subthree', title: '科三题库' },
  { path: 'pages_q/question/everyDay_rank', title: '闯关记录' },
  { path: 'pages_q/question/everyDays', title: '每日闯关' },
  { path: 'pages_q/question/search_pic', title: '拍照搜题', subWindow: true },
  { path: 'pages_q/question/search_pic_for_applet', title: '文本搜题' },
  { path: 'pages_q/question/search_text', title: '文本搜题', query: ['pic_search', 'pic_search_keyword'] },
  { path: 'pages_q/question/search_rs', title: '试题详情' },
  { path: 'pages_q/question/practice_exam_home', title: '模拟考试' },
  { path: 'pages_q/question/practice_exam_message', title: '模拟考试' },
  { path: 'pages_q/question/common_summary', title: '试题索引', native: true, query: ['count'] },
  { path: 'pages_q/question/order_summary', title: '试题索引', native: true, query: ['type'] },
  { path: 'pages_q/question/exam_qindex_summary', title: '试题索引' },
  { path: 'pages_q/question/practice_exam_confirm', title: '模拟考试' },
  { path: 'pages_q/question/practice_examing', title: '模拟考试', query: ['mode'] },
  { path: 'pages_q/question/practice_exam_result', title: '考试结果' },
  { path: 'pages_q/question/practice_exam_recover', title: '考试复卷', query: ['simulate_id'] },
  { path: 'pages_q/question/search_grade', title: '查成绩', query: ['idcard'] },
  { path: 'pages_q/question/chapters_home_a', title: '常考题' },
  { path: 'pages_q/question/chapter_practice', title: '章节练习', query: ['chapter_id', 'index', 'count'] },
  { path: 'pages_q/question/chapter_summary', title: '章节练习', native: true, query: ['chapter_id', 'type'] },
  { path: 'pages_q/question/pemro_question_home', title: '学习' },
  { path: 'pages_q/lianxian/home', title: '电工接线仿真' },
  { path: 'pages_q/lianxian/circuits', title: '常用电路' },
  { path: 'pages_q/lianxian/workbench', title: '接线工作台', noScroll: true, query: ['circuit', 'mode', 'load'] },
  { path: 'pages_c/course/my_class', title: '我的班级', bottom: 50 },
  { path: 'pages_c/course/detail', title: '课程详情', bottom: 50, query: ['course_id', 'class_id', 'video_id'] },
  { path: 'pages_c/course/codedialog', title: '课程验证码', native: true },
  { path: 'pages_c/course/common_list', title: '课程列表', native: true },
  { path: 'pages_c/course/course_list', title: '课程列表', native: true, query: ['id'] },
  { path: 'pages_c/course/depart_course_list', title: '课程列表', native: true, query: ['id'] },
  { path: 'pages_c/course/ll_list', title: '理论课程列表', native: true },
  { path: 'pages_c/course/all_class', title: '切换班级' },
  { path: 'pages_c/course/class_articles', title: '班级通知' },
  { path: 'pages_c/course/class_article_detail', title: '班级通知详情' },
  { path: 'pages_c/course/face_scan', title: '人脸识别', query: ['class_id', 'course_id', 'video_id'] },
  { path: 'pages_c/course/search_course', title: '搜索课程' },] as const satisfies readonly Omit<RouteDef, 'load'>[];

/** Every route of the app; navigation takes only these (see `AppRoutes`). */
export type RoutePath = (typeof TABLE)[number]['path'];

/**
 * Merges `path` into the interface that navigation exports, so its types learn the routes from
 * this table. It must stay an `interface`, since a type alias can't be merged, and the module path
 * must resolve to the same file as the import at the top. Nothing of it exists at run time, so a
 * path built from a plain string and cast is not checked by it.
 */
declare module './platform/navigation' {
  interface AppRoutes {
    path: RoutePath;
  }
}

/**
 * Built once when the module is first evaluated, in the order of the table.
 */
export const ROUTES: RouteDef[] = TABLE.map((r) => {
  // The glob is lazy: each value is a function that imports its page when called, so this lookup
  // loads no page code. The key is rebuilt in the glob's own form, for example
  // `./pages/index/index.vue`. The cast gives the import function the type that routes expect, and
  // a path with no matching file gives `undefined`.
  const load = pageFiles[`./${r.path}.vue`] as RouteDef['load'];
  // A route without a file stays in the list, but with no `load` key at all rather than one set to
  // `undefined`. Both branches copy the row, so the readonly entries of `TABLE` are never changed
  // or shared through `ROUTES`.
  return load ? { ...r, load } : { ...r };
});
