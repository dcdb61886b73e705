// The mock-exam paper on the device: its storage keys and record forms, and each question's answer.
import { platform } from '@/platform';
import type { QuestionRecord } from '@/common/records';
import { isConverted, MARKS } from '@/common/question/judge';
import type { ConvertedQuestion, PracticeQuestion } from '@/common/question/types';

/** The length of a mock exam, in seconds. */
export const EXAM_SECONDS = 5400;

export const paperKey = (bankId: unknown) => `tmp_paper_${bankId}`;
export const ANSWER_CARDS_KEY = 'tmp_paper_answer_cards';
/** The paper whose answers `tmp_paper_answer_cards` holds, so a new paper never takes them over. */
export const ANSWER_CARDS_PAPER_KEY = 'tmp_paper_answer_cards_simulate_id';
export const EXAM_INDEXS_KEY = 'tmp_exam_indexs';
export const EXAM_DONE_QIDS_KEY = 'tmp_exam_done_qids';
export const PAPER_RESULT_KEY = 'tmp_paper_result';

/** A paper as `createPaper` gives it and as it is stored. */
export interface ExamPaper {
  simulate_id: number | string;
  paper_list: { type: string; list: QuestionRecord[] }[];
}

/** One section of the answer sheet; the key is spelled `lable`. */
export interface ExamSection {
  lable: string;
  /** 1-based paper numbers. */
  indexs: number[];
}

export interface SavedAnswer {
  is_right: boolean;
  /** Letters joined by ",", or the empty text. */
  answer: string;
}

/** Saved answers by question id. */
export type SavedAnswerCards = Record<string, SavedAnswer>;

export interface AnswerCard {
  simulate_id: number | string;
  answers: { q_id: number; answer: string; is_right: boolean }[];
}

/** The questions of a paper in paper order, and its sections with their 1-based numbers. */
export interface OpenPaper {
  simulate_id: number | string;
  questions: PracticeQuestion[];
  sections: ExamSection[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The stored paper of a bank, or null when there is none that can be sat. */
export function openStoredPaper(bankId: unknown): OpenPaper | null {
  const stored = platform.storage.getStorageSync(paperKey(bankId));
  if (!isRecord(stored) || !Array.isArray(stored.paper_list) || (stored.simulate_id ?? '') === '') return null;
  const questions: PracticeQuestion[] = [];
  const sections: ExamSection[] = [];
  for (const section of stored.paper_list) {
    const indexs: number[] = [];
    for (const q of Array.isArray(section?.list) ? section.list : []) {
      questions.push(q);
      indexs.push(questions.length);
    }
    sections.push({ lable: String(section?.type ?? ''), indexs });
  }
  return { simulate_id: stored.simulate_id as ExamPaper['simulate_id'], questions, sections };
}

/** The saved answers of this paper; another paper's, or none, read as empty. */
export function savedCardsOf(simulateId: unknown): SavedAnswerCards {
  if (String(platform.storage.getStorageSync(ANSWER_CARDS_PAPER_KEY)) !== String(simulateId)) return {};
  const cards = platform.storage.getStorageSync(ANSWER_CARDS_KEY);
  // What the runner itself saved.
  return isRecord(cards) ? (cards as SavedAnswerCards) : {};
}

/**
 * A question's answer: once shown in this opening, the card's picks and its last decision; before
 * that its saved answer; otherwise nothing.
 */
export function answerOf(q: PracticeQuestion, saved: SavedAnswerCards): SavedAnswer {
  if (isConverted(q)) return { answer: [...q.sanswer].join(','), is_right: q.is_right === true };
  const card = saved[q.id];
  return card ? { answer: String(card.answer ?? ''), is_right: card.is_right === true } : { answer: '', is_right: false };
}

/** Puts a saved answer on a question the card has just converted: picked in the exam's neutral mark. */
export function restoreSavedAnswer(q: ConvertedQuestion, card: SavedAnswer | undefined): void {
  if (!card?.answer) return;
  const letters = card.answer.split(',').filter(Boolean);
  for (const letter of letters) q.sanswer.add(letter);
  for (const o of q.options) {
    if (!q.sanswer.has(o.index)) continue;
    o.selected = true;
    o.is_right = q.answer.has(o.index);
    Object.assign(o, MARKS.examPicked);
  }
  q.is_right = card.is_right === true;
}

/** Where an opening starts: the first question without letters, else the last one. */
export function firstOpenPosition(questions: PracticeQuestion[], saved: SavedAnswerCards): number {
  const open = questions.findIndex((q) => answerOf(q, saved).answer === '');
  return open < 0 ? questions.length - 1 : open;
}

export const answerCardOf = (paper: OpenPaper, saved: SavedAnswerCards): AnswerCard => ({
  simulate_id: paper.simulate_id,
  answers: paper.questions.map((q) => ({ q_id: q.id, ...answerOf(q, saved) })),
});

/** Writes every answer of the paper under `tmp_paper_answer_cards`, owned by this paper. */
export function saveAnswerCards(paper: OpenPaper, saved: SavedAnswerCards): void {
  const cards: SavedAnswerCards = {};
  for (const q of paper.questions) cards[q.id] = answerOf(q, saved);
  platform.storage.setStorageSync(ANSWER_CARDS_KEY, cards);
  platform.storage.setStorageSync(ANSWER_CARDS_PAPER_KEY, paper.simulate_id);
}

/** Per question in paper order: whether it has at least one letter, for the answer sheet. */
export const doneFlagsOf = (paper: OpenPaper, saved: SavedAnswerCards) => paper.questions.map((q) => answerOf(q, saved).answer !== '');

/** After the server took the paper: the paper and its answers go, the result stays for the result page. */
export function clearAcceptedPaper(bankId: unknown, result: unknown): void {
  platform.storage.setStorageSync(paperKey(bankId), null);
  platform.storage.setStorageSync(PAPER_RESULT_KEY, result);
  platform.storage.setStorageSync(ANSWER_CARDS_KEY, {});
  platform.storage.setStorageSync(ANSWER_CARDS_PAPER_KEY, null);
}

/** "89:59": minutes and seconds, two digits each. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
