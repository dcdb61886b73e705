// Mock-exam papers: drawn from the demo bank, scored by the server, kept per user.
import type { DemoQuestion } from './questions.js';
import { DEMO_USERS } from './users.js';

/** The make-up of a paper: how many questions of each kind, in paper order. */
export const PAPER_SECTIONS: { type: string; qtype: 0 | 1 | 2; count: number }[] = [
  { type: '判断题', qtype: 2, count: 50 },
  { type: '单选题', qtype: 0, count: 40 },
  { type: '多选题', qtype: 1, count: 10 },
];
/** One point a question; a paper passes at 80 of 100. */
export const PASS_SCORE = 80;

export interface PaperAnswer {
  /** The picked letters joined by ",", or the empty text. */
  answer: string;
  is_right: boolean;
}

export interface PaperResult {
  answers: Map<number, PaperAnswer>;
  scores: number;
  submittedAt: number;
}

export interface DemoPaper {
  id: number;
  userId: number;
  bankId: number;
  mode: number;
  createdAt: number;
  sections: { type: string; ids: number[] }[];
  /** Set once the paper is handed in; a paper is scored once. */
  result?: PaperResult;
}

export interface ExamArea {
  papers: Map<number, DemoPaper>;
  nextId: number;
}

/** A small deterministic generator, so every paper and the seeded history are the same on each start. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Draws a paper's questions: each section's count at random from the bank's questions of its kind, in bank order. */
export function drawSections(questions: DemoQuestion[], random: () => number): DemoPaper['sections'] {
  return PAPER_SECTIONS.map(({ type, qtype, count }) => {
    const pool = questions.filter((q) => q.qtype === qtype).map((q) => q.id);
    return { type, ids: shuffled(pool, random).slice(0, count).sort((a, b) => a - b) };
  });
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The letters of an answer text such as "A,B" or "AB", without order or repeats. */
export const lettersOf = (answer: string) => new Set(answer.replace(/[^A-K]/g, ''));

export function isRightAnswer(answer: string, key: string): boolean {
  const picked = lettersOf(answer);
  const right = lettersOf(key);
  return picked.size === right.size && [...picked].every((l) => right.has(l));
}

/** Scores a hand-in against the bank's keys; questions without an entry count as unanswered. */
export function scorePaper(paper: DemoPaper, byId: Map<number, DemoQuestion>, given: Map<number, string>, now: number): PaperResult {
  const answers = new Map<number, PaperAnswer>();
  let scores = 0;
  for (const id of paper.sections.flatMap((s) => s.ids)) {
    const answer = given.get(id) ?? '';
    const is_right = answer !== '' && isRightAnswer(answer, byId.get(id)?.answer ?? '');
    if (is_right) scores++;
    answers.set(id, { answer, is_right });
  }
  return { answers, scores, submittedAt: now };
}

const DAY_MS = 86_400_000;
/** The seeded trainee's past scores, oldest first. */
const SEEDED_SCORES = [58, 66, 71, 69, 78, 85, 92];

/** A wrong pick for a question: the first letter of its options that is not in the key. */
function wrongPick(q: DemoQuestion): string {
  const letters = 'ABCDEFGHIJK'.slice(0, Math.max((JSON.parse(q.options) as unknown[]).length, 2));
  return [...letters].find((l) => !q.answer.includes(l)) ?? 'A';
}

/** The practising user's earlier papers, one every two days up to yesterday, getting better. */
function seededHistory(questions: DemoQuestion[], bankId: number, now: number): DemoPaper[] {
  const byId = new Map(questions.map((q) => [q.id, q]));
  return SEEDED_SCORES.map((target, n) => {
    const random = seededRandom(1000 + n);
    const createdAt = now - (SEEDED_SCORES.length - n) * 2 * DAY_MS - 3_600_000 * (n % 4);
    const paper: DemoPaper = { id: n + 1, userId: DEMO_USERS.zhangwei.id, bankId, mode: 1, createdAt, sections: drawSections(questions, random) };
    const ids = paper.sections.flatMap((s) => s.ids);
    const missed = new Set(shuffled(ids, random).slice(0, ids.length - target));
    const given = new Map<number, string>();
    let misses = 0;
    for (const id of ids) {
      const q = byId.get(id)!;
      // Every third miss was left blank, the others picked wrong.
      if (missed.has(id)) given.set(id, misses++ % 3 === 0 ? '' : wrongPick(q));
      else given.set(id, [...q.answer].join(','));
    }
    paper.result = scorePaper(paper, byId, given, createdAt + 50 * 60_000);
    return paper;
  });
}

export function seedExams(questions: DemoQuestion[], bankId: number, now: number): ExamArea {
  const history = seededHistory(questions, bankId, now);
  return { papers: new Map(history.map((p) => [p.id, p])), nextId: history.length + 1 };
}
