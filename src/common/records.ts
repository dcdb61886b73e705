// The records the servers send and the pages share. Server fields keep the server's names; a
// field a page adds on the client is marked so. A record names only what the app reads: servers
// send more, and what is not named here is not used.

/** An id as servers send it: a number, or the same number as text. */
export type Id = number | string;

/** The user's earlier answer on a question; `error_answer` holds the picked letters joined by ",". */
export interface AnswerLog {
  error_answer: string;
}

/** A question as the question API functions give it. */
export interface QuestionRecord {
  id: number;
  /** 0 single choice, 1 multiple choice, 2 true/false. */
  qtype: number | string;
  /** HTML. */
  title: string;
  /** A JSON list of option contents (HTML), in display order. */
  options: string;
  /** Search hits may carry their option contents as a list instead. */
  option?: unknown[];
  /** The right letters written together, e.g. "ABD". */
  answer: string;
  /** HTML; missing, empty or "暂无解析" means none. */
  analysis?: string;
  collect?: boolean;
  /** 0-based position in the list it came from. */
  order?: number;
  /** Empty when the user never answered it. */
  log?: AnswerLog | '' | null;
  error_nums?: number;
  exam_skill?: string;
  /** In favourites lists, where `id` is the entry's id. */
  question_id?: number;
  /** The user's letters in a finished mock exam, joined by ",". */
  choice_answer?: string;
}

/** Right and wrong counts of a practice mode, with the per-question states of its answer sheet. */
export interface QuestionIndexes {
  right: number;
  wrong: number;
  all?: number;
  list?: unknown[];
}

/** The chosen question bank (`curMyQBank`); `id` -1 means none is chosen. */
export interface QuestionBank {
  id: Id;
  name: string;
  qdir_id?: Id;
  class_id?: Id;
  category_id?: Id;
  order?: { progress: number; count: number };
  errorSum?: number;
  maxExamCore?: number | string;
  /** The bank's certificate links. */
  cert_url?: { title: string; cert_url: string }[];
  searchTimes?: number | string;
  question_updated?: boolean;
}

/** The logged-in user (`userInfo`). `sex`: 0 unset, 1 male, 2 female. */
export interface UserRecord {
  id?: Id;
  username?: string;
  nickname?: string;
  img?: string;
  phone?: string;
  idcard?: string;
  sex?: 0 | 1 | 2;
  org_id?: Id;
  openid?: string;
  /** The login token. */
  auth_token?: string;
  /** A platform login without a phone: the account to bind one to. */
  wechat_user_id?: Id;
  nation?: string;
  address?: string;
}

/** One stored document picture. `type`: 1 ID card front, 2 ID card back, 5 household register or diploma, 6 ID photo. */
export interface MaterialRecord {
  id: number;
  type: number;
  /** The picture's address. */
  path: string;
}

/** One entry of the order history. `type`: "tiku" practice, "search" photo search, else other. */
export interface OrderRecord {
  id: Id;
  out_trade_no: string;
  type: string;
  name: string;
  /** Shown as it comes. */
  total_fee: number | string;
  pay_time: string;
}

/** One entry of the FAQ; `answer` is HTML. */
export interface FaqEntry {
  title: string;
  answer: string;
}

/** A video course. `price` and `price_cost` are in hundredths on the course tab, as given on the course list. */
export interface CourseRecord {
  id: Id;
  title: string;
  img: string;
  img1?: string;
  teacher_name?: string;
  /** Date and time separated by a blank. */
  create_time?: string;
  price?: number | string;
  price_cost?: number | string;
  point?: number;
  /** HTML course details. */
  content?: string;
  /** The course's details only. */
  teacher_intro?: string;
  lesson_count?: number;
  total_seconds?: number;
}

/** A titled group of courses of the course tab. */
export interface CourseGroup {
  id: Id;
  title: string;
  fulltitle: string;
  /** Menu picture. */
  path: string;
  list: CourseRecord[];
}

/** One video lesson. */
export interface ChapterItem {
  id: Id;
  title: string;
  video_url?: string;
  /** Saved progress 0 to 100, or empty. */
  percentage?: number | '';
  /** Client: the lessons before and after it in the whole course. */
  postChapter?: Id;
  nextChapter?: Id;
  /** Client: marked by the chapter list. */
  is_playing?: boolean;
}

/** A group of a course's lessons; a group without `list` is empty. */
export interface ChapterGroup {
  title: string;
  list?: ChapterItem[];
}

/** A province to choose banks in. */
export interface Province {
  id: Id;
  fullname: string;
}

/** A trade: what a question bank is made for. */
export interface Trade {
  id: Id;
  name: string;
}

/** A top category of the trade tree, with its groups of trades and its hot trades. */
export interface TradeCategory {
  name: string;
  child?: { name: string; icon?: string; child?: Trade[] }[];
  child_hot?: Trade[];
}

