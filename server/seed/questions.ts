import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CHAPTERS } from './questionBank.js';
import { searchable, type SearchableTitle } from '../searchText.js';
import { SEED_OWNER, type UploadStore } from '../uploads.js';
import { DEMO_USERS } from './users.js';

/** A question of the demo bank as the server keeps it. */
export interface DemoQuestion {
  id: number;
  qtype: 0 | 1 | 2;
  title: string;
  /** A JSON list of option contents, as the app receives it. */
  options: string;
  answer: string;
  analysis: string;
  chapter_id: number;
  /** Among the frequently tested questions. */
  frequent: boolean;
}

export interface AnswerEntry {
  is_right: boolean;
  /** The letters picked, joined by ",". */
  answer: string;
}

/** One user's practice on the demo bank. */
export interface UserPractice {
  /** Order-practice answers by question id; the frequently tested page saves here too. */
  orderLog: Map<number, AnswerEntry>;
  /** Last saved position in the bank's order, and in the frequently tested list. */
  orderProgress: number;
  ckProgress: number;
  chapterLog: Map<number, AnswerEntry>;
  /** Skill practice answers: skill id → question id → answer. */
  skillLog: Map<number, Map<number, AnswerEntry>>;
  /** The 0-based position of the last saved answer of each skill. */
  skillProgress: Map<number, number>;
  /** Reading positions of the browse modes, by mode key. */
  lookProgress: Map<string, number>;
  /** Answers given in the wrong-question book, by question id. */
  errorLog: Map<number, AnswerEntry>;
  /** Ids of wrongly answered questions, oldest first. */
  errorBook: number[];
  favourites: Set<number>;
}

export interface DemoBank {
  id: number;
  name: string;
  qdir_id: number;
  class_id: number;
  category_id: number;
  maxExamCore: number;
  searchTimes: number;
  question_updated: boolean;
}

/** An exam skill: a tip with the questions it helps with. */
export interface DemoSkill {
  id: number;
  name: string;
  /** The tip shown beside each of its questions. */
  tip: string;
  /** Question ids, in practice order. */
  questionIds: number[];
}

/** The question area of the demo server's state. */
export interface QuestionArea {
  bank: DemoBank;
  questions: DemoQuestion[];
  skills: DemoSkill[];
  /** Ids of the frequently tested questions, in bank order. */
  frequentIds: number[];
  /** Users who have chosen the demo bank. */
  chosenBy: Set<number>;
  practice: Map<number, UserPractice>;
  /** Each question's title as the searches read it, by question id. */
  searchTitles: Map<number, SearchableTitle>;
}

const FIRST_ID = 3001;

// Drawn by scripts/draw-question-pictures.mjs; the server runs from the repository's root.
const PICTURE_DIR = 'server/seed/pictures';

/** The pictures are drawn at twice their size, for sharp phone screens. */
const PICTURE_SCALE = 2;

/** A question's picture as a stored file, with the width it is shown at; one that cannot be read is left out. */
function pictureTag(uploads: UploadStore, name: string): string {
  try {
    const bytes = readFileSync(resolve(PICTURE_DIR, `${name}.png`));
    const width = Math.round(bytes.readUInt32BE(16) / PICTURE_SCALE);
    return `<p><img src="/demo-files/${uploads.add({ type: 'image/png', bytes }, SEED_OWNER)}" width="${width}" alt=""></p>`;
  } catch {
    return '';
  }
}

export function seedQuestions(uploads: UploadStore): DemoQuestion[] {
  const out: DemoQuestion[] = [];
  for (const chapter of CHAPTERS) {
    for (const q of chapter.questions) {
      const position = out.length;
      out.push({
        id: FIRST_ID + position,
        qtype: q.qtype,
        title: `<p>${q.title}</p>${q.picture ? pictureTag(uploads, q.picture) : ''}`,
        options: JSON.stringify(q.qtype === 2 ? ['正确', '错误'] : q.options),
        answer: q.answer,
        analysis: `<p>${q.analysis}</p>`,
        chapter_id: chapter.id,
        // Every third question, and every question with a picture, is among the frequently tested.
        frequent: position % 3 === 0 || Boolean(q.picture),
      });
    }
  }
  return out;
}

