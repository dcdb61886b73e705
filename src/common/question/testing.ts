// A small stored paper and a stand-in for the practice card, for the exam tests.
import { reactive } from 'vue';
import { platform } from '@/platform';
import { convertQuestion, isConverted, tapInExam } from '@/common/question/judge';
import type { ConvertedQuestion, PracticeQuestion } from '@/common/question/types';
import { paperKey, type ExamPaper } from './paper';

const question = (id: number, qtype: number, answer: string) => ({
  id,
  qtype,
  title: `<p>第${id}题</p>`,
  options: qtype === 2 ? '[]' : JSON.stringify(['甲', '乙', '丙', '丁']),
  answer,
  analysis: '',
});

/** Sections of sizes `sizes`: true/false, then single, then multiple choice with the key "AB". */
export function testPaper(simulate_id: number, sizes = [2, 2, 1]): ExamPaper {
  let id = 100;
  const kinds: [string, number, string][] = [
    ['判断题', 2, 'A'],
    ['单选题', 0, 'C'],
    ['多选题', 1, 'AB'],
  ];
  return { simulate_id, paper_list: sizes.map((n, s) => ({ type: kinds[s % 3][0], list: Array.from({ length: n }, () => question(++id, kinds[s % 3][1], kinds[s % 3][2])) })) };
}

export const storePaper = (bankId: number, paper: ExamPaper) => platform.storage.setStorageSync(paperKey(bankId), paper);

/** Converts and shows records like the card, and taps options in exam mode. */
export function fakeCard() {
  const card = reactive({
    question: null as ConvertedQuestion | null,
    shown: [] as number[],
    setQuestion(record: PracticeQuestion | null) {
      if (record && !isConverted(record)) convertQuestion(record);
      card.question = record as ConvertedQuestion | null;
      if (record) card.shown.push(record.id);
      return card.question;
    },
    tap(letter: string) {
      const q = card.question!;
      tapInExam(q, q.options.find((o) => o.index === letter)!);
    },
  });
  return card;
}
