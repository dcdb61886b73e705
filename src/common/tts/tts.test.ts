/*
 * Runs the speech module against a platform double that records requests, storage, toasts and
 * playbacks. Before each test startRun loads fresh modules, so the memory cache, the player and
 * the fail mode begin anew, and a test calls it again to play an app restart. The usual path is to
 * call speak, answer the recorded request by hand, flush, and then compare the played addresses
 * and the states the recorder collected. Fake timers keep delays and retries under the test's
 * control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformDouble, SentRequest } from '@/platform/testing';
import type { TtsState } from './index';

type Tts = typeof import('./index');

let tts: Tts;
let double: PlatformDouble;

/** A fresh app run: new module state, the same or a new storage. */
async function startRun(options: { storageQuota?: number; keep?: Record<string, unknown> } = {}) {
  // Module state such as the memory cache, the swept flag and the player lives as long as the
  // module. The double and the speech module are both imported after the reset, so they share one
  // fresh platform module.
  vi.resetModules();
  const testing = await import('@/platform/testing');
  double = testing.installPlatformDouble({ storageQuota: options.storageQuota });
  for (const [k, v] of Object.entries(options.keep ?? {})) double.platform.storage.setStorageSync(k, v);
  double.platform.storage.setStorageSync('user_token', 'tok');
  tts = await import('./index');
}

/**
 * Advancing by 0 ms runs the timers that are already due, such as the retry after a failed
 * playback, and lets pending promises settle.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const ttsRequests = () => double.http.requests.filter((r) => r.options.url.endsWith('apitvl/tts/index'));
const answer = (r: SentRequest, url = '/static/audio/tts_demo.mp3') => r.respond({ code: 10000, msg: 'ok', data: { url } });
/**
 * Undefined until a first playback has created the player, so tests that expect silence go through
 * the players list instead.
 */
const player = () => double.audio.players[0];

