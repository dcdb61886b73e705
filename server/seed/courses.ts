// Video courses, their lessons, tags and categories, and the training classes of the institution's
// students. Covers and videos are our own files under server/media (scripts/make-course-media.mjs).
import { DEMO_USERS } from './users.js';

/**
 * One playable video of a course. Its id is the key under which progress is saved in `videoLogs`,
 * so renumbering lessons detaches the progress already stored for them.
 */
export interface Lesson {
  id: number;
  title: string;
  /**
   * A path from the site root, such as /demo-media/video/lesson-a.webm. Several lessons share the
   * same file, so the address does not identify a lesson.
   */
  video_url: string;
  /** Seconds, as the file plays. */
  duration: number;
}

export interface LessonGroup {
  title: string;
  list: Lesson[];
}

/**
 * A course as the server holds it. It carries no cover address, because `coverOf` and `posterOf`
 * derive both pictures from the id.
 */
export interface Course {
  id: number;
  title: string;
  teacher_name: string;
  teacher_intro: string;
  /** In hundredths of a yuan. */
  price: number;
  /**
   * The former price, also in hundredths of a yuan: course 101 has 19900 against 39900, that is
   * 199 yuan instead of 399.
   */
  price_cost: number;
  point: number;
  /**
   * "YYYY-MM-DD HH:mm:ss", zero-padded, so comparing the texts also compares the times.
   */
  create_time: string;
  /** First-level category (the course tab's group) and second-level category (department). */
  cate1_id: number;
  /**
   * The id of one of the `children` of the category in `cate1_id`. The type does not enforce the
   * pairing, so change both together. Department ids are separate from course ids: 101 is a
   * department and also a course.
   */
  cate2_id: number;
  tag_ids: number[];
  summary: string;
  /** HTML course details. */
  content: string;
  /**
   * Array order is the playing order, and lesson ids rise across the chapters without starting
   * again in a new one.
   */
  chapters: LessonGroup[];
}

/**
 * A first-level category with its departments in `children`. Courses point here by id through
 * `cate1_id` and `cate2_id`, so removing an entry leaves its courses with ids that match nothing.
 */
export interface Category {
  id: number;
  title: string;
  fulltitle: string;
  children: { id: number; title: string }[];
}

/**
 * A class refers to its courses by id and adds details that belong to the class, not the course,
 * such as the hours. The ids must exist among the seeded courses, and nothing here checks that.
 */
export interface TrainingClass {
  class_id: number;
  class_name: string;
  /**
   * True while the class is running and false once it has ended. `str_status` holds the wording
   * separately, so the two have to be changed together.
   */
  status: boolean;
  str_status: string;
  /** The class's courses with what the class page shows beside them. */
  courses: { id: number; tag: string; type: string; class_hour: number }[];
  notices: ClassNotice[];
}

export interface ClassNotice {
  id: number;
  title: string;
  author: string;
  create_time: string;
  /** HTML. */
  content: string;
}

/**
 * Progress in one lesson: `percentage` runs up to 100 and `time_length` is in seconds. The two are
 * stored independently, so a writer must keep them in step with the lesson's duration.
 */
export interface VideoLog {
  percentage: number;
  time_length: number;
}

/**
 * The three maps are keyed by user id and hold an entry for the enrolled student alone, so a
 * lookup for another user gives undefined until something is stored.
 */
export interface CoursesState {
  categories: Category[];
  tags: { id: number; title: string }[];
  courses: Course[];
  banners: { title: string; path: string }[];
  classes: TrainingClass[];
  /** User id to the ids of the classes they belong to. */
  memberships: Map<number, number[]>;
  /** User id to the class they study now. */
  currentClass: Map<number, number>;
  /** User id to lesson id to the saved progress. */
  videoLogs: Map<number, Map<number, VideoLog>>;
}

/** The institution's enrolled student of the demo accounts. */
const CLASS_STUDENT_ID = DEMO_USERS.wangfang.id;

const MEDIA = '/demo-media';
/**
 * Built from the id without checking that the picture exists: 101 gives
 * /demo-media/covers/course-101.svg. A new course therefore needs this file and the tall one.
 */
export const coverOf = (id: number) => `${MEDIA}/covers/course-${id}.svg`;
export const posterOf = (id: number) => `${MEDIA}/covers/course-${id}-tall.svg`;

