import { computed, ref, shallowRef, toRaw, type Ref } from 'vue';
import { platform } from '@/platform';
import type { AudioPlayer } from '@/platform/audio';
import type { ModalOptions } from '@/platform/ui';
import { onUnload } from '@/platform/lifecycle';
import type { PageUrl } from '@/platform/navigation';
import type { Completion } from '@/common/api';
import { logger } from '@/common/logger';
import { empty } from '@/common/util';
import { landing, PAST_TOAST, type QuestionMove } from '@/common/question/move';
import type { QuestionIndexes, QuestionRecord } from '@/common/records';
import { useMainStore } from '@/store';
import { useApi } from '@/composables/useApi';
import { usePageTimers } from '@/composables/usePageTimers';
import { markEarlierAnswer } from '@/common/question/judge';
import type { AnswerResultPayload, ConvertedQuestion, PracticeQuestion, SkipQuestionPayload, SummaryType } from '@/common/question/types';

/** What a practice page drives on its card. */
export interface PracticeCard {
  setQuestion(record: PracticeQuestion | null): ConvertedQuestion | null;
  showAnswer(): void;
  setAnswerCount(right: number, error: number): void;
}

/** A decided answer, paired with the position of the question it belongs to. */
export interface DecidedAnswer {
  index: number;
  question: ConvertedQuestion;
  is_right: boolean;
  /** The picked letters in the order of picking, joined by ",". */
  answer: string;
}

export interface PracticePageOptions {
  card: Ref<PracticeCard | null>;
  /** The reset confirmation placed beside the card, opened by the card's own "再做一遍". */
  clearDialog?: Ref<{ open(): void } | null>;
  /** The question at a 0-based position; undefined asks the server for the saved one. A record shown before comes back with its marks. */
  load(position: number | undefined): Completion<QuestionRecord | PracticeQuestion>;
  /** The counts shown on opening; `onCounts` may take more from the same answer. */
  counts?: () => Completion<QuestionIndexes>;
  onCounts?: (data: QuestionIndexes) => void;
  /** The size of the practice list, which bounds the moves. */
  count: () => number;
  /** The position before the first question arrives. */
  startIndex?: () => number;
  /** Saves a decided answer quietly; its outcome is only logged under this name. */
  save?: (answer: DecidedAnswer) => Completion<unknown>;
  saveName?: string;
  /** Clears the practice log on the server; without it the end of the list says "已是最后一题". */
  reset?: () => Completion<unknown>;
  /** The dialog past the last question. */
  againDialog?: ModalOptions;
  /** Toasts after a reset from the end dialog and from the card's own button. */
  resetToasts?: { fromEnd: string; fromCard: string };
  /** The answer sheet for a list type. */
  summaryUrl?: (type: SummaryType) => PageUrl;
  /** Answer sheets that send 1-based numbers. */
  selectOneBase?: 0 | 1;
  /** Pages that play no right and wrong sounds. */
  promptSounds?: boolean;
  /** Opening loads the question at `startIndex` instead of asking the server for the saved one. */
  openAtStart?: boolean;
  /** The position follows a move only once its question has arrived. */
  moveAfterLoad?: boolean;
  /** The next label never turns to "再做一遍". */
  fixedLabel?: boolean;
  /** Restores an earlier answer on a question just shown; true opens the answer panel. */
  restore?: (shown: ConvertedQuestion, data: QuestionRecord | PracticeQuestion) => boolean;
  /** Milliseconds between showing a question and restoring its earlier answer. */
  restoreDelay?: number;
  /** The right and wrong sounds, where a page plays others than the packaged ones. */
  sounds?: { right: string; wrong: string };
  /** False where the page itself hands an answer sheet's choice to one of several lists. */
  hearsSelectOne?: boolean;
  /** A refused question empties the card. */
  clearsOnRefusal?: boolean;
  /** A move to a question in the list, before it loads. */
  onMove?: (position: number) => void;
  /** A refused counts answer. */
  onCountsRefused?: (msg: string) => void;
  /** A size of 0 means unknown: the list has no end and every step forward loads. */
  unknownSizeIsOpen?: boolean;
  /** A step to a neighbour saves the question being left first, answered or not. */
  saveOnLeave?: boolean;
}

/** The usual restore: the letters of the question's log marked right or wrong. */
function restoreLog(shown: ConvertedQuestion, data: QuestionRecord | PracticeQuestion): boolean {
  const log = data?.log as { error_answer?: unknown } | '' | null | undefined;
  if (!log || empty(log) || empty(log.error_answer)) return false;
  markEarlierAnswer(shown, String(log.error_answer));
  return true;
}

