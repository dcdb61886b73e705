import { computed, ref, shallowRef, watch, type Ref } from 'vue';
import { apiManager, apiResultCodes } from '@/common/api';
import { logger } from '@/common/logger';
import { landing, PAST_TOAST } from '@/common/question/move';
import { useCountdown } from '@/composables/useCountdown';
import { usePageTimers } from '@/composables/usePageTimers';
import { platform } from '@/platform';
import type { Query } from '@/platform/navigation';
import type { ConvertedQuestion, PracticeQuestion, SkipQuestionPayload } from '@/common/question/types';
import {
  answerCardOf,
  clearAcceptedPaper,
  clockText,
  doneFlagsOf,
  EXAM_DONE_QIDS_KEY,
  EXAM_INDEXS_KEY,
  EXAM_SECONDS,
  firstOpenPosition,
  openStoredPaper,
  restoreSavedAnswer,
  saveAnswerCards,
  savedCardsOf,
  type OpenPaper,
  type SavedAnswerCards,
} from '@/common/question/paper';

/** What the runner drives on its card: the question on show, with the user's picks on it. */
export interface ExamCard {
  question: ConvertedQuestion | null;
  setQuestion(record: PracticeQuestion | null): ConvertedQuestion | null;
}

export const RESULT_ROUTE = 'pages_q/question/practice_exam_result';
export const EXAM_SHEET_ROUTE = 'pages_q/question/exam_qindex_summary';
const NO_PAPER = '没有获取到试题，请重试！';
const SUBMIT_FAILED = '交卷失败，请检查网络后重试';

/**
 * The mock exam of one bank: the stored paper, the clock, the answers kept on the device as they
 * are given, and a submission that clears the paper only once the server took it.
 */
export function useExamRunner(options: { bankId: () => unknown; card: Ref<ExamCard | null> }) {
  const mode = ref(0);
  const paper = shallowRef<OpenPaper | null>(null);
  const position = ref(0);
  /** A submission is on its way or was accepted; a second one meanwhile is ignored. */
  const submitting = ref(false);
  let accepted = false;
  let gone = false;
  let saved: SavedAnswerCards = {};
  const shown = new Set<PracticeQuestion>();

  // One tick more than the exam's seconds: the paper goes in a tick after the clock shows 00:00.
  const countdown = useCountdown({ tick: 1000, onEnd: () => void submit() });
  const clock = computed(() => clockText(countdown.remaining.value - 1));
  const count = computed(() => paper.value?.questions.length ?? 0);
  const examMode = computed(() => mode.value !== 0);

  const onSelectOne = (n: unknown) => move({ is_step: 0, step: Number(n) - 1 });

  function load(query: Query) {
    mode.value = Number.parseInt(query.mode ?? '', 10) || 0;
    const open = openStoredPaper(options.bankId());
    if (!open) {
      logger.showToast(NO_PAPER);
      return;
    }
    paper.value = open;
    saved = savedCardsOf(open.simulate_id);
    platform.storage.setStorageSync(EXAM_INDEXS_KEY, open.sections);
    platform.events.on('selectOne', onSelectOne);
  }

  /** After the first render: the first unanswered question, and the clock from 90:00. */
  function start() {
    const open = paper.value;
    if (!open?.questions.length) return;
    show(firstOpenPosition(open.questions, saved));
    countdown.start(EXAM_SECONDS + 1);
  }

  function show(p: number) {
    const q = paper.value!.questions[p];
    position.value = p;
    const converted = options.card.value?.setQuestion(q);
    if (converted && !shown.has(q)) restoreSavedAnswer(converted, saved[q.id]);
    shown.add(q);
  }

  function move(payload: SkipQuestionPayload) {
    const to = landing(position.value, payload, count.value);
    if ('at' in to) show(to.at);
    else logger.showToast(PAST_TOAST[to.past]);
  }

  /** Every change of a pick is kept at once, so a closed tab loses nothing. */
  function keepAnswers() {
    if (paper.value && !accepted) saveAnswerCards(paper.value, saved);
  }

  // The card reports only exact or wrong picks; a pick taken back or a partial one must be kept too.
  watch(
    () => {
      const q = options.card.value?.question;
      return q?.sanswer ? `${q.id}:${[...q.sanswer].join(',')}:${q.is_right}` : '';
    },
    (now) => {
      if (now) keepAnswers();
    },
    { flush: 'sync' },
  );

  function openSheet() {
    if (!paper.value) return;
    platform.storage.setStorageSync(EXAM_DONE_QIDS_KEY, doneFlagsOf(paper.value, saved));
    platform.nav.navigateTo(EXAM_SHEET_ROUTE);
  }

  async function submit(): Promise<void> {
    const open = paper.value;
    if (!open || submitting.value || accepted) return;
    submitting.value = true;
    countdown.stop();
    keepAnswers();
    const bankId = options.bankId();
    const answer = await apiManager.submitPaper(answerCardOf(open, saved));
    if (answer?.code === apiResultCodes.success) {
      accepted = true;
      clearAcceptedPaper(bankId, answer.data);
      // An exam closed from outside still shows its result once the answer arrives.
      if (gone) platform.nav.navigateTo(RESULT_ROUTE);
      else platform.nav.redirectTo(RESULT_ROUTE);
      return;
    }
    submitting.value = false;
    if (!gone) logger.showToast(answer?.msg || SUBMIT_FAILED);
  }

  async function confirmSubmit() {
    if (submitting.value) return;
    const { confirm } = await platform.ui.showModal({ content: '你确定交卷，并离开考试？', cancelText: '继续考试', confirmText: '确认交卷' });
    if (confirm) await submit();
  }

  const later = usePageTimers();
  let cancelVetoDialog = () => {};

  /** The bar's back and the browser's back: an exam is left only by handing it in. */
  function vetoBack(): boolean {
    if (!examMode.value) return false;
    // Opened once the browser's back has gone round, as that closes the dialogs it finds open.
    cancelVetoDialog();
    cancelVetoDialog = later(0, () => void platform.ui.showModal({ title: '温馨提示', content: '在线测试中不能退出。如要退出请交卷。', showCancel: false }));
    return true;
  }

  function unload() {
    gone = true;
    cancelVetoDialog();
    countdown.stop();
    platform.events.off('selectOne', onSelectOne);
    if (!paper.value || accepted || submitting.value) return;
    if (examMode.value) void submit();
    else keepAnswers();
  }

  return { mode, paper, position, count, clock, submitting, examMode, load, start, move, keepAnswers, openSheet, submit, confirmSubmit, vetoBack, unload };
}