/** The lesson videos: one of about two minutes and three short ones. */
export const VIDEOS = {
  long: { url: `${MEDIA}/video/lesson-long.webm`, duration: 120 },
  a: { url: `${MEDIA}/video/lesson-a.webm`, duration: 12 },
  b: { url: `${MEDIA}/video/lesson-b.webm`, duration: 10 },
  c: { url: `${MEDIA}/video/lesson-c.webm`, duration: 15 },
} as const;
/**
 * The order matters beyond variety: the second lesson of a course gets the 120-second video, and
 * the seeded 45% progress in `seedCourses` relies on that length.
 */
const VIDEO_CYCLE = [VIDEOS.a, VIDEOS.long, VIDEOS.b, VIDEOS.c];

const CATEGORIES: Category[] = [
  { id: 1, title: '电工作业', fulltitle: '电工作业精品课', children: [{ id: 101, title: '低压电工作业' }, { id: 102, title: '高压电工作业' }, { id: 103, title: '电力电缆作业' }] },
  { id: 2, title: '焊接切割', fulltitle: '焊接与热切割实训', children: [{ id: 201, title: '熔化焊接与热切割作业' }, { id: 202, title: '压力焊作业' }] },
  { id: 3, title: '高处作业', fulltitle: '高处作业安全课', children: [{ id: 301, title: '登高架设作业' }, { id: 302, title: '高处安装维护拆除作业' }] },
  { id: 4, title: '危化安全', fulltitle: '危险化学品安全管理', children: [{ id: 401, title: '化工自动化控制仪表作业' }, { id: 402, title: '危险化学品经营单位' }] },
  { id: 5, title: '安全管理', fulltitle: '安全管理人员必修', children: [{ id: 501, title: '主要负责人' }, { id: 502, title: '安全生产管理人员' }] },
];

const TAGS = [
  { id: 1, title: '热门推荐' },
  { id: 2, title: '取证培训' },
  { id: 3, title: '复审培训' },
  { id: 4, title: '实操演练' },
  { id: 5, title: '法规标准' },
  { id: 6, title: '直播回放' },
];

/** title, teacher, category, department, tags, price, former price, popularity, published, summary, chapters (group title and lesson titles). */
type CourseSeed = [number, string, string, number, number, number[], number, number, number, string, string, [string, string[]][]];

/**
 * The entries are positional. Neighbouring numbers such as price, former price and popularity have
 * the same type, so swapping them still compiles. The course id also determines the lesson ids and
 * cover paths, so it has to stay unique.
 */