/** The card of a counted practice: favourites, counters and its own "再做一遍", with prompt sounds. */
export const COUNTED_CARD = { is_exam: false, is_collect: true, is_right: true, hasPromptAudio: true } as const;

const MARK_DELAY_MS = 100;
const RESTART_DELAY_MS = 1500;
const SOUNDS = { right: '/static/audio/audio_right.mp3', wrong: '/static/audio/audio_error.mp3' };
const RESET_DONE = '已重置，您的练题记录不会丢失';

/**
 * The shared pattern of the practice pages: one question per request on the card, counters, prompt
 * sounds on one player of the page, a quiet save of every decided answer, moves with their bounds,
 * starting again, and the return from an answer sheet. Call it in setup and `open()` on load.
 */
export function usePracticePage(options: PracticePageOptions) {
  const store = useMainStore();
  const api = useApi();
  const later = usePageTimers();
  const qIndex = ref(options.startIndex?.() ?? 0);
  const question = shallowRef<ConvertedQuestion | null>(null);
  /** The position of the question on show: a failed load moves `qIndex` but not this. */
  let shownIndex = qIndex.value;
  const nextQuestionLabel = ref('下一题');
  const rightCount = ref(0);
  const errorCount = ref(0);
  let player: AudioPlayer | null = null;
  let alive = true;

  const showCounts = () => options.card.value?.setAnswerCount(rightCount.value, errorCount.value);

  const hasEnd = () => !(options.unknownSizeIsOpen && options.count() === 0);

  function labelFor(position: number | undefined) {
    const again = options.reset && !options.fixedLabel && hasEnd() && position !== undefined && position + 1 >= options.count();
    nextQuestionLabel.value = again ? '再做一遍' : '下一题';
  }

  async function loadAt(position: number | undefined) {
    labelFor(position);
    const result = await api.send(options.load(position));
    if (!result) return;
    if (result.code !== 10000) {
      if (options.clearsOnRefusal) question.value = options.card.value?.setQuestion(null) ?? null;
      logger.showToast(result.msg);
      return;
    }
    const data = result.data;
    const order = Number(data?.order);
    if (Number.isInteger(order)) qIndex.value = order;
    else if (position !== undefined) qIndex.value = position;
    shownIndex = qIndex.value;
    const shown = options.card.value?.setQuestion(data as PracticeQuestion) ?? null;
    question.value = shown;
    if (!shown) return;
    const restore = () => {
      if (!(options.restore ?? restoreLog)(shown, data)) return;
      if (question.value && toRaw(question.value) === toRaw(shown)) options.card.value?.showAnswer();
    };
    const delay = options.restoreDelay ?? MARK_DELAY_MS;
    if (delay > 0) later(delay, restore);
    else restore();
  }

  async function loadCounts() {
    if (!options.counts) return;
    const result = await api.send(options.counts());
    if (!result) return;
    if (result.code !== 10000) {
      options.onCountsRefused?.(result.msg);
      return;
    }
    rightCount.value = Number(result.data?.right) || 0;
    errorCount.value = Number(result.data?.wrong) || 0;
    options.onCounts?.(result.data);
    showCounts();
  }

  function playSound(isRight: boolean) {
    if (options.promptSounds === false) return;
    if (!store.applicationConfig.questionPromptAudioEnabled) return;
    player ??= platform.audio.createAudio();
    try {
      player.stop();
    } catch {
      // A player that never played has nothing to stop.
    }
    const sounds = options.sounds ?? SOUNDS;
    player.src = isRight ? sounds.right : sounds.wrong;
    player.play();
  }

  async function save(payload: AnswerResultPayload, answer = [...(payload.question.sanswer ?? [])].join(',')) {
    if (!options.save) return;
    const name = options.saveName ?? '保存练题记录';
    const result = await api.send(options.save({ index: shownIndex, question: payload.question, is_right: payload.is_right, answer }));
    // Only the outcome is logged: the answer itself stays out of diagnostics.
    if (result?.code === 10000) logger.debug(`${name}成功`);
    else logger.debug(`${name}失败`, result ? result.code : 'no answer');
  }

  function onAnswerResult(payload: AnswerResultPayload) {
    if (payload.is_right) rightCount.value++;
    else errorCount.value++;
    showCounts();
    playSound(payload.is_right);
    void save(payload);
    options.card.value?.showAnswer();
  }

  function startAgain() {
    void moveTo(0);
    rightCount.value = 0;
    errorCount.value = 0;
    showCounts();
  }

  async function resetThen(toast: string) {
    if (!options.reset) return;
    const result = await api.send(options.reset());
    if (!result) return;
    if (result.code !== 10000) {
      logger.showToast(result.msg);
      return;
    }
    logger.showToast(toast);
    later(RESTART_DELAY_MS, startAgain);
  }

  async function pastTheEnd() {
    if (!options.reset) {
      logger.showToast(PAST_TOAST.last);
      return;
    }
    const choice = await platform.ui.showModal(options.againDialog ?? { title: '再做一遍', showCancel: true });
    if (choice.confirm && alive) await resetThen(options.resetToasts?.fromEnd ?? RESET_DONE);
  }

  /**
   * The question on show as it stands when the user steps away: its answer of this visit, else the
   * earlier answer restored from its log (with that answer's result), else unanswered.
   */
  function leaveQuestion() {
    const q = question.value;
    if (!q) return;
    const picked = [...(q.sanswer ?? [])];
    const log = q.log as { error_answer?: unknown } | '' | null | undefined;
    const earlier = picked.length || !q.done || !log || empty(log.error_answer) ? [] : String(log.error_answer).split(',');
    if (earlier.length) {
      const right = earlier.length === q.answer.size && earlier.every((l) => q.answer.has(l));
      void save({ question: q, is_right: right }, earlier.join(','));
      return;
    }
    void save({ question: q, is_right: Boolean(q.done && q.is_right) }, q.done ? picked.join(',') : '');
  }

  /** A step to a neighbour leaves the question on show; a jump only moves. */
  async function go(move: QuestionMove) {
    const to = landing(qIndex.value, move, hasEnd() ? options.count() : Infinity);
    if ('past' in to) {
      if (to.past === 'first') logger.showToast(PAST_TOAST.first);
      else await pastTheEnd();
      return;
    }
    if (move.is_step === 1 && options.saveOnLeave) leaveQuestion();
    if (!options.moveAfterLoad) qIndex.value = to.at;
    options.onMove?.(to.at);
    await loadAt(to.at);
  }

  const moveTo = (target: number) => go({ is_step: 0, step: target });
  const onSkipQuestion = (payload: SkipQuestionPayload) => go(payload);

  const onSelectOne = (n: unknown) => {
    const position = Number(n) - (options.selectOneBase ?? 0);
    if (Number.isInteger(position)) void moveTo(position);
  };

  function onShowSummary(type: SummaryType) {
    if (options.summaryUrl) platform.nav.navigateTo(options.summaryUrl(type));
  }

  const onClearLogs = () => options.clearDialog?.value?.open();
  const onResetConfirmed = () => resetThen(options.resetToasts?.fromCard ?? RESET_DONE);

  /** The opening steps: the saved question and the counts side by side, then the answer sheet's return. */
  function open() {
    qIndex.value = options.startIndex?.() ?? qIndex.value;
    shownIndex = qIndex.value;
    void loadAt(options.openAtStart ? qIndex.value : undefined);
    void loadCounts();
    if (options.hearsSelectOne === false) return;
    // A page may open again (another list); it still hears each choice once.
    platform.events.off('selectOne', onSelectOne);
    platform.events.on('selectOne', onSelectOne);
  }

  onUnload(() => {
    alive = false;
    platform.events.off('selectOne', onSelectOne);
    try {
      player?.destroy();
    } catch {
      // Released already.
    }
    player = null;
  });

  return {
    /** The card's number, list size and next label, for `v-bind`. */
    cardProps: computed(() => ({ qIndex: qIndex.value + 1, qCount: options.count(), nextQuestionLabel: nextQuestionLabel.value })),
    /** The card's events, for `v-on`. */
    cardEvents: { answerResult: onAnswerResult, skipQuestion: onSkipQuestion, showSummary: onShowSummary, clearLogs: onClearLogs },
    qIndex,
    /** The card shows 1-based numbers. */
    cardIndex: computed(() => qIndex.value + 1),
    question,
    nextQuestionLabel,
    rightCount,
    errorCount,
    open,
    moveTo,
    onAnswerResult,
    onSkipQuestion,
    onShowSummary,
    onClearLogs,
    onResetConfirmed,
  };
}

