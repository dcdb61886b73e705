import type { QuestionRecord } from '@/common/records';

export type FlagType = 'circle' | 'circle-filled' | 'checkbox' | 'close';

/** One displayed option. */
export interface PracticeOption {
  /** The option's letter. */
  index: string;
  selected: boolean;
  /** 0 before any judgment. */
  is_right: boolean | 0;
  /** HTML. */
  content: string;
  flag_type: FlagType;
  flag_color: string;
}

/**
 * A question as the card shows it: the server record converted in place, with the fields the card
 * and pages add. Before conversion `options` and `answer` are the server's texts.
 */
export interface PracticeQuestion
  extends Pick<QuestionRecord, 'id' | 'qtype' | 'title' | 'analysis' | 'collect' | 'order' | 'log' | 'error_nums' | 'exam_skill' | 'question_id' | 'choice_answer'> {
  options: PracticeOption[] | string;
  answer: Set<string> | string;
  std_answer?: string;
  /** The letters picked, in the order of picking. */
  sanswer?: Set<string>;
  show_answer?: boolean;
  is_right?: boolean;
  /** Decided in practice mode: taps are ignored. */
  done?: boolean;
}

/** A question after conversion. */
export interface ConvertedQuestion extends PracticeQuestion {
  options: PracticeOption[];
  answer: Set<string>;
  std_answer: string;
  sanswer: Set<string>;
}

export interface AnswerResultPayload {
  question: ConvertedQuestion;
  is_right: boolean;
}

/** `is_step` 1: `step` is -1 or +1 from the current position; 0: `step` is the 0-based target. */
export interface SkipQuestionPayload {
  is_step: 0 | 1;
  step: number;
}

/** 0 all questions, 1 the right ones, 2 the wrong ones. */
export type SummaryType = 0 | 1 | 2;