const COURSE_SEEDS: CourseSeed[] = [
  [101, '低压电工作业取证精讲', '李建国', 1, 101, [1, 2], 19900, 39900, 3268, '2025-03-02 09:00:00',
    '依据低压电工作业安全技术培训大纲，系统讲解电工基础、安全用电与常用电气设备的运行维护。',
    [['第一章 电工基础知识', ['电路的基本概念', '欧姆定律与电功率', '交流电路基础']], ['第二章 安全用电', ['触电的类型与危害', '接地与接零保护']], ['第三章 常用低压电器', ['断路器与漏电保护器', '接触器与热继电器']]]],
  [102, '电工基础与安全用电', '李建国', 1, 101, [1, 2, 3], 9900, 19900, 2150, '2025-02-18 10:30:00',
    '面向初学者的电工入门课程，从识读电路图讲起，掌握安全用电的基本要求。',
    [['第一章 识读电路图', ['电气图形符号', '照明电路原理图']], ['第二章 安全用电常识', ['安全电压与安全距离', '电气防火要点', '家庭用电隐患排查']]]],
  [103, '高压电工倒闸操作实务', '周明远', 1, 102, [1, 2, 4], 29900, 49900, 1876, '2025-01-25 14:00:00',
    '结合变配电所典型接线，讲解倒闸操作票的填写、操作顺序与防误闭锁。',
    [['第一章 变配电所一次系统', ['高压开关设备', '典型主接线']], ['第二章 倒闸操作', ['操作票的填写', '停送电操作顺序', '防误闭锁装置']]]],
  [104, '触电急救与心肺复苏实操演练', '王秀兰', 1, 101, [1, 4], 4900, 9900, 4521, '2024-12-10 08:30:00',
    '现场演示使触电者脱离电源的方法，以及心肺复苏的按压部位、深度和频率。',
    [['第一章 脱离电源', ['低压触电脱离方法', '高压触电脱离方法']], ['第二章 心肺复苏', ['判断意识与呼吸', '胸外按压与人工呼吸']]]],
  [201, '熔化焊接与热切割安全技术', '赵长青', 2, 201, [1, 2], 19900, 29900, 2789, '2025-03-08 09:30:00',
    '讲解焊条电弧焊、气焊气割的原理与安全操作规程，预防火灾、爆炸与灼烫事故。',
    [['第一章 焊接基础', ['焊接方法分类', '焊条电弧焊设备']], ['第二章 气焊与气割', ['氧气与乙炔的性质', '回火的原因与处置', '气割操作要领']]]],
  [202, '气瓶安全使用与储存管理', '赵长青', 2, 201, [1, 5], 6900, 12900, 1634, '2025-02-11 15:00:00',
    '气瓶的标志、搬运、存放和使用要求，以及减压器与回火防止器的检查方法。',
    [['第一章 气瓶基础', ['气瓶的颜色标志', '气瓶的定期检验']], ['第二章 使用与储存', ['搬运与固定', '储存间的安全要求']]]],
  [203, '焊接烟尘与职业危害防护', '孙立华', 2, 202, [1, 3], 5900, 9900, 1208, '2024-11-22 10:00:00',
    '焊接烟尘、有害气体、弧光辐射的危害及通风除尘与个人防护措施。',
    [['第一章 职业危害因素', ['焊接烟尘与有害气体', '弧光辐射与噪声']], ['第二章 防护措施', ['通风除尘', '个人防护用品的选用']]]],
  [204, '动火作业审批与现场监护', '孙立华', 2, 201, [1, 5], 7900, 15900, 1987, '2025-01-06 13:30:00',
    '依据危险化学品企业特殊作业安全规范，讲解动火作业分级、审批与监护职责。',
    [['第一章 动火作业分级', ['特级、一级、二级动火', '动火作业票']], ['第二章 现场监护', ['动火分析与气体检测', '监护人职责', '作业结束的清理']]]],
  [301, '安全带与防坠器正确使用', '陈国栋', 3, 302, [1, 4], 3900, 7900, 3056, '2025-03-15 08:00:00',
    '安全带的种类与检查、挂点的选择，以及速差式防坠器的使用要点。',
    [['第一章 坠落防护用品', ['安全带的种类', '使用前检查']], ['第二章 挂点与防坠器', ['高挂低用原则', '速差式防坠器']]]],
  [302, '脚手架搭设与验收要点', '陈国栋', 3, 301, [1, 2], 15900, 25900, 2310, '2025-02-02 09:00:00',
    '扣件式钢管脚手架的构造要求、搭设顺序与验收检查内容。',
    [['第一章 构造要求', ['立杆与横杆', '剪刀撑与连墙件']], ['第二章 搭设与验收', ['搭设顺序', '验收与日常检查', '拆除作业要求']]]],
  [303, '高处作业吊篮安全操作', '刘海峰', 3, 302, [3, 4], 9900, 15900, 1422, '2024-12-28 14:30:00',
    '吊篮的结构、安装检查、安全锁试验与作业中的应急处置。',
    [['第一章 吊篮结构', ['悬挂机构与平台', '安全锁与限位装置']], ['第二章 安全操作', ['作业前检查', '断电与卡绳的应急处置']]]],
  [401, '危险化学品安全管理条例解读', '马文静', 4, 402, [1, 5], 12900, 19900, 2677, '2025-01-18 10:00:00',
    '逐章解读条例对生产、储存、使用、经营和运输各环节的安全管理要求。',
    [['第一章 总则与生产储存', ['条例的适用范围', '生产与储存安全']], ['第二章 经营与运输', ['经营许可', '运输安全要求']]]],
  [402, '化工过程控制与联锁保护', '黄志强', 4, 401, [2, 4], 19900, 29900, 987, '2024-10-30 09:00:00',
    '常见控制回路、安全仪表系统与联锁保护的原理，以及旁路管理要求。',
    [['第一章 过程控制', ['检测仪表', '简单控制回路']], ['第二章 联锁保护', ['安全仪表系统', '联锁的投用与旁路管理']]]],
  [403, '危化品泄漏应急处置', '马文静', 4, 402, [1, 4], 8900, 14900, 2045, '2025-02-25 16:00:00',
    '泄漏事故的初期处置、警戒疏散、堵漏与洗消，以及应急预案的演练。',
    [['第一章 初期处置', ['泄漏的识别与报告', '警戒与疏散']], ['第二章 控制与洗消', ['堵漏方法', '洗消与善后']]]],
  [404, '重大危险源辨识与管控', '黄志强', 4, 402, [3, 5], 16900, 26900, 1133, '2024-11-08 11:00:00',
    '依据重大危险源辨识标准，讲解辨识方法、分级与监控措施。',
    [['第一章 辨识与分级', ['临界量与辨识方法', '分级方法']], ['第二章 监控与管理', ['在线监测预警', '包保责任制']]]],
  [501, '安全生产法（2021修正）精讲', '吴卫东', 5, 501, [1, 3, 5], 9900, 19900, 5102, '2025-03-20 09:00:00',
    '围绕新安全生产法的主要修改内容，讲解生产经营单位的主体责任与从业人员的权利义务。',
    [['第一章 总则', ['立法目的与方针', '安全生产责任制']], ['第二章 主体责任', ['主要负责人的职责', '安全投入与培训']], ['第三章 从业人员', ['从业人员的权利', '从业人员的义务']]]],
  [502, '生产安全事故隐患排查治理', '吴卫东', 5, 502, [2, 3], 12900, 19900, 1766, '2025-01-12 14:00:00',
    '隐患的分级、排查方法与治理闭环，结合典型案例讲解双重预防机制。',
    [['第一章 隐患排查', ['隐患的定义与分级', '排查方法与频次']], ['第二章 治理闭环', ['治理与验收', '双重预防机制']]]],
  [503, '企业安全生产标准化建设', '郑丽萍', 5, 502, [3, 5], 14900, 24900, 845, '2024-09-26 10:30:00',
    '标准化建设的核心要素、自评与评审流程，以及持续改进的方法。',
    [['第一章 核心要素', ['目标职责与制度化管理', '现场管理与风险管控']], ['第二章 自评与评审', ['自评流程', '持续改进']]]],
];

