/*
 * Checks both directions between the address and the page stack: hashes are turned into urls and
 * opened on a navigator, and the browser's back or a typed address is played against one kept in
 * step by syncHistory. The history tests use jsdom's real history, whose moves finish later, so
 * each waits for popstate before it looks at the stack and the address.
 */
import { describe, expect, it, vi } from 'vitest';
import { ENTRY_ROUTE, ROUTES } from '@/pages';
import { openFromHash, syncHistory, urlOfHash } from './history.browser';
import { Navigator, type PageUrl } from './navigation';

describe('reading the address', () => {
  // Only escapes a browser writes itself are undone: "%20" and the bytes of Chinese text are,
  // while "%3A", "%2F" and "%26" stay, since decoding "%26" would split the linked address's
  // query.
  it.each([
    ['a stray "%" in an unencoded link', '#/pages/webpage/webpage?url=https://shop.example/?off=50%', 'pages/webpage/webpage?url=https://shop.example/?off=50%'],
    ['a lone "%"', '#/%', '%'],
    ['an escape that is not one', '#/pages/index/index?recommend_id=%zz', 'pages/index/index?recommend_id=%zz'],
    ['text the browser escaped', '#/pages/news/detail?title=%E5%AE%89%E5%85%A8%20%E7%94%A8%E7%94%B5', 'pages/news/detail?title=安全 用电'],
    ['an encoded link, kept as written', '#/pages/webpage/webpage?url=https%3A%2F%2Fx.example%2F%3Fa%3D1%26b%3D2', 'pages/webpage/webpage?url=https%3A%2F%2Fx.example%2F%3Fa%3D1%26b%3D2'],
    ['a cut-off UTF-8 sequence', '#/pages/news/detail?title=%E5%AE', 'pages/news/detail?title=%E5%AE'],
  ])('%s', (_name, hash, url) => {
    expect(urlOfHash(hash)).toBe(url);
  });

  it.each([
    ['#/pages/webpage/webpage?url=https://shop.example/?off=50%', 'pages/webpage/webpage', { url: 'https://shop.example/?off=50%' }, []],
    ['#/%', ENTRY_ROUTE, {}, ['unknown route in the address: "%"']],
    ['#/pages/index/index?recommend_id=%zz', 'pages/index/index', { recommend_id: '%zz' }, []],
  ])('opens a page for %s', (hash, route, query, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Without syncHistory, only the navigator's stack changes here.
    const nav = new Navigator(ROUTES, ENTRY_ROUTE, () => undefined);
    openFromHash(nav, hash);
    expect(nav.top?.path).toBe(route);
    expect(nav.top?.options).toEqual(query);
    // For "#/%" the path is "%", which names no route, so it is reported and the entry page opens.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(warnings);
    warn.mockRestore();
  });
});

describe("the browser's back", () => {
  // The timer runs after all handlers of that popstate, so the stack and the address are already
  // updated.
  const popped = () => new Promise((done) => window.addEventListener('popstate', () => setTimeout(done, 0), { once: true }));
  /** A navigator in step with the browser's history, at the home tab with these pages above it. */
  function stacked(...urls: PageUrl[]) {
    const nav = new Navigator(ROUTES, ENTRY_ROUTE, () => undefined);
    // This must come before the pages open, because the depth is counted from the navigator's own
    // reports.
    syncHistory(nav);
    nav.switchTab(ENTRY_ROUTE);
    for (const url of urls) nav.navigateTo(url);
    return nav;
  }

  it('goes back a page, unless the page refuses: then it stays, with its address', async () => {
    const nav = stacked('pages/set/set', 'pages/news/detail?id=2');
    let refuse = true;
    nav.top!.attach();
    nav.top!.addHook('backPress', () => refuse);

    // Two pages above the home tab make the depth 2. The browser's step lowers it to 1; the
    // refusal restores 2 and pushes the page's entry again.
    history.back();
    await popped();
    expect(nav.top?.path).toBe('pages/news/detail');
    expect(location.hash).toBe('#/pages/news/detail?id=2');

    refuse = false;
    history.back();
    await popped();
    expect(nav.top?.path).toBe('pages/set/set');
    expect(location.hash).toBe('#/pages/set/set');
  });

  it('opens a typed address as a page of its own, not as a back press', async () => {
    const nav = stacked('pages/set/set', 'pages/public/login');
    // This makes an entry without the app's `tvl` state, which is how the handler tells it from a
    // back press.
    location.hash = '#/pages/news/detail?id=3';
    await popped();
    expect(nav.getCurrentPages().map((p) => p.url)).toEqual(['pages/news/detail?id=3']);
    // The browser's entry was rewritten with depth 0, so it now counts as the app's own.
    expect(history.state).toEqual({ tvl: 0 });
  });

  it('leaves a gate and its owner together, the browser one step behind the app', async () => {
    const nav = stacked('pages/myCenter/my_order');
    nav.openGate('pages/public/login', nav.top!);
    history.back();
    await popped();
    // The first popstate is the user's step, from depth 2 to 1. Both pages leave, so the app goes
    // back one more entry itself, and that second popstate only rewrites the address.
    await popped();
    expect(nav.getCurrentPages().map((p) => p.path)).toEqual([ENTRY_ROUTE]);
    expect(location.hash).toBe(`#/${ENTRY_ROUTE}`);
  });
});
