// Job ads for safety-certificate holders: electricians, welders, work at height and the like.
// Companies, people and phone numbers are made up.
import { DEMO_USERS } from './users.js';

/** Someone who opened an ad; seeded job seekers have no app account (`userId` 0). */
export interface JobVisit {
  /**
   * Visits made by `visit` all carry 0, so this id cannot tell the seeded visitors apart; their
   * names do.
   */
  userId: number;
  username: string;
  nickname: string;
  create_time: string;
  /** What they did, as the advertiser's list shows it. */
  content: string;
}

/**
 * One ad together with its visitors and callers. Both lists live inside the record, so removing an
 * ad removes its history too.
 */
export interface JobAdRecord {
  id: number;
  /** The user who published it; seeded companies have none (0). */
  ownerId: number;
  /** 1: pinned. */
  top: number;
  /** 1 open, 0 closed. */
  status: number;
  company: string;
  phone: string;
  /**
   * The advertiser's full address. `addr` is the short place of work and may differ: the temporary
   * welding job has its address in one Beijing district and its work in another.
   */
  address: string;
  /** The one position of the ad. */
  cate: string;
  /**
   * The lower end of the pay as text, empty when `price2` is "面议", so check for that before
   * converting to a number. No unit is stored: 7000 stands beside 400 for a job settled by the
   * day.
   */
  price1: string;
  /** A number as text, or "面议". */
  price2: string;
  addr: string;
  /** HTML. */
  content: string;
  create_time: string;
  /**
   * Same format as `create_time`. Seeds that leave it out get their `create_time`, so an ad that
   * was never edited shows equal times.
   */
  update_time: string;
  /** One entry per visitor, the latest visit. */
  views: JobVisit[];
  /** The users who called the advertiser. */
  employments: number[];
}

export interface JobsState {
  ads: JobAdRecord[];
  /**
   * The id for the next ad to be published. It starts just above the highest seeded id, 18 after
   * 17 seeds.
   */
  nextId: number;
}

/**
 * Wraps each argument in its own paragraph: two lines give "<p>…</p><p>…</p>", and no arguments
 * give an empty text. Nothing is escaped, so the lines must be valid HTML text.
 */
const paragraphs = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/**
 * What a seed must state and what it may leave out. The fields with defaults are removed and added
 * back as optional, while `id` stays removed because `seedJobs` assigns it by position. A new
 * required field of `JobAdRecord` becomes required here too, so the compiler points at the seeds
 * lacking it.
 */
type Seed = Omit<JobAdRecord, 'id' | 'ownerId' | 'top' | 'status' | 'update_time' | 'views' | 'employments'> &
  Partial<Pick<JobAdRecord, 'ownerId' | 'top' | 'status' | 'update_time' | 'views' | 'employments'>>;

/**
 * `visit` picks from this list by index, so reordering it changes who visited the seeded ads. Add
 * new people at the end.
 */
const SEEKERS = [
  { username: '刘洋', nickname: '电工老刘' },
  { username: '陈静', nickname: '静待花开' },
  { username: '赵磊', nickname: '焊花飞溅' },
  { username: '孙浩', nickname: '高空小孙' },
  { username: '周强', nickname: '持证上岗' },
];

/**
 * Builds a visit by a seeded job seeker. The index wraps round, so 5 picks the first person again.
 * `called` only chooses the text; the call itself has to be entered separately in the ad's
 * `employments`.
 */
const visit = (i: number, create_time: string, called = false): JobVisit => ({
  userId: 0,
  ...SEEKERS[i % SEEKERS.length],
  create_time,
  content: called ? '电话沟通了该职位' : '浏览了该职位',
});

/**
 * The position in this list becomes the ad's id, so inserting one in the middle renumbers those
 * after it. In the ads with visits, `views` runs newest first, and `employments` has one 0 for
 * each visit marked as a call: two calls in the first such ad give [0, 0].
 */