/**
 * Turns one compact seed row into a full course: numbers the lessons, gives them videos, and
 * writes the HTML details from the summary and chapter titles. The texts go into the HTML
 * unescaped, so a "<" or "&" in a seed would be read as markup.
 */
function courseFromSeed([id, title, teacher, cate1, cate2, tags, price, cost, point, time, summary, chapters]: CourseSeed): Course {
  // Counts lessons over the whole course. It sits outside the chapter loop because restarting it
  // per chapter would produce duplicate lesson ids.
  let n = 0;
  const groups = chapters.map(([groupTitle, lessons]) => ({
    title: groupTitle,
    list: lessons.map((lessonTitle) => {
      // Uses the count before it is raised, so the first lesson takes index 0 and the fifth wraps
      // round to index 0 again.
      const video = VIDEO_CYCLE[n % VIDEO_CYCLE.length];
      n += 1;
      // Course 101's first lesson is 101 * 100 + 1 = 10101, and its second chapter continues at
      // 10104. The scheme leaves room for 99 lessons; a hundredth would give 10200, in the range
      // of course 102.
      return { id: id * 100 + n, title: lessonTitle, video_url: video.url, duration: video.duration };
    }),
  }));
  const outline = groups.map((g) => `<li>${g.title}</li>`).join('');
  return {
    id,
    title,
    teacher_name: teacher,
    teacher_intro: `${teacher}，注册安全工程师，从事特种作业安全技术培训十余年。`,
    price,
    price_cost: cost,
    point,
    create_time: time,
    cate1_id: cate1,
    cate2_id: cate2,
    tag_ids: tags,
    summary,
    content:
      `<h3>课程简介</h3><p>${summary}</p>` +
      `<h3>课程大纲</h3><ul>${outline}</ul>` +
      '<h3>学习建议</h3><p>请按章节顺序学习，每节视频看完后系统自动记录学习进度；配合题库练习效果更好。</p>',
    chapters: groups,
  };
}

/**
 * Fills in the same author for all seeded notices. The ids passed in follow class id * 100 +
 * position, as in 3101 for class 31, which keeps them distinct between classes.
 */