function recorder() {
  const states: TtsState[] = [];
  return { states, onState: (s: TtsState) => states.push(s) };
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await startRun();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('cache key and text', () => {
  // Stored entries are found by these digests, so a changed value here would orphan what users
  // have cached.
  it.each([
    ['abc|matcha-zh-en|1', '2f06bd16f426e55c06fd10018a73d4b4'],
    ['abc', '5ba4e4af3a517cdda2afbf4bb0ed3110'],
    ['中文测试|matcha-zh-en|1', 'abeb8c3e89333ee3eea677d9726237a5'],
  ])('digest of %s', async (text, key) => {
    const { ttsDigest } = await import('./digest');
    expect(ttsDigest(text)).toBe(key);
  });

  it('keys a text with the default voice and rate, after cleaning', () => {
    expect(tts.ttsCacheKey('abc')).toBe('2f06bd16f426e55c06fd10018a73d4b4');
    // The markup and outer spaces are cleaned away and 1.0 prints as 1, so this text has the same
    // key as plain "abc".
    expect(tts.ttsCacheKey('<p> abc </p>', 'matcha-zh-en', 1.0)).toBe('2f06bd16f426e55c06fd10018a73d4b4');
  });

  // Tags are removed before entities are decoded, so "&lt;1&gt;" ends as "<1>" and is not taken
  // for markup. In the last row a single space is left, which the trim removes.
  it.each([
    [undefined, ''],
    ['<p>安全&nbsp;第一</p>', '安全 第一'],
    ['A &amp; B &lt;1&gt; &quot;x&quot; &#39;y&apos;', 'A & B <1> "x" \'y\''],
    ['  电压\n\t\t220V  ', '电压 220V'],
    ['<img src="a.png"/>&nbsp;<br>', ''],
  ])('cleans %j to %j', (input, out) => {
    expect(tts.cleanSpeechText(input)).toBe(out);
  });

  // Paths with and without a leading slash give one address, since the base already ends with a
  // slash. The scheme test ignores case, hence the upper-case rows.
  it.each([
    ['/static/a.mp3', 'http://localhost:3000/static/a.mp3'],
    ['static/a.mp3', 'http://localhost:3000/static/a.mp3'],
    ['//cdn.example/a.mp3', '//cdn.example/a.mp3'],
    ['HTTPS://cdn.example/a.mp3', 'HTTPS://cdn.example/a.mp3'],
    ['http://cdn.example/a.mp3', 'http://cdn.example/a.mp3'],
    ['blob:x', 'blob:x'],
    ['DATA:audio/mp3;base64,AA', 'DATA:audio/mp3;base64,AA'],
    ['wxfile://tmp.mp3', 'wxfile://tmp.mp3'],
  ])('plays %s as %s', async (url, played) => {
    const { resolveAudioUrl } = await import('./text');
    const { settings } = await import('@/common/settings');
    // The table is written for one local origin; replacing it with the configured base keeps the
    // test independent of the build's settings.
    expect(resolveAudioUrl(url)).toBe(played.replace('http://localhost:3000/', settings.apiBaseUrl));
  });
});

describe('synthesis request and caches', () => {
  it('sends one form-encoded request and stores the answer under its key', async () => {
    double.platform.storage.setStorageSync('userInfo', { org_id: 7 });
    // Not awaited, because speak completes only after the answer. The request is sent before its
    // first await, so it can be read on the next line.
    void tts.speak('abc');
    const [req] = ttsRequests();
    expect(req.options).toMatchObject({ method: 'POST', timeout: 15000 });
    expect(req.options.header).toMatchObject({ applicationId: 'tvl-mobile', 'x-access-token': 'tok', 'content-type': 'application/x-www-form-urlencoded' });
    expect(Object.fromEntries(new URLSearchParams(req.options.data as string))).toEqual({ text: 'abc', voice: 'matcha-zh-en', rate: '1', cfrom: '5', org_id: '7' });
    answer(req);
    await flush();
    expect(double.platform.storage.getStorageSync('tts_v7_2f06bd16f426e55c06fd10018a73d4b4')).toBe('/static/audio/tts_demo.mp3');
    expect(player().played).toHaveLength(1);
  });

  // Covers three ways to save a request: two preloads share the one in flight, later speaks hit
  // the memory cache, and a new run reads from storage.
  it('reads a text twice with one request, shares a request in flight, and survives a restart', async () => {
    void tts.preload('第一题');
    void tts.preload('第一题');
    expect(ttsRequests()).toHaveLength(1);
    answer(ttsRequests()[0]);
    await flush();
    const rec = recorder();
    await tts.speak('第一题', rec);
    await tts.speak('第一题', rec);
    expect(ttsRequests()).toHaveLength(1);
    expect(rec.states).not.toContain('fetching');

    // All stored entries are carried into the next run while its memory cache starts empty, so the
    // silent second run proves that storage answered.
    const kept = Object.fromEntries(double.platform.storage.keys().map((k) => [k, double.platform.storage.getStorageSync(k)]));
    await startRun({ keep: kept });
    await tts.speak('第一题');
    expect(ttsRequests()).toHaveLength(0);
    expect(player().played).toHaveLength(1);
  });

  it('keeps data: and blob: addresses in memory only', async () => {
    void tts.speak('abc');
    answer(ttsRequests()[0], 'data:audio/mpeg;base64,AAAA');
    await flush();
    expect(double.platform.storage.keys().filter((k) => k.startsWith('tts_v7_'))).toEqual([]);
    // Storage holds no entry for this text, so the unchanged request count shows that memory
    // served it.
    await tts.speak('abc');
    expect(ttsRequests()).toHaveLength(1);
  });

  it('skips a storage write that hits the quota and still plays', async () => {
    await startRun({ storageQuota: 120 });
    const rec = recorder();
    void tts.speak('一段很长的解析文字'.repeat(3), rec);
    // The address is 14 + 200 + 4 = 218 characters long against a quota of 120, so the write is
    // refused while playback goes on from the fetched value.
    answer(ttsRequests()[0], '/static/audio/' + 'x'.repeat(200) + '.mp3');
    await flush();
    expect(rec.states).toEqual(['fetching', 'playing']);
    expect(double.platform.storage.keys().some((k) => k.startsWith('tts_v7_'))).toBe(false);
  });

  it('sweeps older cache versions once, keeping the current ones', async () => {
    // "tts_other" goes because it has the general prefix without the current version; "ttsx" stays
    // because it lacks the underscore.
    await startRun({ keep: { tts_v6_abc: '/old.mp3', tts_v7_def: '/new.mp3', tts_other: 1, ttsx: 2 } });
    // Any cache lookup triggers the sweep, and preload makes one before it sends its request.
    void tts.preload('abc');
    const keys = double.platform.storage.keys();
    expect(keys).toEqual(expect.arrayContaining(['tts_v7_def', 'ttsx', 'tts_cache_ver']));
    expect(keys).not.toContain('tts_v6_abc');
    expect(keys).not.toContain('tts_other');

    // The stored version already matches, so the sweep returns before looking at the keys and even
    // an older entry stays.
    await startRun({ keep: { tts_cache_ver: 'v7', tts_v6_abc: '/old.mp3' } });
    void tts.preload('abc');
    expect(double.platform.storage.keys()).toContain('tts_v6_abc');
  });
});

describe('speak', () => {
  it('reports "empty" for markup alone and sends nothing', async () => {
    const rec = recorder();
    await tts.speak('<p>&nbsp;</p>', rec);
    expect(rec.states).toEqual(['empty']);
    expect(ttsRequests()).toHaveLength(0);
  });

  it('lets the newest of two calls win', async () => {
    const first = recorder();
    const second = recorder();
    void tts.speak('第一句', first);
    void tts.speak('第二句', second);
    const [r1, r2] = ttsRequests();
    // The answers arrive in reverse order. The first text's address comes last, finds a newer
    // generation and is dropped without a state.
    answer(r2, '/b.mp3');
    await flush();
    answer(r1, '/a.mp3');
    await flush();
    player().finish();
    expect(player().played.map((s) => s.split('/').pop())).toEqual(['b.mp3']);
    expect(first.states).toEqual(['fetching']);
    expect(second.states).toEqual(['fetching', 'playing', 'ended']);
  });

  it('plays nothing and reports nothing when stopped during its delay', async () => {
    const rec = recorder();
    void tts.speak('稍后播放', { ...rec, delay: 710 });
    // The answer is there long before the delay ends, so the raised generation is what keeps this
    // text from playing: stop comes at 300 ms and the clock then runs past 710.
    answer(ttsRequests()[0]);
    await vi.advanceTimersByTimeAsync(300);
    tts.stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(rec.states).toEqual(['fetching']);
    expect(double.audio.players.flatMap((p) => p.played)).toEqual([]);
  });

  it('fetches during the delay and plays when it ends', async () => {
    const rec = recorder();
    void tts.speak('稍后播放', { ...rec, delay: 790 });
    answer(ttsRequests()[0]);
    // One millisecond short of the delay nothing has played, although the address is ready; the
    // next millisecond completes the 790.
    await vi.advanceTimersByTimeAsync(789);
    expect(double.audio.players.flatMap((p) => p.played)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rec.states).toEqual(['fetching', 'playing']);
  });

  // The columns are the case, the fail mode, how the request is settled and the expected toast. A
  // success code without an address counts as a server failure and stays quiet in silent mode,
  // while a network failure toasts even there.
  it.each([
    ['no url in a success', 'silent', (r: SentRequest) => r.respond({ code: 10000, msg: '', data: {} }), null],
    ['a server refusal', 'silent', (r: SentRequest) => r.respond({ code: 500, msg: '合成服务繁忙', data: null }), null],
    ['a server refusal in toast mode', 'toast', (r: SentRequest) => r.respond({ code: 500, msg: '合成服务繁忙', data: null }), '语音合成失败，请稍后重试'],
    ['a network failure', 'silent', (r: SentRequest) => r.fail('request:fail timeout'), '语音合成失败，请稍后重试'],
  ])('%s ends in "error" (toast: %s)', async (_name, mode, settle, toast) => {
    tts.setServerFailMode(mode);
    const rec = recorder();
    void tts.speak('题目', rec);
    settle(ttsRequests()[0]);
    await flush();
    expect(rec.states).toEqual(['fetching', 'error']);
    expect(double.ui.toasts.map((t) => t.title)).toEqual(toast ? [toast] : []);
  });

  it('evicts a failing address, fetches it once more, and reports a second failure', async () => {
    const rec = recorder();
    void tts.speak('题目', rec);
    answer(ttsRequests()[0], '/stale.mp3');
    await flush();
    (player() as any).fail('audio:fail');
    // Checked before the flush: the entry is evicted inside the error event, while the new fetch
    // waits for a zero timeout.
    expect(double.platform.storage.keys().some((k) => k.startsWith('tts_v7_'))).toBe(false);
    await flush();
    answer(ttsRequests()[1], '/fresh.mp3');
    await flush();
    expect(player().played.map((s) => s.split('/').pop())).toEqual(['stale.mp3', 'fresh.mp3']);
    // The retried playback has no retry handler, so this failure ends in "error" and the request
    // count stays at two. The second "fetching" in the states comes from the retry, which finds
    // the cache empty.
    (player() as any).fail('audio:fail');
    await flush();
    expect(ttsRequests()).toHaveLength(2);
    expect(rec.states).toEqual(['fetching', 'playing', 'fetching', 'playing', 'error']);
  });

  it('reports a refused autoplay without evicting the good entry', async () => {
    const { PLAY_REFUSED } = await import('@/platform/audio');
    const rec = recorder();
    void tts.speak('题目', rec);
    answer(ttsRequests()[0]);
    await flush();
    // The handler declines this message, so the error is passed on, no second request goes out and
    // the stored address is still there.
    (player() as any).fail(PLAY_REFUSED);
    await flush();
    expect(rec.states).toEqual(['fetching', 'playing', 'error']);
    expect(ttsRequests()).toHaveLength(1);
    expect(double.platform.storage.getStorageSync(`tts_v7_${tts.ttsCacheKey('题目')}`)).toBe('/static/audio/tts_demo.mp3');
  });
});

describe('speakSequence', () => {
  it('reports "fetching" once, "playing" per text and "ended" once after the last', async () => {
    // The answer builds the address from the requested text, so the three entries get different
    // addresses.
    double.http.autoRespond = (o) => ({ data: { code: 10000, msg: '', data: { url: `/${new URLSearchParams(o.data as string).get('text')}.mp3` } } });
    const rec = recorder();
    // This completes when the first text has started; the loop then finishes one playback at a
    // time, and the flush lets the next text be fetched and played.
    await tts.speakSequence(['唔，不对哦', { text: '我们一起来看下解析吧。' }, '<p>解析</p>'], rec);
    for (let i = 0; i < 3; i++) {
      await flush();
      player().finish();
    }
    await flush();
    expect(rec.states).toEqual(['fetching', 'playing', 'playing', 'playing', 'ended']);
    expect(player().played).toHaveLength(3);
  });

  it('skips a text the server would not synthesise, and stops on a network failure', async () => {
    const rec = recorder();
    void tts.speakSequence(['一', '二', '三'], rec);
    // A refused first text in silent mode moves the sequence on to the second without a state. The
    // network failure on the third ends it with a toast and "error" instead of "ended".
    ttsRequests()[0].respond({ code: 500, msg: 'no', data: null });
    await flush();
    answer(ttsRequests()[1], '/2.mp3');
    await flush();
    expect(player().played.map((s) => s.split('/').pop())).toEqual(['2.mp3']);
    player().finish();
    await flush();
    ttsRequests()[2].fail();
    await flush();
    expect(rec.states).toEqual(['fetching', 'playing', 'error']);
    expect(double.ui.toasts.map((t) => t.title)).toEqual(['语音合成失败，请检查网络或配置']);
  });

  it('is cut off by a newer speak', async () => {
    double.http.autoRespond = () => ({ data: { code: 10000, msg: '', data: { url: '/x.mp3' } } });
    const seq = recorder();
    await tts.speakSequence(['一', '二'], seq);
    await flush();
    // The new speak empties the sequence's ended handler and makes its generation stale, so
    // finishing this playback neither starts the second text nor reports to the sequence.
    await tts.speak('读题');
    player().finish();
    await flush();
    expect(seq.states).toEqual(['fetching', 'playing']);
  });

  // Blank entries are dropped after cleaning, so a list of blanks and an empty list take the same
  // early return, one "empty" for each call.
  it('reports "empty" for a list of blank texts', async () => {
    const rec = recorder();
    await tts.speakSequence(['', '<br>'], rec);
    await tts.speakSequence([], rec);
    expect(rec.states).toEqual(['empty', 'empty']);
  });
});
