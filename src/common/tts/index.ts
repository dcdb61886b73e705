/*
 * Turns texts into speech: a text is cleaned, its audio address comes from the cache or the
 * server, and one shared player plays it while states go back to the caller's onState. speak and
 * speakSequence take a new number from speakGeneration and, after a wait, go on only if theirs is
 * still the newest; stop raises the number too, which cancels what is pending. The handler slots
 * are filled before playback starts, because the player's events reach the caller through them.
 * Unless autoplay was refused, a failed playback drops the cached address and gets one retry.
 */
import { platform } from '@/platform';
import { PLAY_REFUSED, type AudioPlayer } from '@/platform/audio';
import { logger } from '@/common/logger';
import { cachedTtsUrl, evictTtsUrl, fetchTtsUrl } from './cache';
import { cleanSpeechText, DEFAULT_RATE, DEFAULT_VOICE, resolveAudioUrl, ttsCacheKey } from './text';
import type { TtsFailure } from './synthesis';

export type TtsState = 'empty' | 'fetching' | 'playing' | 'ended' | 'error';

export interface TtsOptions {
  voice?: string;
  rate?: number;
  /** Milliseconds to wait before playing; the audio is fetched meanwhile. */
  delay?: number;
  onState?: (state: TtsState) => void;
}

export type SequenceEntry = string | { text: string; voice?: string; rate?: number };

type ErrorHandler = (err: { errMsg: string }) => boolean;

// One player and one set of handler slots for the whole app; the newest call owns them.
let player: AudioPlayer | null = null;
let currentSrc = '';
let speakGeneration = 0;
let forward: ((state: TtsState) => void) | null = null;
let endedHandler: (() => void) | null = null;
let playErrorHandler: ErrorHandler | null = null;
let serverFailMode: 'silent' | 'toast' = 'silent';

export function setServerFailMode(mode: string): void {
  serverFailMode = mode === 'toast' ? 'toast' : 'silent';
}

/**
 * A network failure, or a missing one, toasts in both modes; a server failure only in toast mode.
 * speakSequence also uses the answer to choose between ending and skipping to the next text.
 */
export function shouldToastTtsError(failure?: TtsFailure | null): boolean {
  return !failure || failure.kind === 'net' || serverFailMode === 'toast';
}

const report = (state: TtsState) => forward?.(state);

function audioPlayer(): AudioPlayer {
  if (player) return player;
  const p = platform.audio.createAudio();
  p.onPlay(() => report('playing'));
  // A sequence fills endedHandler to move on to its next text, so the caller does not hear "ended"
  // between texts.
  p.onEnded(() => (endedHandler ? endedHandler() : report('ended')));
  p.onError((err) => {
    console.warn('TTS 播放错误', err?.errMsg);
    if (playErrorHandler?.(err)) return;
    report('error');
  });
  player = p;
  return p;
}

function halt(p: AudioPlayer): void {
  try {
    p.stop();
  } catch {
    /* already stopped */
  }
  try {
    p.pause();
  } catch {
    /* already paused */
  }
}