const notice = (id: number, title: string, create_time: string, content: string): ClassNotice => ({ id, title, author: '班主任 刘老师', create_time, content });

/**
 * Builds fresh objects on each call, so changes to one state's classes do not reach another's. The
 * hours of class 27 add up to 4 + 6 = 10, the total its opening notice announces; change them
 * together.
 */
function seedClasses(): TrainingClass[] {
  return [
    {
      class_id: 31,
      class_name: '2025年第三期低压电工作业取证培训班（郑州站）',
      status: true,
      str_status: '培训中',
      courses: [
        { id: 101, tag: '必修', type: '理论', class_hour: 16 },
        { id: 102, tag: '必修', type: '理论', class_hour: 8 },
        { id: 104, tag: '实操', type: '实操', class_hour: 4 },
        { id: 501, tag: '选修', type: '法规', class_hour: 6 },
      ],
      notices: [
        notice(3101, '开班通知及学习要求', '2025-03-01 09:00:00', '<p>各位学员：本期培训班于3月3日正式开班，请在4月15日前完成全部线上课程，每门课程学习进度需达到100%。</p>'),
        notice(3102, '实操培训安排', '2025-03-18 14:00:00', '<p>实操培训定于3月29日至30日在郑州市金水区实训基地进行，请携带身份证原件并穿着绝缘鞋参加。</p>'),
        notice(3103, '理论考试模拟测试通知', '2025-03-26 10:30:00', '<p>本周六上午9:00进行理论模拟测试，请提前在“在线练题”中完成模拟考试，成绩将作为结业参考。</p>'),
      ],
    },
    {
      class_id: 27,
      class_name: '2024年第十二期高处作业复审培训班',
      status: false,
      str_status: '已结业',
      courses: [
        { id: 301, tag: '必修', type: '理论', class_hour: 4 },
        { id: 302, tag: '必修', type: '实操', class_hour: 6 },
      ],
      notices: [
        notice(2701, '复审培训开课通知', '2024-12-02 09:00:00', '<p>本期复审培训共10学时，请在12月20日前完成线上学习。</p>'),
        notice(2702, '结业证明领取通知', '2024-12-26 15:00:00', '<p>结业证明已发放至各单位联系人，请及时领取。</p>'),
      ],
    },
  ];
}

/**
 * Expands the seed rows first, since the progress logs take their lesson ids and durations from
 * the finished courses. Categories and tags are handed out as the module's own arrays, so a change
 * to them would also show in a state seeded later in the same process.
 */
export function seedCourses(): CoursesState {
  const courses = COURSE_SEEDS.map(courseFromSeed);
  // Joins a course's chapters into one list in playing order. The `!` asserts that the course
  // exists: removing 101 or 104 from the seeds makes this throw while seeding.
  const lessonsOf = (courseId: number) => courses.find((c) => c.id === courseId)!.chapters.flatMap((g) => g.list);
  // The student has finished the first-aid course and begun the main one.
  const logs = new Map<number, VideoLog>();
  for (const lesson of lessonsOf(104)) logs.set(lesson.id, { percentage: 100, time_length: lesson.duration });
  // Needs course 101 to have at least two lessons, otherwise reading the missing one's id throws.
  const [first, second] = lessonsOf(101);
  logs.set(first.id, { percentage: 100, time_length: first.duration });
  // 45% of the long video: 0.45 * 120 = 54 seconds. The numbers are written out, so they must be
  // recalculated if the second lesson gets another video.
  logs.set(second.id, { percentage: 45, time_length: 54 });
  return {
    categories: CATEGORIES,
    tags: TAGS,
    courses,
    banners: [
      { title: '特种作业取证 线上学习更高效', path: `${MEDIA}/covers/banner-1.svg` },
      { title: '2025年复审培训火热报名中', path: `${MEDIA}/covers/banner-2.svg` },
      { title: '名师精讲 安全生产法', path: `${MEDIA}/covers/banner-3.svg` },
    ],
    classes: seedClasses(),
    memberships: new Map([[CLASS_STUDENT_ID, [31, 27]]]),
    currentClass: new Map([[CLASS_STUDENT_ID, 31]]),
    videoLogs: new Map([[CLASS_STUDENT_ID, logs]]),
  };
}
