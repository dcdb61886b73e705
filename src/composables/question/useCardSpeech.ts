/*
 * Ties a question card to the text-to-speech player: it reads the title or the analysis on request
 * and speaks coaching phrases after an answer. The three kinds of speech share one playing marker
 * and one loading flag, which the player's state callbacks update. `onQuestionSet` has to run for
 * each new question, as it silences the old one and resets the error count that `handleCoach`
 * builds on.
 */
import { ref, type Ref } from 'vue';
import tts, { type TtsState } from '@/common/tts';
import { logger } from '@/common/logger';
import { useMainStore } from '@/store';
import { coachDelay as delayAfterSound, coachGroup, coachPhrases } from '@/common/question/coach';
import { hasAnalysis } from '@/common/question/judge';
import type { ConvertedQuestion } from '@/common/question/types';

export type SpeechKind = 'question' | 'analysis' | 'coach';

interface SpeechProps {
  hasPromptAudio: boolean;
  coachEnabled: boolean;
}

/** The card's read-aloud buttons and spoken coach; the switches are read at each action. */
export function useCardSpeech(question: Ref<ConvertedQuestion | null>, props: SpeechProps) {
  const store = useMainStore();
  const ttsPlaying = ref<SpeechKind | null>(null);
  const ttsLoading = ref(false);
  const curErrorCount = ref(0);

  function onTtsState(kind: SpeechKind, state: TtsState) {
    if (state === 'fetching') {
      ttsPlaying.value = kind;
      ttsLoading.value = true;
    } else if (state === 'playing') {
      ttsPlaying.value = kind;
      ttsLoading.value = false;
    } else {
      ttsLoading.value = false;
      // Cleared only by the kind that owns it: if the question's end is reported after the
      // analysis has started, the marker stays on "analysis".
      if (ttsPlaying.value === kind) ttsPlaying.value = null;
    }
  }
  const stateOf = (kind: SpeechKind) => (state: TtsState) => onTtsState(kind, state);

  function stopVoice() {
    try {
      tts.stop();
    } catch {
      // Nothing left to stop.
    }
    // Reset here rather than left to a callback, so the buttons recover even when `tts.stop`
    // throws.
    ttsPlaying.value = null;
    ttsLoading.value = false;
  }

  function toggle(kind: SpeechKind, text: string) {
    // A tap while the same text is still loading is ignored; once it plays, a tap stops it. A tap
    // for another kind goes straight on to `speak`.
    if (ttsLoading.value && ttsPlaying.value === kind) return;
    if (ttsPlaying.value === kind) {
      stopVoice();
      return;
    }
    // Set before the player reports anything, so that a quick second tap already meets the check
    // above.
    ttsPlaying.value = kind;
    ttsLoading.value = true;
    void tts.speak(text, { onState: stateOf(kind) });
  }

  function readQuestion() {
    const title = question.value?.title;
    if (!store.questionVoiceEnabled || !title) return;
    toggle('question', title);
  }

  function readAnalysis() {
    if (!store.questionVoiceEnabled) return;
    const analysis = question.value?.analysis;
    if (!hasAnalysis(analysis)) {
      logger.showToast('暂无解析');
      return;
    }
    toggle('analysis', analysis);
  }

  /** A new question: silence, then its title ready, and read at once when reading is automatic. */
  function onQuestionSet() {
    stopVoice();
    curErrorCount.value = 0;
    const title = question.value?.title;
    if (!store.questionVoiceEnabled || !title) return;
    void tts.preload(title);
    if (store.questionVoiceAuto) readQuestion();
  }

  function onAnswerShown() {
    const analysis = question.value?.analysis;
    if (store.questionVoiceEnabled && hasAnalysis(analysis)) void tts.preload(analysis);
  }

  const coachDelay = (isRight: boolean) => delayAfterSound(isRight, props.hasPromptAudio && store.applicationConfig.questionPromptAudioEnabled);

  function handleCoach(isRight: boolean) {
    const q = question.value;
    if (!props.coachEnabled || !store.questionVoiceEnabled || !store.questionVoiceCoach || !q) return;
    const delay = coachDelay(isRight);
    const onState = stateOf('coach');
    if (isRight) {
      void tts.speak(coachPhrases.get(coachGroup(true, curErrorCount.value)), { delay, onState });
      return;
    }
    // Counted before the phrase is chosen, so the first mistake asks for group 1. From the second
    // mistake on, an existing analysis is read after the phrase. A right answer leaves the count
    // as it is.
    curErrorCount.value++;
    const phrase = coachPhrases.get(coachGroup(false, curErrorCount.value));
    if (curErrorCount.value >= 2 && hasAnalysis(q.analysis)) {
      void tts.speakSequence([phrase, coachPhrases.beforeAnalysis(), q.analysis], { delay, onState });
    } else {
      void tts.speak(phrase, { delay, onState });
    }
  }

  return { ttsPlaying, ttsLoading, curErrorCount, onTtsState, stopVoice, readQuestion, readAnalysis, onQuestionSet, onAnswerShown, coachDelay, handleCoach };
}
