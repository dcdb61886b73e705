import type {
  BookingRecord,
  BookingToken,
  BookingUser,
  ChallengeQuestion,
  ChallengeStats,
  ChapterGroup,
  ClassNotice,
  ClassListItem,
  ClassRecord,
  CourseGroup,
  CourseRecord,
  ExamScore,
  FaqEntry,
  GameScene,
  GameSummary,
  JobAd,
  JobDetail,
  JobViewer,
  MaterialRecord,
  MyJobAd,
  NewsArticle,
  NewsItem,
  OrderRecord,
  PagedAnswer,
  QuestionBank,
  QuestionIndexes,
  QuestionRecord,
  Province,
  SmallBankInfo,
  TagRecord,
  TradeCategory,
  Id,
  UserRecord,
} from '@/common/records';
import type { ApiFunction, BookingFunction } from './define';
import type { Completion } from './types';

/**
 * The `data` of a successful answer, by API function; every function is named. `unknown` where the
 * app reads only the code and message, or keeps the data as it came without reading it.
 */
export interface ApiAnswers {
  // App, accounts and user centre
  checkAppVersion: { version_code: number; timestamp: number };
  /** The version code under store review. */
  apple_ify: number | string;
  indexData: { banners: { path: string; url: string; type: number }[]; notices: { id: number; title: string }[]; course: CourseRecord[]; news: NewsItem[] };
  getCaptcha: { image: string; uid: string };
  getCodeNew: unknown;
  getCode: unknown;
  newAppLogin: UserRecord;
  bindPhone: UserRecord;
  apple_login: UserRecord;
  bind_user: UserRecord;
  apple_account_login: UserRecord;
  orgLoginByIdcard: UserRecord;
  editUser: UserRecord;
  get_materials: MaterialRecord[];
  add_material: { id: number };
  del_material: unknown;
  delAccount: unknown;
  myOrders: OrderRecord[];
  get_question: FaqEntry[];
  set_opinion: unknown;
  newPersonSign7Days: { r: number; tiku: number | string; paizhao: number | string; msg: string };
  personSigns: { day: number | string; tiku: number | string }[];
  myRecommends: { list: { img: string; nickname: string }[]; yq: unknown; msg: string };
  inviteHaibao: { domain: string; url: string };

  // Question banks and practice
  myQBank: QuestionBank;
  createMQbank: unknown;
  hasStudyGuide: boolean;
  getQFormat: { label: string; value: unknown }[];
  skillsList: { id: number; name: string; question_count: number; last_index: number }[];
  skillsPractice: QuestionRecord;
  skillsSaveLog: unknown;
  cleanPnacticeLog: unknown;
  /** 1-based positions, the whole skill at once. */
  skillsPracticeIndex: { index: number; is_right: number }[];
  orderQuestion: QuestionRecord;
  orderQuestionIndexs: QuestionIndexes;
  saveOrderProgress: unknown;
  practiceOrderAgain: unknown;
  frequentlyQuestion: QuestionRecord;
  ckQuestionIndexs: QuestionIndexes;
  chapterQuestions: QuestionRecord;
  chapterQuestionIndexs: QuestionIndexes;
  saveChapterPracticeLog: unknown;
  errerQuestion: QuestionRecord;
  errorQuestionIndexs: QuestionIndexes;
  saveError: unknown;
  delErrorQuestion: unknown;
  get_collect: QuestionRecord & { num: number };
  add_collect: unknown;
  commonErrorQuestion: QuestionRecord;
  view_type_list: { k: unknown; name: string }[];
  lookQuestion: QuestionRecord;
  lookProgress: { index: number; count: number };
  setLookProgress: unknown;
  lookProgress_subthree: { index: number; count: number };
  textSearcQuestion: { data: QuestionRecord[]; keyword: string };
  picSearcQuestion: { data: QuestionRecord[]; keyword: string };
  base64SearcQuestion: { data: QuestionRecord[]; keyword: string };
  getSimilarQuestions: QuestionRecord[];
  /** Kept in storage as it comes, for the mock exam to read. */
  createPaper: unknown;
  /** Kept in storage as it comes, for the result page to read. */
  submitPaper: unknown;
  paperList: { id: number; create_time: string; scores: number | string }[];
  paperDetail: {
    list: QuestionRecord[];
    info: { scores: number; full_score: number; right_count: number; wrong_count: number; undone_count: number };
  };
  everyDay: ChallengeQuestion[];
  everyDay_storm: ChallengeStats;
  everyDay_commit: { success: number; right: number; time_length: string; star: number };
  searchGrades: ExamScore[];
  qstSimplifyInfo: SmallBankInfo;
  qstSimplifySavePracticeLog: unknown;
  qstSimplifyRelatedCourse: (CourseRecord & { chapters?: ChapterGroup[] }) | null;
  /** Checked entry by entry where it is read. */
  qstSimplifyQuestionIndexs: unknown;
  getQCategory: TradeCategory[];
  getOrgInfo: { province?: string; province_id?: Id };
  getProvince: Province[];
  qstSimplifyPractice: QuestionRecord;

  // Courses and classes
  videoHomeCourses: CourseGroup[];
  courseBanners: { title: string; path: string }[];
  courseTags: TagRecord[];
  getCourseByTag: PagedAnswer<CourseRecord>;
  courseCategories: TagRecord[];
  getCourseByCategory: PagedAnswer<CourseRecord>;
  /** Departments, each under its category `pid`. */
  getCourseDepartTags: (TagRecord & { pid: Id })[];
  searchCourses: PagedAnswer<CourseRecord>;
  courseDetail: CourseRecord;
  courseChapters: ChapterGroup[];
  saveVideoLog: unknown;
  /** Kept by the course page as it comes. */
  commentSubjectInfo: Record<string, unknown>;
  myCurCourse: ClassRecord;
  allClass: ClassListItem[];
  switchClass: unknown;
  classArticles: ClassNotice[];
  classArticleDetail: ClassNotice;

  // News
  newsTags: TagRecord[];
  newsList: PagedAnswer<NewsItem>;
  newsDetail: NewsArticle;

  // Job ads
  job_list: JobAd[];
  job_det: JobDetail;
  job_send: unknown;
  job_my: MyJobAd[];
  job_view_hist: JobViewer[];
  job_close: number;
  job_employment: unknown;

  // Hazard-spotting game
  game_list: GameSummary[];
  game_det: GameScene;
  game_end: unknown;

  // Exam booking
  getYjLoginCode: unknown;
  getYjBookExamLogin: { token: BookingToken; user: BookingUser };
  getYjBookExamStatus: string;
  getYjBookExamList: BookingRecord[];
  getYjBookExamSuccessHistory: string[];
}

type Answering<F, T> =
  F extends BookingFunction<infer A, any> ? BookingFunction<A, T> : F extends ApiFunction<infer A, any> ? ApiFunction<A, T> : F;

type IsAny<T> = 0 extends 1 & T ? true : false;
type AnswersAny<F> = F extends (...args: never[]) => Completion<infer T> ? IsAny<T> : false;

/**
 * The API functions with their answers typed from `ApiAnswers`. A function that answers `any` and
 * is not named there becomes a text naming it, so the assignment of the functions fails.
 */
export type Typed<M> = {
  [K in keyof M]: K extends keyof ApiAnswers ? Answering<M[K], ApiAnswers[K]> : AnswersAny<M[K]> extends true ? `${K & string}: its answer is missing from ApiAnswers` : M[K];
};
