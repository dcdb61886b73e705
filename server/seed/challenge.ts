// The daily challenge (每日闯关): each user's record, the ranking of successful challenges and the
// challenge a user is running; and the exam scores that the score lookup finds by ID-card number.
import { DEMO_USERS } from './users.js';

/** Questions in one challenge; all must be answered right. */
export const CHALLENGE_SIZE = 20;

export interface ChallengeRecord {
  /** Questions answered, and answered right, over all challenges. */
  num: number;
  right: number;
  /** Challenges handed in. */
  times: number;
}

export interface RankingEntry {
  userId: number;
  headimgurl: string;
  username: string;
  nickname: string;
  /** Seconds the challenge took. */
  seconds: number;
  /** The day of the challenge, "YYYY-MM-DD". */
  day: string;
}

export interface OpenChallenge {
  questionIds: number[];
  issuedAt: number;
}

export interface ExamScore {
  name: string;
  idcard: string;
  category_name: string;
  mask: string;
  exam_type: string;
  skill_score: number;
  exam_time: string;
  pass: string;
}

export interface ChallengeState {
  records: Map<number, ChallengeRecord>;
  ranking: RankingEntry[];
  /** The challenges each user was handed and has not handed in, newest last (one per device or tab). */
  open: Map<number, OpenChallenge[]>;
  scores: ExamScore[];
}

const avatar = (n: number) => `/demo-media/challenge/avatar-${n}.svg`;

export function seedChallenge(): ChallengeState {
  const ranking: RankingEntry[] = [
    { userId: 2001, headimgurl: avatar(1), username: '刘建国', nickname: '老刘', seconds: 48, day: '2026-12-29' },
    { userId: 2002, headimgurl: avatar(2), username: '', nickname: '安全第一', seconds: 71, day: '2026-12-30' },
    { userId: 2003, headimgurl: '', username: '赵敏', nickname: '敏敏', seconds: 96, day: '2026-12-28' },
    { userId: 2004, headimgurl: avatar(3), username: '孙志强', nickname: '', seconds: 133, day: '2026-12-31' },
    { userId: DEMO_USERS.zhangwei.id, headimgurl: '', username: '张伟', nickname: '张伟', seconds: 158, day: '2026-12-27' },
    { userId: 2005, headimgurl: '', username: '', nickname: '电工小王', seconds: 204, day: '2026-12-26' },
  ];
  const zhangwei = DEMO_USERS.zhangwei;
  const scores: ExamScore[] = [
    { name: '张伟', idcard: '110105199003071239', category_name: '低压电工作业', mask: '初训', exam_type: '理论考试', skill_score: 92, exam_time: '2026-11-20 09:00', pass: '考试合格' },
    { name: '张伟', idcard: '110105199003071239', category_name: '高处安装、维护、拆除作业', mask: '复审', exam_type: '理论考试', skill_score: 74, exam_time: '2026-06-12 14:00', pass: '考试不合格' },
    { name: '王芳', idcard: DEMO_USERS.wangfang.idcard, category_name: '焊接与热切割作业', mask: '初训', exam_type: '理论考试', skill_score: 86, exam_time: '2026-12-08 09:30', pass: '考试合格' },
  ];
  return {
    records: new Map([[zhangwei.id, { num: 87, right: 74, times: 6 }]]),
    ranking,
    open: new Map(),
    scores,
  };
}
