// Trades, provinces and exam forms to choose a question bank from, the banks users made, and each
// user's small-bank practice logs. Every demo bank serves the one demo question set.
import { emptyPractice, type AnswerEntry, type DemoBank, type QuestionArea, type UserPractice } from './questions.js';
import { DEMO_INSTITUTION_ORG_ID } from './users.js';

export interface Province {
  id: number;
  fullname: string;
}

export interface Trade {
  id: number;
  name: string;
}

export interface TradeGroup {
  name: string;
  icon: string;
  child: Trade[];
}

export interface TopCategory {
  name: string;
  child: TradeGroup[];
  child_hot: Trade[];
}

export interface ExamForm {
  label: string;
  value: number;
}

/** A user's bank: a trade in a province and exam form. */
export interface UserBank extends DemoBank {
  area: number;
  mask: number;
  /** Certificate-check pages as paths of this server; the answer makes them absolute. */
  certPaths: { title: string; path: string }[];
}

export interface SmallBankLog {
  id: number;
  userId: number;
  bankId: number;
  /** 0-based position of the last saved answer. */
  lastIndex: number;
  /** Answers by question id. */
  answers: Map<number, AnswerEntry>;
}

export interface BanksState {
  provinces: Province[];
  tree: TopCategory[];
  /** Forms offered by province; a province not named here has none. */
  forms: Map<number, ExamForm[]>;
  /** Province of each institution, by organisation id. */
  orgProvinces: Map<number, Province>;
  /** Every bank made so far, by `bankKey`. */
  banks: Map<string, UserBank>;
  nextBankId: number;
  /** The current bank of each user who has chosen one. */
  chosen: Map<number, number>;
  /** The practice of banks users have left, by `practiceKey`, kept for their return. */
  leftPractice: Map<string, UserPractice>;
  /** Question ids of the small bank, in practice order. */
  smallBankIds: number[];
  smallLogs: Map<number, SmallBankLog>;
  nextSmallLogId: number;
  /** Trades with an exam-skills study guide. */
  guidedTrades: Set<number>;
}

export const SMALL_BANK_MARK = '小题库';
export const isSmallBank = (bank: { name: string }) => bank.name.includes(SMALL_BANK_MARK);

export const bankKey = (area: number, category: number, mask: number) => `${area}:${category}:${mask}`;
export const practiceKey = (userId: number, bankId: number) => `${userId}:${bankId}`;

const SICHUAN: Province = { id: 510000, fullname: '四川省' };
const HENAN: Province = { id: 410000, fullname: '河南省' };
const CHONGQING: Province = { id: 500000, fullname: '重庆市' };

const PROVINCES: Province[] = [
  { id: 110000, fullname: '北京市' },
  { id: 120000, fullname: '天津市' },
  { id: 130000, fullname: '河北省' },
  { id: 140000, fullname: '山西省' },
  { id: 150000, fullname: '内蒙古自治区' },
  { id: 210000, fullname: '辽宁省' },
  { id: 220000, fullname: '吉林省' },
  { id: 230000, fullname: '黑龙江省' },
  { id: 310000, fullname: '上海市' },
  { id: 320000, fullname: '江苏省' },
  { id: 330000, fullname: '浙江省' },
  { id: 340000, fullname: '安徽省' },
  { id: 350000, fullname: '福建省' },
  { id: 360000, fullname: '江西省' },
  { id: 370000, fullname: '山东省' },
  HENAN,
  { id: 420000, fullname: '湖北省' },
  { id: 430000, fullname: '湖南省' },
  { id: 440000, fullname: '广东省' },
  { id: 450000, fullname: '广西壮族自治区' },
  { id: 460000, fullname: '海南省' },
  CHONGQING,
  SICHUAN,
  { id: 520000, fullname: '贵州省' },
  { id: 530000, fullname: '云南省' },
  { id: 540000, fullname: '西藏自治区' },
  { id: 610000, fullname: '陕西省' },
  { id: 620000, fullname: '甘肃省' },
  { id: 630000, fullname: '青海省' },
  { id: 640000, fullname: '宁夏回族自治区' },
  { id: 650000, fullname: '新疆维吾尔自治区' },
];

const trade = (id: number, name: string): Trade => ({ id, name });
const LOW_VOLTAGE = trade(101, '低压电工作业');
const HIGH_VOLTAGE = trade(102, '高压电工作业');
const LOW_VOLTAGE_SMALL = trade(1101, '低压电工作业小题库');
const HIGH_VOLTAGE_SMALL = trade(1102, '高压电工作业小题库');
const FUSION_WELDING = trade(201, '熔化焊接与热切割作业');
const SCAFFOLDING = trade(301, '登高架设作业');
const HIGH_MAINTENANCE = trade(302, '高处安装维护拆除作业');
const REFRIGERATION = trade(601, '制冷与空调设备运行操作作业');

const ICONS = '/demo-media/question';