/** The user's small-bank practice log and its figures (`qstSimplifyInfo`). */
export interface SmallBankInfo {
  qstSimplifyLogId?: Id;
  qstCount?: number | string;
  /** 0-based index of the last question reached. */
  qstLastIndex?: number | string;
  scoreAvg?: number | string | null;
  errCount?: number | string | null;
}

/** A course of a training class. */
export interface ClassCourse {
  id: Id;
  img: string;
  title: string;
  type?: string;
  tag?: string;
  class_hour?: number | string;
  percentage?: number;
}

/** The user's current training class (`curMyClass`). */
export interface ClassRecord {
  class_id: Id;
  class_name: string;
  courses: ClassCourse[];
  /** 0 or less: none. */
  last_class_article?: number;
}

/** One of the user's classes in the switch list. */
export interface ClassListItem {
  class_id: Id;
  class_name: string;
  status: boolean;
  str_status: string;
  is_current: boolean;
}

/** A notice of a training class; lists leave out `content` (HTML). */
export interface ClassNotice {
  id: number;
  title: string;
  author?: string;
  create_time?: string;
  content?: string;
}

/** An article in a list. */
export interface NewsItem {
  id: Id;
  title: string;
  create_time: string;
  /** Cover picture. */
  path: string;
}

export interface NewsArticle {
  title: string;
  /** Readers. */
  point: number | string;
  create_time: string;
  /** HTML. */
  content: string;
}

/** A tag with an id and a title (news types, course tags). */
export interface TagRecord {
  id: Id;
  title: string;
}

/** One page of a paged server list. `count` is the number of pages. */
export interface PagedAnswer<T> {
  count: number;
  list: T[];
}

/** A job ad in the list. `price2` may be "面议". */
export interface JobAd {
  id: Id;
  /** 1: pinned. */
  top?: number;
  /** The position, shown as the ad's title. */
  cate: string;
  price1: number | string;
  price2: number | string;
  /** HTML. */
  content: string;
  company: string;
  /** The first 10 characters are the date. */
  create_time: string;
}

export interface JobPosition {
  cate: string;
  price1: number | string;
  price2: number | string;
  create_time?: string;
  addr?: string;
  content?: string;
}

export interface JobDetail {
  id: Id;
  company: string;
  phone: string;
  address: string;
  /** 1 when the ad is the user's own. */
  is_mine: number;
  /** HTML. */
  content: string;
  list: JobPosition[];
  recommend: JobAd[];
}

/** What the publishing form sends; `id` when an ad is edited. */
export interface JobPosting {
  id?: Id;
  company: string;
  phone: string;
  address: string;
  data: JobPosition[];
}

export interface MyJobAd {
  id: Id;
  cate: string;
  /** 1 open, 0 closed. */
  status: number;
  update_time: string;
  count_view: number;
  count_employment: number;
}

export interface JobViewer {
  username: string;
  nickname: string;
  create_time: string;
  content: string;
}

/** The exam-booking server's user (`YjuserInfo`). */
export interface BookingUser {
  id: Id;
  name: string;
}

/** The exam-booking login's token (`Yjtoken`); `expireTime` in Unix seconds. */
export interface BookingToken {
  expireTime: number;
}

export interface BookingRecord {
  id: number;
  examName: string;
  /** Empty until the exam is booked. */
  successTime: string;
  examOrg: string;
  examTime: string;
  missMaterials: boolean;
  idCardFront: string;
  idCardBack: string;
  health: string;
  education: string;
  trainRecord: string;
  optTrainRecord: string;
}

/** One game of the hazard-spotting game list. */
export interface GameSummary {
  id: Id;
  thumb: string;
  title: string;
  /** How many have played it. */
  num: number;
}

/** One hazard of a game scene; `x` and `y` are its left and top in percent of the scene. */
export interface GameHotspot {
  x: number;
  y: number;
  /** Above 0 while the hazard is hidden, 0 once found. */
  index: number;
  title: string;
  /** The tip's tag line and notice after a find. */
  tag?: string;
  notice?: string;
}

/** One game as the game page shows it; `time` is the time allowed, in seconds. */
export interface GameScene {
  path: string;
  time: number;
  finds: number;
  count: number;
  explain: string;
  list: GameHotspot[];
}

/** One question of the daily challenge: `qtype` 0 single choice, else true/false; one right letter. */
export interface ChallengeQuestion {
  id: Id;
  qtype: number;
  title: string;
  options: string[];
  answer: string;
  analysis: string;
}

/** One row of the daily challenge's ranking. */
export interface ChallengeRankRow {
  index: Id;
  headimgurl: string;
  username: string;
  nickname: string;
  time_length: string;
  star: number;
}

/** The user's daily-challenge record with the ranking. */
export interface ChallengeStats {
  num: number;
  percentage: string | number;
  times: number;
  times_su: number;
  list: ChallengeRankRow[];
}

/** One exam score of the score lookup. */
export interface ExamScore {
  pass: string;
  name: string;
  idcard: string;
  category_name: string;
  mask: string;
  exam_type: string;
  skill_score: number | string;
  exam_time: string;
}