function playAudioUrl(url: string): void {
  const p = audioPlayer();
  const src = resolveAudioUrl(url);
  // An unchanged address is not assigned again; stopping first makes the repeated play start from
  // the beginning.
  if (src !== currentSrc) {
    p.src = src;
    currentSrc = src;
  } else {
    try {
      p.stop();
    } catch {
      /* replay from the start anyway */
    }
  }
  p.play();
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The handler for a failed playback: the cached address is likely stale, so it goes and the text is
 * fetched once more. A refused autoplay says nothing about the address and is reported as it is.
 */
function evictAndRetry(key: string, message: string, retry: () => void): ErrorHandler {
  const handler: ErrorHandler = (err) => {
    if (err?.errMsg === PLAY_REFUSED) return false;
    // The slot is cleared before the retry, so the handler does not answer a second error of the
    // same playback; the identity test spares a newer call's handler.
    if (playErrorHandler === handler) playErrorHandler = null;
    evictTtsUrl(key);
    console.warn(message);
    setTimeout(retry, 0);
    return true;
  };
  return handler;
}

async function speakOnce(text: string, options: TtsOptions, isRetry: boolean): Promise<void> {
  const onState = options.onState;
  const clean = cleanSpeechText(text);
  if (!clean) {
    onState?.('empty');
    return;
  }
  const voice = options.voice || DEFAULT_VOICE;
  const rate = options.rate ?? DEFAULT_RATE;
  // Taking the number before the first await makes older calls stale at once. An empty text has
  // returned by now and leaves current speech alone.
  const mine = ++speakGeneration;
  const isNewest = () => mine === speakGeneration;
  const key = ttsCacheKey(clean, voice, rate);
  if (!cachedTtsUrl(key)) onState?.('fetching');
  const address = fetchTtsUrl(clean, voice, rate);
  // The address may fail during the delay, before it is awaited below. The empty catch avoids an
  // unhandled rejection, and the later await still sees the failure.
  address.catch(() => {});

  if ((options.delay ?? 0) > 0) {
    await sleep(options.delay!);
    if (!isNewest()) return;
  }
  let url: string;
  try {
    url = await address;
  } catch (e) {
    if (!isNewest()) return;
    const failure = e as TtsFailure;
    console.warn('[TTS] 获取失败:', failure?.msg);
    if (shouldToastTtsError(failure)) logger.showToast('语音合成失败，请稍后重试');
    onState?.('error');
    return;
  }
  if (!isNewest()) return;

  halt(audioPlayer());
  endedHandler = null;
  forward = (state) => {
    if (isNewest()) onState?.(state);
  };
  // A retry gets no handler, so its failure is reported as "error" instead of starting another
  // round.
  playErrorHandler = isRetry
    ? null
    : evictAndRetry(key, '[TTS] 播放失败，已清除该条 URL 缓存并重取一次', () => {
        if (isNewest()) void speakOnce(text, { ...options, delay: 0 }, true);
      });
  playAudioUrl(url);
}

/** Speaks one text; completes once playback has started or been given up. */
export function speak(text: string, options: TtsOptions = {}): Promise<void> {
  return speakOnce(text, options, false);
}

/** Speaks the texts one after the other; the caller hears "ended" once, after the last. */
export async function speakSequence(list: SequenceEntry[], options: TtsOptions = {}): Promise<void> {
  const onState = options.onState;
  const entries = (list ?? [])
    .map((entry) => {
      const rec = typeof entry === 'string' ? { text: entry } : entry ?? { text: '' };
      return { text: cleanSpeechText(rec.text), voice: rec.voice || options.voice || DEFAULT_VOICE, rate: rec.rate ?? options.rate ?? DEFAULT_RATE };
    })
    .filter((e) => e.text);
  if (!entries.length) {
    onState?.('empty');
    return;
  }
  // stop comes first because it empties forward, which is set again below for this sequence.
  stop();
  const mine = ++speakGeneration;
  const isNewest = () => mine === speakGeneration;
  forward = (state) => {
    if (isNewest()) onState?.(state);
  };
  endedHandler = null;
  onState?.('fetching');
  // Starts the first fetch ahead of the delay. step asks for the same key and shares the request
  // or its cached result, or asks again if it failed.
  fetchTtsUrl(entries[0].text, entries[0].voice, entries[0].rate).catch(() => {});

  if ((options.delay ?? 0) > 0) {
    await sleep(options.delay!);
    if (!isNewest()) return;
  }

  let position = 0;
  // Plays one entry and returns once playback has been started; endedHandler calls it again for
  // the next. position moves on before the fetch, so skipping a refused text takes just another
  // step.
  const step = async (isRetry: boolean): Promise<void> => {
    if (!isNewest()) return;
    if (position >= entries.length) {
      report('ended');
      return;
    }
    const entry = entries[position++];
    let url: string;
    try {
      url = await fetchTtsUrl(entry.text, entry.voice, entry.rate);
    } catch (e) {
      if (!isNewest()) return;
      const failure = e as TtsFailure;
      console.warn('[TTS] 段获取失败:', failure?.msg);
      if (shouldToastTtsError(failure)) {
        logger.showToast('语音合成失败，请检查网络或配置');
        report('error');
        return;
      }
      return step(false);
    }
    if (!isNewest()) return;
    endedHandler = () => {
      if (isNewest()) void step(false);
    };
    // On a retry the slot stays null, as evictAndRetry cleared it, so a second failure of this
    // entry is reported.
    if (!isRetry) {
      const key = ttsCacheKey(entry.text, entry.voice, entry.rate);
      playErrorHandler = evictAndRetry(key, `[TTS] 段播放失败，已清缓存重取一次: ${entry.text.slice(0, 20)}`, () => {
        if (!isNewest()) return;
        // position already points past the failed entry: for the first one it is 1 and goes back
        // to 0, so step reads the same text again.
        position--;
        void step(true);
      });
    }
    playAudioUrl(url);
  };
  await step(false);
}

/** Halts the player and cancels every pending speak and sequence. */
export function stop(): void {
  if (player) halt(player);
  speakGeneration++;
  forward = null;
  endedHandler = null;
  playErrorHandler = null;
}

/** Fetches and caches a text's audio address without playing; failures are ignored. */
export function preload(text: string, options: TtsOptions = {}): Promise<void> {
  const clean = cleanSpeechText(text);
  if (!clean) return Promise.resolve();
  return fetchTtsUrl(clean, options.voice || DEFAULT_VOICE, options.rate ?? DEFAULT_RATE).then(
    () => {},
    () => {},
  );
}

export { DEFAULT_VOICE, cleanSpeechText, ttsCacheKey };

export default { speak, speakSequence, stop, preload, setServerFailMode };