function seedTree(): TopCategory[] {
  const electric: TradeGroup = {
    name: '电工作业',
    icon: `${ICONS}/trade-electric.svg`,
    child: [LOW_VOLTAGE, HIGH_VOLTAGE, trade(103, '电力电缆作业'), trade(104, '继电保护作业'), trade(105, '电气试验作业'), trade(106, '防爆电气作业'), LOW_VOLTAGE_SMALL, HIGH_VOLTAGE_SMALL],
  };
  const welding: TradeGroup = { name: '焊接与热切割作业', icon: `${ICONS}/trade-welding.svg`, child: [FUSION_WELDING, trade(202, '压力焊作业'), trade(203, '钎焊作业')] };
  const height: TradeGroup = { name: '高处作业', icon: `${ICONS}/trade-height.svg`, child: [SCAFFOLDING, HIGH_MAINTENANCE] };
  const cooling: TradeGroup = { name: '制冷与空调作业', icon: `${ICONS}/trade-cooling.svg`, child: [REFRIGERATION, trade(602, '制冷与空调设备安装修理作业')] };
  const chemicals: TradeGroup = {
    name: '危险化学品安全作业',
    icon: `${ICONS}/trade-chemical.svg`,
    child: [trade(401, '化工自动化控制仪表作业'), trade(403, '光气及光气化工艺作业'), trade(404, '氯碱电解工艺作业'), trade(405, '加氢工艺作业')],
  };
  const managers: TradeGroup = { name: '生产经营单位', icon: `${ICONS}/trade-manager.svg`, child: [trade(501, '主要负责人'), trade(502, '安全生产管理人员')] };
  return [
    {
      name: '特种作业操作证',
      child: [electric, welding, height, cooling],
      child_hot: [LOW_VOLTAGE, LOW_VOLTAGE_SMALL, HIGH_VOLTAGE, FUSION_WELDING, SCAFFOLDING, HIGH_MAINTENANCE, REFRIGERATION],
    },
    { name: '危险化学品', child: [chemicals], child_hot: chemicals.child.slice(0, 3) },
    { name: '安全管理人员', child: [managers], child_hot: managers.child },
  ];
}

const FIRST_TRAINING: ExamForm = { label: '初训', value: 1 };
const RENEWAL: ExamForm = { label: '复审', value: 2 };

export const allTrades = (tree: TopCategory[]): Trade[] => tree.flatMap((top) => top.child.flatMap((group) => group.child));

/** The demo bank the question area starts with: low-voltage electricians, Sichuan, first training. */
export const SEEDED_BANK = { area: SICHUAN.id, mask: FIRST_TRAINING.value };

export function seedBanks(questions: QuestionArea): BanksState {
  const seeded: UserBank = { ...questions.bank, ...SEEDED_BANK, certPaths: certPathsFor(SICHUAN) };
  return {
    provinces: PROVINCES,
    tree: seedTree(),
    forms: new Map([
      [SICHUAN.id, [FIRST_TRAINING, RENEWAL]],
      [HENAN.id, [FIRST_TRAINING, RENEWAL]],
      [CHONGQING.id, [FIRST_TRAINING]],
    ]),
    orgProvinces: new Map([[DEMO_INSTITUTION_ORG_ID, HENAN]]),
    banks: new Map([[bankKey(seeded.area, seeded.category_id, seeded.mask), seeded]]),
    nextBankId: 20,
    // The question area names who starts with its bank chosen; from here on this map decides.
    chosen: new Map([...questions.chosenBy].map((userId) => [userId, seeded.id])),
    leftPractice: new Map(),
    smallBankIds: questions.frequentIds,
    smallLogs: new Map(),
    nextSmallLogId: 501,
    guidedTrades: new Set([LOW_VOLTAGE.id, HIGH_VOLTAGE.id]),
  };
}

export function certPathsFor(province: Province): UserBank['certPaths'] {
  return [
    { title: `${province.fullname}特种作业操作证查询`, path: '/static/demo/cert-check.html' },
    { title: '全国安全生产资格证查询', path: '/static/demo/cert-check.html?scope=national' },
  ];
}

/** The bank a user works on now, if any. */
export function currentBank(banks: BanksState, userId: number): UserBank | undefined {
  const id = banks.chosen.get(userId);
  return id === undefined ? undefined : bankById(banks, id);
}

export function bankById(banks: BanksState, id: number): UserBank | undefined {
  for (const bank of banks.banks.values()) if (bank.id === id) return bank;
  return undefined;
}

/** The bank of a trade in a province and form, made on first use. */
export function bankFor(banks: BanksState, template: DemoBank, province: Province, trade: Trade, form: ExamForm): UserBank {
  const key = bankKey(province.id, trade.id, form.value);
  let bank = banks.banks.get(key);
  if (!bank) {
    bank = {
      ...template,
      id: banks.nextBankId++,
      name: `${trade.name}（${form.label}）`,
      category_id: trade.id,
      area: province.id,
      mask: form.value,
      certPaths: certPathsFor(province),
    };
    banks.banks.set(key, bank);
  }
  return bank;
}

/**
 * Makes a bank the user's current one. Practice belongs to a bank: the question area holds the
 * current bank's, and the one left behind waits here for the user's return.
 */
export function chooseBank(banks: BanksState, questions: QuestionArea, userId: number, bank: UserBank): void {
  const left = banks.chosen.get(userId);
  if (left === bank.id) return;
  const practice = questions.practice.get(userId);
  if (left !== undefined && practice) banks.leftPractice.set(practiceKey(userId, left), practice);
  const key = practiceKey(userId, bank.id);
  questions.practice.set(userId, banks.leftPractice.get(key) ?? emptyPractice());
  banks.leftPractice.delete(key);
  banks.chosen.set(userId, bank.id);
}

/** Starting again keeps the wrong questions: they still have to be practised right. */
export function resetSmallBankLog(state: BanksState, userId: number, bankId: number): void {
  for (const log of state.smallLogs.values()) {
    if (log.userId !== userId || log.bankId !== bankId) continue;
    log.lastIndex = 0;
    log.answers.clear();
  }
}
