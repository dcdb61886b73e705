/*
 * Runs the early home request and the delayed app start against hand-built windows. Request tests
 * call `startEarlyHome` with a window that records fetches, then read the answer back through
 * `takeEarlyAnswer` on that same window, since the offer is made there. Start tests queue frames
 * by hand under a fake clock, so each can tell exactly which frame or millisecond lets the entry
 * script in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { apiManager } from '@/common/api';
import { takeEarlyAnswer } from '@/platform/early';
import { FIRST_SCREEN_CLASS } from '@/platform/firstScreen';
import { createStorage, localRawStore } from '@/platform/storage';
import { installPlatformDouble } from '@/platform/testing';
import { useMainStore } from '@/store';
import { opensPlainEntry, startApp, startEarlyHome } from './earlyHome';

type Sent = { url: string; init: RequestInit };

/** A window whose fetch is recorded and answered with the given text. */
function fakeWindow(hash: string, answer: string | null) {
  const sent: Sent[] = [];
  // The document is the test's own, so classes and preload links outlive the call until
  // `afterEach` clears them.
  const win = {
    location: { hash },
    document,
    fetch: vi.fn((url: string, init: RequestInit) => {
      // Recorded before the answer settles, so a request that fails is listed too, and `sent` can
      // be read right after `startEarlyHome` returns.
      sent.push({ url, init });
      return answer === null ? Promise.reject(new TypeError('offline')) : Promise.resolve(new Response(answer, { headers: { 'Content-Type': 'application/json' } }));
    }),
  };
  return { win: win as unknown as Window, sent };
}

