import { settings } from '@/common/settings';
import { ttsDigest } from './digest';

export const DEFAULT_VOICE = 'matcha-zh-en';
export const DEFAULT_RATE = 1;

const ENTITIES: [RegExp, string][] = [
  [/&nbsp;/g, ' '],
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&quot;/g, '"'],
  [/&#39;|&apos;/g, "'"],
];

/** What is spoken of a server text: no markup, the common entities decoded, white space folded. */
export function cleanSpeechText(text: unknown): string {
  if (text === undefined || text === null) return '';
  let out = String(text).replace(/<[^>]*>/g, '');
  for (const [pattern, value] of ENTITIES) out = out.replace(pattern, value);
  return out.replace(/\s+/g, ' ').trim();
}

/** One cache entry per text, voice and rate. */
export function ttsCacheKey(text: unknown, voice: string = DEFAULT_VOICE, rate: number | string = DEFAULT_RATE): string {
  return ttsDigest(`${cleanSpeechText(text)}|${voice}|${Number(rate)}`);
}

const KEEP_AS_IS = /^((https?:)?\/\/|wxfile:|blob:|data:)/i;

/** Server paths are played from the API server; full and local addresses as they are. */
export function resolveAudioUrl(url: string): string {
  if (!url) return '';
  if (KEEP_AS_IS.test(url)) return url;
  return settings.apiBaseUrl + url.replace(/^\//, '');
}

/** Addresses that only live as long as this run; storing them would replay nothing. */
export const isEphemeralUrl = (url: string) => /^(blob|data):/i.test(url);
