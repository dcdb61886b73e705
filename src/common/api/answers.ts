import type {
  BookingRecord,
  BookingToken,
  BookingUser,
  ChallengeQuestion,
  ChallengeStats,
  ChapterGroup,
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

/** The `data` of a successful answer, by API function; functions not named here answer `any`. */
export interface ApiAnswers {
  // App, accounts and user centre
  checkAppVersion: { version_code: number; timestamp: number };
  indexData: { banners: { path: string; url: string; type: number }[]; notices: { id: number; title: string }[]; course: CourseRecord[]; news: NewsItem[] };
  getCaptcha: { image: string; uid: string };
  newAppLogin: UserRecord;
  bindPhone: UserRecord;
  apple_login: UserRecord;
  bind_user: UserRecord;
  apple_account_login: UserRecord;
  orgLoginByIdcard: UserRecord;
  editUser: UserRecord;
  get_materials: MaterialRecord[];
  add_material: { id: number };
  myOrders: OrderRecord[];
  get_question: FaqEntry[];
  newPersonSign7Days: { r: number; tiku: number | string; paizhao: number | string; msg: string };
  personSigns: { day: number | string; tiku: number | string }[];
  myRecommends: { list: { img: string; nickname: string }[]; yq: unknown; msg: string };
  inviteHaibao: { domain: string; url: string };

  // Question banks and practice
  myQBank: QuestionBank;
  getQFormat: { label: string; value: unknown }[];
  skillsList: { id: number; name: string; question_count: number; last_index: number }[];
  skillsPractice: QuestionRecord;
  orderQuestion: QuestionRecord;
  orderQuestionIndexs: QuestionIndexes;
  frequentlyQuestion: QuestionRecord;
  ckQuestionIndexs: QuestionIndexes;
  chapterQuestions: QuestionRecord;
  chapterQuestionIndexs: QuestionIndexes;
  errerQuestion: QuestionRecord;
  errorQuestionIndexs: QuestionIndexes;
  get_collect: QuestionRecord & { num: number };
  commonErrorQuestion: QuestionRecord;
  view_type_list: { k: unknown; name: string }[];
  lookQuestion: QuestionRecord;
  lookProgress: { index: number; count: number };
  textSearcQuestion: { data: QuestionRecord[]; keyword: string };
  picSearcQuestion: { data: QuestionRecord[]; keyword: string };
  base64SearcQuestion: { data: QuestionRecord[]; keyword: string };
  getSimilarQuestions: QuestionRecord[];
  paperList: { id: number; create_time: string; scores: number | string }[];
  paperDetail: { list: QuestionRecord[]; info: Record<string, any> };
  everyDay: ChallengeQuestion[];
  everyDay_storm: ChallengeStats;
  everyDay_commit: { success: number; right: number; time_length: string; star: number };
  searchGrades: ExamScore[];
  qstSimplifyInfo: SmallBankInfo;
  qstSimplifyRelatedCourse: (CourseRecord & { chapters?: ChapterGroup[] }) | null;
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
  courseDetail: CourseRecord;
  courseChapters: ChapterGroup[];
  myCurCourse: ClassRecord;
  allClass: ClassListItem[];

  // News
  newsTags: TagRecord[];
  newsList: PagedAnswer<NewsItem>;
  newsDetail: NewsArticle;

  // Job ads
  job_list: JobAd[];
  job_det: JobDetail;
  job_my: MyJobAd[];
  job_view_hist: JobViewer[];
  job_close: number;

  // Hazard-spotting game
  game_list: GameSummary[];
  game_det: GameScene;

  // Exam booking
  getYjBookExamLogin: { token: BookingToken; user: BookingUser };
  getYjBookExamStatus: string;
  getYjBookExamList: BookingRecord[];
  getYjBookExamSuccessHistory: string[];
}

type Answering<F, T> =
  F extends BookingFunction<infer A, any> ? BookingFunction<A, T> : F extends ApiFunction<infer A, any> ? ApiFunction<A, T> : F;

/** The API functions with their answers typed from `ApiAnswers`. */
export type Typed<M> = { [K in keyof M]: K extends keyof ApiAnswers ? Answering<M[K], ApiAnswers[K]> : M[K] };