export const emptyPractice = (): UserPractice => ({
  orderLog: new Map(),
  orderProgress: 0,
  ckProgress: 0,
  chapterLog: new Map(),
  skillLog: new Map(),
  skillProgress: new Map(),
  lookProgress: new Map(),
  errorLog: new Map(),
  errorBook: [],
  favourites: new Set(),
});

/** A trainee some way into the bank: fifteen answers, four of them wrong, and two favourites. */
function seededHistory(questions: DemoQuestion[]): UserPractice {
  const practice = emptyPractice();
  const wrongPicks: Record<number, string> = { 2: 'A', 6: 'B', 9: 'A', 13: 'A' };
  for (let position = 0; position < 15; position++) {
    const q = questions[position];
    const wrong = wrongPicks[position];
    const answer = wrong ?? q.answer.split('').join(',');
    practice.orderLog.set(q.id, { is_right: !wrong, answer });
    if (wrong) practice.errorBook.push(q.id);
  }
  practice.orderProgress = 14;
  practice.favourites.add(questions[3].id);
  practice.favourites.add(questions[40].id);
  // Some way into the chapter on electrical basics and into the skill on safety gear.
  const basics = questions.filter((q) => q.chapter_id === 2);
  for (const [i, q] of basics.slice(0, 4).entries()) practice.chapterLog.set(q.id, { is_right: i !== 2, answer: i === 2 ? 'A' : q.answer.split('').join(',') });
  return practice;
}

/** 张伟 starts some way into the bank; 王芳 has chosen it and not begun. */
const PRACTISING_USER_IDS = [DEMO_USERS.zhangwei.id];
const FRESH_USER_IDS = [DEMO_USERS.wangfang.id];

const SKILLS: { id: number; name: string; tip: string; picks: (q: DemoQuestion) => boolean }[] = [
  {
    id: 1,
    name: '数值题：安全电压、电流与距离',
    tip: '记牢几组常考数字：安全电压42V、36V、24V、12V、6V；摆脱电流约10mA，致命电流约50mA；低压指1000V及以下。题干问数值时，先想它属于哪一组。',
    picks: (q) => /\d+\s*(V|mA|m|MΩ)|（ ）(V|mA|m|MΩ)/.test(q.title),
  },
  {
    id: 2,
    name: '安全用具与安全标志',
    tip: '绝缘用具分基本与辅助两类，使用前必须检查、定期试验；标志看颜色：红色禁止、黄色警告、蓝色指令、绿色提示。',
    picks: (q) => q.chapter_id === 4,
  },
  {
    id: 3,
    name: '判断题：说法绝对的多为错误',
    tip: '判断题中出现“可以随意”“一定”“照常使用”等放松安全要求的说法，多半是错误的；安全规定只会更严，不会放宽。',
    picks: (q) => q.qtype === 2 && /可以|一定|随意|照常/.test(q.title),
  },
];

export function createQuestionArea(uploads: UploadStore): QuestionArea {
  const questions = seedQuestions(uploads);
  return {
    skills: SKILLS.map(({ id, name, tip, picks }) => ({ id, name, tip, questionIds: questions.filter(picks).map((q) => q.id) })),
    bank: { id: 12, name: '低压电工作业（初训）', qdir_id: 3, class_id: 0, category_id: 101, maxExamCore: 92, searchTimes: 20, question_updated: false },
    questions,
    frequentIds: questions.filter((q) => q.frequent).map((q) => q.id),
    chosenBy: new Set([...PRACTISING_USER_IDS, ...FRESH_USER_IDS]),
    practice: new Map(PRACTISING_USER_IDS.map((id) => [id, seededHistory(questions)])),
    searchTitles: new Map(questions.map((q) => [q.id, searchable(q.title)])),
  };
}