const preloads = () => [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'));

// Without this, the first-screen class left by a plain address would fail the next row that
// expects none.
afterEach(() => {
  localStorage.clear();
  document.head.innerHTML = '';
  document.documentElement.className = '';
});

describe('the early home request', () => {
  // The query rows fail because the whole remainder is compared: `#/pages/index/index?orgId=5`
  // becomes `pages/index/index?orgId=5`, which is not the route. `indexx` shows that a matching
  // prefix is not enough.
  it.each([
    ['', true],
    ['#', true],
    ['#/', true],
    ['#/pages/index/index', true],
    ['#pages/index/index', true],
    ['#/pages/index/index?orgId=5', false],
    ['#/pages/index/index?recommend_id=88', false],
    ['#/pages/course/home', false],
    ['#/pages/index/indexx', false],
  ])('goes for the address %j: %s', (hash, goes) => {
    expect(opensPlainEntry(hash)).toBe(goes);
    const { win, sent } = fakeWindow(hash, '{}');
    startEarlyHome(win);
    expect(sent).toHaveLength(goes ? 1 : 0);
    expect(document.documentElement.classList.contains(FIRST_SCREEN_CLASS)).toBe(goes);
  });

  it.each([
    ['a guest', null],
    ['a signed-in user of organisation 7', { id: 1001, org_id: 7 }],
  ])('is the request the home tab sends, for %s', async (_name, user) => {
    const d = installPlatformDouble();
    setActivePinia(createPinia());
    if (user) {
      // Stored twice because the early script reads the browser's storage directly while the app
      // goes through the platform double; both must see organisation 7 for the bodies to match.
      createStorage(localRawStore).setStorageSync('userInfo', user);
      d.platform.storage.setStorageSync('userInfo', user);
    }
    const { win, sent } = fakeWindow('', '{"code":10000,"msg":"","data":{}}');
    startEarlyHome(win);
    void apiManager.indexData({ version: useMainStore().applicationConfig.versionCode });
    const app = d.http.requests[0].options;
    expect(sent[0].url).toBe(app.url);
    expect(sent[0].init.method).toBe('POST');
    // Compared as text, so even a different key order would fail.
    expect(sent[0].init.body).toBe(JSON.stringify(app.data));
    expect(JSON.parse(String(sent[0].init.body))).toMatchObject({ org_id: user ? 7 : 1 });
    // The app's transport finds the answer under exactly that request.
    const early = takeEarlyAnswer('POST', app.url, JSON.stringify(app.data), win);
    expect(await early).toMatchObject({ statusCode: 200, text: '{"code":10000,"msg":"","data":{}}' });
  });

  // The refusal carries a banner path as well, which shows that the result code decides and not
  // the path alone.
  it.each([
    ['a success with banners', '{"code":10000,"msg":"","data":{"banners":[{"path":"/b1.jpg"},{"path":"/b2.jpg"}]}}', ['/b1.jpg']],
    ['a success without banners', '{"code":10000,"msg":"","data":{"banners":[]}}', []],
    ['a refusal', '{"code":10001,"msg":"busy","data":{"banners":[{"path":"/b1.jpg"}]}}', []],
    ['a body that is no JSON', '<html>', []],
  ])('fetches the first banner picture ahead after %s', async (_name, text, expected) => {
    const { win, sent } = fakeWindow('', text);
    startEarlyHome(win);
    // The banner is started inside the answer's own promise chain, so its link is in place once
    // the answer resolves.
    await takeEarlyAnswer('POST', sent[0].url, String(sent[0].init.body), win);
    expect(preloads()).toEqual(expected);
  });

  it('offers no answer when the request fails, so the app asks itself', async () => {
    const { win, sent } = fakeWindow('', null);
    startEarlyHome(win);
    const early = takeEarlyAnswer('POST', sent[0].url, String(sent[0].init.body), win);
    // The offer is made before the failure is known; its promise then turns the rejection into
    // null.
    expect(await early).toBeNull();
  });
});

describe("the app's start", () => {
  /** A window with its own clock and frames; `frame()` draws one. */
  function clockWindow(visibility: DocumentVisibilityState) {
    const frames: (() => void)[] = [];
    const doc = document.implementation.createHTMLDocument('');
    // An own property hides the prototype's read-only getter.
    Object.defineProperty(doc, 'visibilityState', { value: visibility });
    const win = {
      document: doc,
      setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
      requestAnimationFrame: (fn: () => void) => frames.push(fn),
    } as unknown as Window;
    const started = () => [...doc.head.querySelectorAll('script')].map((s) => s.getAttribute('src'));
    // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next call.
    return { win, started, frame: () => frames.splice(0).forEach((fn) => fn()) };
  }

  it('runs the entry after the next frame once the banner is ready to paint', async () => {
    vi.useFakeTimers();
    const { win, started, frame } = clockWindow('visible');
    startApp('/assets/entry.js', Promise.resolve(), win);
    // Advancing by 0 ms lets the settled promise request its frame.
    await vi.advanceTimersByTimeAsync(0);
    expect(started()).toEqual([]);
    frame();
    // The frame callback sets a timer for the entry, so one more timer turn is needed.
    await vi.advanceTimersByTimeAsync(0);
    expect(started()).toEqual(['/assets/entry.js']);
    vi.useRealTimers();
  });

  it('waits at most 100 ms for a late banner', async () => {
    vi.useFakeTimers();
    const { win, started, frame } = clockWindow('visible');
    // This picture never settles, leaving the 100 ms timer as the sole way forward.
    startApp('/assets/entry.js', new Promise(() => {}), win);
    await vi.advanceTimersByTimeAsync(99);
    // At 99 ms no frame has been requested, so this draws nothing; the next millisecond ends the
    // wait.
    frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(started()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(started()).toEqual(['/assets/entry.js']);
    vi.useRealTimers();
  });

  it('runs the entry at once in a hidden tab, which draws no frames', () => {
    const { win, started } = clockWindow('hidden');
    startApp('/assets/entry.js', new Promise(() => {}), win);
    // Checked without timers or frames: the script is appended before `startApp` returns.
    expect(started()).toEqual(['/assets/entry.js']);
  });
});