const SEEDS: Seed[] = [
  {
    top: 1,
    company: '苏州恒锐机电安装有限公司',
    phone: '0512-65218870',
    address: '江苏省苏州市工业园区星湖街218号',
    cate: '低压电工（持证）',
    price1: '7000',
    price2: '10000',
    addr: '苏州工业园区',
    content: paragraphs('负责厂区低压配电柜、照明与动力线路的日常巡检和维修。', '要求：持有效低压电工作业操作证，两年以上工厂维修经验；五险一金，包住宿，月休四天。'),
    create_time: '2025-06-18 09:12:00',
  },
  {
    top: 1,
    company: '深圳启航建设工程有限公司',
    phone: '13923485561',
    address: '广东省深圳市龙岗区坂田街道雅宝路9号',
    cate: '高处作业架子工',
    price1: '9000',
    price2: '13000',
    addr: '深圳龙岗区',
    content: paragraphs('房建项目外架搭设与拆除，按班组计件，多劳多得。', '要求：持登高架设作业证，身体健康，无恐高症；工地提供食宿，每月准时发薪。'),
    create_time: '2025-06-15 14:30:00',
  },
  {
    company: '东莞铭泰钢构有限公司',
    phone: '13712650098',
    address: '广东省东莞市塘厦镇林村工业区',
    cate: '电焊工（二保焊）',
    price1: '8000',
    price2: '12000',
    addr: '东莞塘厦镇',
    content: paragraphs('钢结构厂房构件焊接，以二氧化碳气体保护焊为主。', '要求：持熔化焊接与热切割作业证，能看懂简单图纸；计件加底薪，包吃住。'),
    create_time: '2025-06-20 08:05:00',
  },
  {
    company: '成都蓉光新能源科技有限公司',
    phone: '028-86627431',
    address: '四川省成都市高新区天府三街199号',
    cate: '光伏电站运维电工',
    price1: '6500',
    price2: '9000',
    addr: '成都及周边电站',
    content: paragraphs('负责分布式光伏电站的巡检、逆变器故障处理和数据记录。', '要求：持低压电工证，有高压电工证者优先；出差有补贴，公司配车。'),
    create_time: '2025-06-19 16:40:00',
  },
  {
    company: '武汉江城物业服务有限公司',
    phone: '027-85901264',
    address: '湖北省武汉市江汉区建设大道568号',
    cate: '物业维修电工',
    price1: '5000',
    price2: '6500',
    addr: '武汉江汉区',
    content: paragraphs('小区及写字楼水电维修、配电房值班，倒班制。', '要求：持低压电工作业证，会基本水电维修；缴纳社保，提供工作餐。'),
    create_time: '2025-06-17 11:20:00',
  },
  {
    company: '杭州钱塘制冷设备工程有限公司',
    phone: '13858176620',
    address: '浙江省杭州市钱塘区下沙路1128号',
    cate: '制冷与空调安装维修工',
    price1: '7000',
    price2: '11000',
    addr: '杭州市区',
    content: paragraphs('商用中央空调、冷库设备的安装调试与售后维修。', '要求：持制冷与空调设备运行操作证；旺季有提成，年底双薪。'),
    create_time: '2025-06-16 10:00:00',
  },
  {
    company: '郑州中原起重吊装有限公司',
    phone: '13603715582',
    address: '河南省郑州市经开区第九大街86号',
    cate: '高压电工',
    price1: '',
    price2: '面议',
    addr: '郑州经开区',
    content: paragraphs('负责变电站10kV设备倒闸操作、巡视与试验配合。', '要求：持高压电工作业证，三年以上变配电运行经验；待遇面议，能力优秀者从优。'),
    create_time: '2025-06-14 09:30:00',
  },
  {
    company: '西安秦川重工机械有限公司',
    phone: '029-81236657',
    address: '陕西省西安市高陵区泾河工业园',
    cate: '氩弧焊工',
    price1: '8500',
    price2: '12500',
    addr: '西安高陵区',
    content: paragraphs('不锈钢管道、压力容器的氩弧焊打底与盖面。', '要求：持焊接与热切割作业证，能独立完成管道焊接；提供宿舍，节假日三倍工资。'),
    create_time: '2025-06-13 15:10:00',
  },
  {
    company: '长沙星城幕墙装饰工程有限公司',
    phone: '13787012349',
    address: '湖南省长沙市岳麓区麓谷大道627号',
    cate: '高空幕墙安装工',
    price1: '10000',
    price2: '15000',
    addr: '长沙及省内项目',
    content: paragraphs('高层建筑玻璃幕墙、铝板的吊篮作业安装。', '要求：持高处安装维护拆除作业证，有吊篮作业经验；项目包住，高温补贴另计。'),
    create_time: '2025-06-12 13:45:00',
  },
  {
    company: '合肥庐州电气成套有限公司',
    phone: '0551-63380942',
    address: '安徽省合肥市包河区繁华大道3208号',
    cate: '配电柜装配电工',
    price1: '6000',
    price2: '8500',
    addr: '合肥包河区',
    content: paragraphs('按图纸完成低压成套开关柜的一次、二次接线与校线。', '要求：持低压电工证，熟悉电气原理图；长白班，周末双休。'),
    create_time: '2025-06-11 08:50:00',
  },
  {
    company: '青岛蓝海船舶修造有限公司',
    phone: '13589267714',
    address: '山东省青岛市黄岛区海西路77号',
    cate: '船舶电焊工',
    price1: '',
    price2: '面议',
    addr: '青岛黄岛区',
    content: paragraphs('船体分段焊接及修船现场焊接作业。', '要求：持焊接与热切割作业证，能全位置焊接者优先；待遇面议。'),
    create_time: '2025-06-10 10:25:00',
  },
  {
    company: '天津海河建筑安装工程有限公司',
    phone: '022-58827315',
    address: '天津市西青区津静公路29号',
    cate: '建筑电工',
    price1: '7500',
    price2: '9500',
    addr: '天津西青区',
    content: paragraphs('施工现场临时用电的布设、维护与检查，配合安全员做好用电台账。', '要求：持建筑电工或低压电工证；项目提供食宿。'),
    create_time: '2025-06-09 09:00:00',
  },
  {
    company: '南京金陵安全技术服务有限公司',
    phone: '13951776203',
    address: '江苏省南京市江宁区诚信大道1009号',
    cate: '安全员',
    price1: '6000',
    price2: '8000',
    addr: '南京江宁区',
    content: paragraphs('企业安全生产检查、隐患排查记录与员工安全培训组织。', '要求：持安全生产管理人员证，熟悉特种作业管理要求；双休，缴纳五险一金。'),
    create_time: '2025-06-08 14:00:00',
  },
  {
    company: '重庆山城电力工程有限公司',
    phone: '023-67718834',
    address: '重庆市渝北区金开大道1355号',
    cate: '电力线路登高作业工',
    price1: '8000',
    price2: '11000',
    addr: '重庆主城区',
    content: paragraphs('10kV及以下架空线路的登杆检修与新建线路施工。', '要求：持高压电工证及登高作业证；出外勤有餐补和交通补贴。'),
    create_time: '2025-06-07 08:30:00',
  },
  {
    company: '佛山顺德五金制品有限公司',
    phone: '13652807741',
    address: '广东省佛山市顺德区北滘镇工业大道12号',
    cate: '设备维修电工',
    price1: '6500',
    price2: '8500',
    addr: '佛山顺德区',
    content: paragraphs('冲压、注塑设备的电气故障排查与PLC简单维护。', '要求：持低压电工证，懂PLC者优先；两班倒，包吃住。'),
    create_time: '2025-06-06 16:15:00',
  },
  // 张伟 publishes for his own installation team.
  {
    ownerId: DEMO_USERS.zhangwei.id,
    company: '北京伟业电气安装工程队',
    phone: DEMO_USERS.zhangwei.phone,
    address: '北京市朝阳区建国路88号',
    cate: '水电安装电工',
    price1: '8000',
    price2: '10000',
    addr: '北京朝阳区',
    content: paragraphs('家装、商铺的强弱电布线与灯具开关安装。', '要求：持低压电工作业证，能吃苦，有家装经验优先；日结或月结均可。'),
    create_time: '2025-06-19 09:40:00',
    update_time: '2025-06-21 18:02:00',
    views: [visit(0, '2025-06-21 20:15:00', true), visit(1, '2025-06-21 12:03:00'), visit(3, '2025-06-20 08:47:00'), visit(4, '2025-06-19 22:30:00', true)],
    employments: [0, 0],
  },
  {
    ownerId: DEMO_USERS.zhangwei.id,
    company: '北京伟业电气安装工程队',
    phone: DEMO_USERS.zhangwei.phone,
    address: '北京市朝阳区建国路88号',
    cate: '焊工（临时工）',
    price1: '400',
    price2: '600',
    addr: '北京通州区',
    content: paragraphs('商铺钢结构雨棚焊接，工期约半个月，按天结算。', '要求：持焊接与热切割作业证。'),
    create_time: '2025-06-02 10:00:00',
    update_time: '2025-06-05 17:30:00',
    status: 0,
    views: [visit(2, '2025-06-04 09:10:00', true)],
    employments: [0],
  },
];

/**
 * Fills each seed up to a complete record. Ids start at 1, which makes the two ads owned by the
 * demo user 16 and 17.
 */
export function seedJobs(): JobsState {
  // The defaults come first and `...s` last, so a seed's own values win; the other way round,
  // pinned, closed and owned ads would lose their settings. The empty lists are created inside the
  // callback, so ads do not share one. A seed's own `views` and `employments` are copied by
  // reference and stay shared with `SEEDS`.
  const ads = SEEDS.map(
    (s, i): JobAdRecord => ({
      id: i + 1,
      ownerId: 0,
      top: 0,
      status: 1,
      update_time: s.create_time,
      views: [],
      employments: [],
      ...s,
    }),
  );
  // Relies on the ids running from 1 without gaps. If seeds ever carry their own ids, this has to
  // become the highest id plus one.
  return { ads, nextId: ads.length + 1 };
}
