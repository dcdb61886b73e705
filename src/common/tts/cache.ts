import { platform } from '@/platform';
import { isEphemeralUrl, ttsCacheKey } from './text';
import { requestSynthesis } from './synthesis';

const VERSION = 'v7';
const VERSION_KEY = 'tts_cache_ver';
export const STORAGE_PREFIX = `tts_${VERSION}_`;

const memory = new Map<string, string>();
const inFlight = new Map<string, Promise<string>>();
let swept = false;

/** Once per run: entries of older cache versions go. */
export function purgeOldTtsCache(): void {
  if (swept) return;
  swept = true;
  try {
    if (platform.storage.getStorageSync(VERSION_KEY) === VERSION) return;
    for (const key of platform.storage.keys()) {
      if (key.startsWith('tts_') && !key.startsWith(STORAGE_PREFIX) && key !== VERSION_KEY) platform.storage.removeStorageSync(key);
    }
    platform.storage.setStorageSync(VERSION_KEY, VERSION);
  } catch {
    // A storage that cannot be swept still serves the memory cache.
  }
}

/** The cached address of a key, from memory or else from storage (then kept in memory too). */
export function cachedTtsUrl(key: string): string {
  purgeOldTtsCache();
  const hit = memory.get(key);
  if (hit) return hit;
  let stored: unknown = '';
  try {
    stored = platform.storage.getStorageSync(STORAGE_PREFIX + key);
  } catch {
    stored = '';
  }
  if (typeof stored === 'string' && stored) {
    memory.set(key, stored);
    return stored;
  }
  return '';
}

function remember(key: string, url: string): void {
  memory.set(key, url);
  // A full storage returns false: the entry then lives in memory only.
  if (!isEphemeralUrl(url)) platform.storage.setStorageSync(STORAGE_PREFIX + key, url);
}

export function evictTtsUrl(key: string): void {
  memory.delete(key);
  inFlight.delete(key);
  try {
    platform.storage.removeStorageSync(STORAGE_PREFIX + key);
  } catch {
    /* nothing stored */
  }
}

/** The audio address of a cleaned text; callers of one key share one request. */
export function fetchTtsUrl(text: string, voice: string, rate: number): Promise<string> {
  const key = ttsCacheKey(text, voice, rate);
  const hit = cachedTtsUrl(key);
  if (hit) return Promise.resolve(hit);
  const pending = inFlight.get(key);
  if (pending) return pending;
  const request = requestSynthesis(text, voice, rate).then(
    (url) => {
      if (inFlight.get(key) === request) inFlight.delete(key);
      remember(key, url);
      return url;
    },
    (failure) => {
      if (inFlight.get(key) === request) inFlight.delete(key);
      throw failure;
    },
  );
  inFlight.set(key, request);
  return request;
}
