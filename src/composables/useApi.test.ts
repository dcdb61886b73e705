/*
 * Mounts a small page that sends its requests through `useApi`, then ends them by hand to see what
 * comes back to the page. `mountNewsPage` gives a test the mounted page with its HTTP double and
 * the results collected in `seen`. A request that reaches the double waits until the test responds
 * to it or fails it, so the state in flight can be read first; `flushPage` has to run before an
 * outcome is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { apiManager } from '@/common/api';
import { flushPage, mountRoute } from '@/platform/testing';
import { useApi, type PageApi } from './useApi';

/** A page that loads the news tags and notes what reached it. */
async function mountNewsPage() {
  const seen: unknown[] = [];
  const busy = ref(false);
  let api!: PageApi;
  const Page = defineComponent({
    setup() {
      api = useApi();
      return () => h('p', busy.value ? '加载中...' : 'ready');
    },
  });
  const mounted = await mountRoute('pages/news/list', { component: Page, route: { pull: true } });
  // `seen` grows only when the promise from `send` settles: a failure adds a null, while a dropped
  // answer adds nothing.
  const load = (options: Parameters<PageApi['send']>[1] = { busy }) => api.send(apiManager.newsTags(null, true), options).then((r) => seen.push(r));
  return { ...mounted, seen, busy, load, api: () => api };
}

describe('useApi', () => {
  const answer = { code: 10000, msg: '', data: [{ id: 2, title: '行业新闻' }] };

  it.each([
    ['an answer', (m: Awaited<ReturnType<typeof mountNewsPage>>) => m.http.last!.respond(answer), answer],
    ['a failure', (m: Awaited<ReturnType<typeof mountNewsPage>>) => m.http.last!.fail(), null],
    ['a time-out', (m: Awaited<ReturnType<typeof mountNewsPage>>) => m.http.last!.fail('request:fail timeout'), null],
  ])('ends the busy flag and the pull-down indicator after %s', async (_name, finish, expected) => {
    const m = await mountNewsPage();
    // Raised by hand, as no pull gesture runs here; `endsPullDown` is what makes `send` lower it
    // again.
    m.page.refreshing = true;
    m.load({ busy: m.busy, endsPullDown: true });
    await flushPage();
    expect(m.wrapper.text()).toBe('加载中...');
    expect(m.api().pending.value).toBe(true);
    finish(m);
    await flushPage();
    expect(m.seen).toEqual([expected]);
    expect(m.busy.value).toBe(false);
    expect(m.page.refreshing).toBe(false);
    expect(m.api().pending.value).toBe(false);
    expect(m.wrapper.text()).toBe('ready');
  });

  it('ends a busy flag for a refusal without a token', async () => {
    const m = await mountNewsPage();
    const busy = ref(false);
    // Ends with null although the test answers nothing. `send` has already raised the flag by
    // then, so this path has to lower it too.
    m.api().send(apiManager.myQBank(), { busy }).then((r) => m.seen.push(r));
    await flushPage();
    expect(m.seen).toEqual([null]);
    expect(busy.value).toBe(false);
  });

  it('keeps a shared busy flag up until the last of its requests ends', async () => {
    const m = await mountNewsPage();
    m.load();
    m.load();
    // The count kept for this flag goes from 2 to 1, so it stays true; the failure below takes it
    // to 0.
    m.http.requests[0].respond(answer);
    await flushPage();
    expect(m.busy.value).toBe(true);
    m.http.requests[1].fail();
    await flushPage();
    expect(m.busy.value).toBe(false);
  });

  it('drops an answer that arrives after the page unloaded', async () => {
    const m = await mountNewsPage();
    const callback = vi.fn();
    const done = m.api().send(apiManager.newsTags(callback, true), { busy: m.busy });
    const after = vi.fn();
    done.then(after);
    // Once the page is left, `end` still lowers the flag but no longer settles the promise, so
    // `after` stays uncalled.
    m.nav.reLaunch('pages/set/set');
    m.wrapper.unmount();
    m.http.last!.respond(answer);
    await flushPage();
    expect(after).not.toHaveBeenCalled();
    // The request client's own contract is untouched: its callback still runs.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(m.busy.value).toBe(false);
  });
});
