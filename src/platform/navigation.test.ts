/*
 * Checks the navigator's page stack, the order of lifecycle events and the gate that guards a
 * page. Most tests work on a navigator whose create method is wrapped to log events and whose
 * navigation methods are wrapped to attach new pages, which stands for the mounting a host would
 * do. They then compare the paths on the stack with the logged events. One test uses a bare
 * navigator, because it needs the time between opening and attaching.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, parseUrl, type RouteDef } from './navigation';

const routes: RouteDef[] = [
  { path: 'tab/a', title: 'A', tab: true },
  { path: 'tab/b', title: 'B', tab: true },
  { path: 'p/one', title: 'One' },
  { path: 'p/two', title: 'Two' },
];

/** A navigator whose pages log their lifecycle as "route:event". */
function setup() {
  const logs: string[] = [];
  const events: string[] = [];
  // The third argument receives the messages about refused navigations, which the tests count.
  const nav = new Navigator<string>(routes, 'tab/a', (m) => logs.push(m));
  const origCreate = (nav as any).create.bind(nav);
  // Replaces the method on this instance, so pages made inside the navigator also get the logging
  // hooks, and get them before they are attached.
  (nav as any).create = (...args: unknown[]) => {
    const page = origCreate(...args);
    for (const e of ['load', 'show', 'hide', 'unload', 'ready'] as const) page.addHook(e, (q?: unknown) => events.push(`${page.path}:${e}${e === 'load' ? JSON.stringify(q) : ''}`));
    // Mounted as soon as the navigation call returns, as the page host does.
    queueMount.push(page);
    return page;
  };
  const queueMount: { attach(): void }[] = [];
  for (const action of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'] as const) {
    // The original is bound first, since the wrapper takes its place under the same name.
    const orig = (nav as any)[action].bind(nav);
    (nav as any)[action] = (...args: unknown[]) => {
      const result = orig(...args);
      // Splicing empties the queue before attaching, so a page is attached once even if later
      // calls follow.
      queueMount.splice(0).forEach((p) => p.attach());
      return result;
    };
  }
  const paths = () => nav.getCurrentPages().map((p) => p.path);
  return { nav, logs, events, paths };
}

describe('parseUrl', () => {
  it('keeps query values as written and accepts a leading slash', () => {
    // A key without "=" and a key with nothing after it both give an empty text, and escapes such
    // as %26 stay as they are.
    expect(parseUrl('/p/one?a=%E4%B8%AD&b=x%26y&flag&c=')).toEqual({ path: 'p/one', query: { a: '%E4%B8%AD', b: 'x%26y', flag: '', c: '' } });
    expect(parseUrl('p/two')).toEqual({ path: 'p/two', query: {} });
  });
});

describe('Navigator', () => {
  it('opens on top, hiding the page below and keeping it alive', () => {
    const { nav, events, paths } = setup();
    nav.switchTab('tab/a');
    nav.navigateTo('/p/one?id=3');
    expect(paths()).toEqual(['tab/a', 'p/one']);
    // The page below hides before the new one loads, and ready comes last for each page. The query
    // reaches load as text.
    expect(events).toEqual(['tab/a:load{}', 'tab/a:show', 'tab/a:ready', 'tab/a:hide', 'p/one:load{"id":"3"}', 'p/one:show', 'p/one:ready']);
    expect(nav.alive.map((p) => p.path)).toEqual(['tab/a', 'p/one']);
    expect(nav.stack[0].visible).toBe(false);
  });

  it('goes back by n: 0 does nothing, past the bottom stops at the bottom', () => {
    const { nav, events, paths } = setup();
    nav.switchTab('tab/a');
    nav.navigateTo('p/one');
    nav.navigateTo('p/two');
    // Clears the events of the set-up, so the later comparison covers only the going back.
    events.length = 0;
    nav.navigateBack(0);
    expect(paths()).toEqual(['tab/a', 'p/one', 'p/two']);
    nav.navigateBack(5);
    expect(paths()).toEqual(['tab/a']);
    // Pages close from the top down. The middle page is unloaded without being shown on the way,
    // and only the page that ends on top gets a show.
    expect(events).toEqual(['p/two:unload', 'p/one:unload', 'tab/a:show']);
  });

  it('leaves the app on back from the last page', () => {
    const { nav } = setup();
    let exited = 0;
    // Only exited counts here; the other listener methods are empty because the navigator may call
    // them as well.
    nav.listener = { pushed() {}, replaced() {}, popped() {}, reset() {}, exited: () => exited++ };
    nav.switchTab('tab/b');
    nav.navigateBack();
    expect(exited).toBe(1);
    // The navigator reports the exit but keeps its last page, so the stack does not become empty.
    expect(nav.stack).toHaveLength(1);
  });

  it('redirects by replacing the top page', () => {
    const { nav, events, paths } = setup();
    nav.switchTab('tab/a');
    nav.navigateTo('p/one');
    events.length = 0;
    nav.redirectTo('p/two');
    expect(paths()).toEqual(['tab/a', 'p/two']);
    // Pins only the first event: the old page is unloaded before anything happens to its
    // replacement.
    expect(events.slice(0, 1)).toEqual(['p/one:unload']);
  });

  it('switches tabs: closes other pages, creates each tab page once', () => {
    const { nav, events, paths } = setup();
    nav.switchTab('tab/a');
    nav.navigateTo('p/one');
    nav.switchTab('tab/b');
    nav.switchTab('tab/a');
    expect(paths()).toEqual(['tab/a']);
    // The second switch to tab/a reuses its live page, so load does not run again.
    expect(events.filter((e) => e.startsWith('tab/a:load'))).toHaveLength(1);
    expect(events).toContain('p/one:unload');
    // A tab page stays alive while off the stack, so alive can hold more pages than the stack.
    // Sorting keeps the test free of their order.
    expect(nav.alive.map((p) => p.path).sort()).toEqual(['tab/a', 'tab/b']);
    expect(events.slice(-2)).toEqual(['tab/b:hide', 'tab/a:show']);
  });

  it('relaunches into one page, unloading everything', () => {
    const { nav, events, paths } = setup();
    nav.switchTab('tab/a');
    nav.navigateTo('p/one');
    nav.reLaunch('p/two?x=1');
    expect(paths()).toEqual(['p/two']);
    expect(events).toContain('tab/a:unload');
    // Unlike a tab switch, a relaunch also ends the tab pages.
    expect(nav.alive.map((p) => p.path)).toEqual(['p/two']);
  });

  it.each([
    ['navigateTo', 'nowhere/page'],
    ['navigateTo', 'tab/a'],
    ['redirectTo', 'tab/b'],
    ['switchTab', 'p/one'],
    ['reLaunch', 'missing'],
  ] as const)('%s(%s) opens nothing and is logged', (action, url) => {
    const { nav, logs, paths } = setup();
    nav.switchTab('tab/a');
    // A refusal is a returned result and one log message, not an exception, and leaves the stack
    // alone. Tab pages open only by switchTab or reLaunch, and switchTab takes no other page.
    expect(nav[action](url).ok).toBe(false);
    expect(paths()).toEqual(['tab/a']);
    expect(logs).toHaveLength(1);
  });

  it.each([
    ['p/one', true],
    ['/p/one', true],
    ['/p/two?x=1&y=', true],
    ['tab/a?', true],
    ['p/one/more', false],
    ['p/on', false],
    ['nowhere/page?to=p/one', false],
    ['', false],
  ])('takes %j as an address of a page: %s', (url, known) => {
    // Only the part before "?" is compared, and as a whole: "p/on" is no match, and a page named
    // inside the query does not count.
    expect(setup().nav.isPageUrl(url)).toBe(known);
  });

  it('tells the top page when the app goes to the background and back', () => {
    const { nav, events } = setup();
    nav.switchTab('tab/a');
    events.length = 0;
    nav.setForeground(false);
    nav.setForeground(true);
    // The page stays loaded: going to the background only hides it, and returning shows it.
    expect(events).toEqual(['tab/a:hide', 'tab/a:show']);
  });

  it("lets a page refuse the user's back, but not the app's own", () => {
    const { nav, paths } = setup();
    nav.switchTab('tab/a');
    nav.navigateTo('p/one');
    let refuse = true;
    let asked = 0;
    // Counts the question, then answers with the current value of refuse, so the test can change
    // the answer later.
    nav.top!.addHook('backPress', () => (asked++, refuse));
    expect(nav.backPress().ok).toBe(false);
    expect(paths()).toEqual(['tab/a', 'p/one']);
    refuse = false;
    expect(nav.backPress().ok).toBe(true);
    expect(paths()).toEqual(['tab/a']);
    // One question per press: the refused one and the accepted one.
    expect(asked).toBe(2);

    nav.navigateTo('p/one');
    // This hook would always refuse, so the page closing below shows that navigateBack does not
    // let it decide.
    nav.top!.addHook('backPress', () => true);
    nav.navigateBack();
    expect(paths()).toEqual(['tab/a']);
  });

  it('queues lifecycle events until the page component is attached', () => {
    // Made without the logging set-up, so nothing attaches the page until the test does.
    const nav = new Navigator<string>(routes, 'tab/a');
    nav.navigateTo('p/one?k=v');
    const page = nav.top!;
    const seen: string[] = [];
    page.addHook('load', (q) => seen.push(`load ${JSON.stringify(q)}`));
    page.addHook('show', () => seen.push('show'));
    page.addHook('ready', () => seen.push('ready'));
    expect(seen).toEqual([]);
    page.attach();
    // The load and show that came before the hooks were added are kept and delivered in order,
    // followed by ready.
    expect(seen).toEqual(['load {"k":"v"}', 'show', 'ready']);
  });

  describe('a gate (the login page) opened for a page', () => {
    /** p/one asks for the gate p/two on every show, as a page that needs a login does. */
    function gated() {
      const { nav, paths, events } = setup();
      const create = (nav as any).create.bind(nav);
      // Wraps create a second time. The logging hook is added by the inner wrapper and so runs
      // first: a show is logged before it opens the gate.
      (nav as any).create = (...args: unknown[]) => {
        const page = create(...args);
        if (page.path === 'p/one') page.addHook('show', () => nav.openGate('p/two', nav.asker));
        return page;
      };
      return { nav, paths, shows: () => events.filter((e) => e === 'p/one:show').length };
    }

    it("is left with its owner by the user's back, and the owner comes back after the app's own", () => {
      const { nav, paths, shows } = gated();
      nav.switchTab('tab/a');
      nav.navigateTo('p/one');
      expect(paths()).toEqual(['tab/a', 'p/one', 'p/two']);
      expect(nav.backPress().ok).toBe(true);
      expect(paths()).toEqual(['tab/a']);
      // The user's back closes the gate and its owner together. Had the owner been uncovered, it
      // would have been shown a second time and reopened the gate.
      expect(shows()).toBe(1);

      nav.navigateTo('p/one');
      // The app's own back closes just the gate. The owner is shown again and its hook asks for
      // the gate once more, which is why p/two is back on the stack.
      nav.navigateBack(1);
      expect(paths()).toEqual(['tab/a', 'p/one', 'p/two']);
    });

    it('opens at most once on the stack, and never again for an owner that cannot be left', () => {
      const { nav, paths, shows } = gated();
      // The owner is now the only page, so a back from the gate has nowhere else to go.
      nav.reLaunch('p/one');
      expect(paths()).toEqual(['p/one', 'p/two']);
      // The gate is already on the stack, so a second request is refused, even one without an
      // owner.
      expect(nav.openGate('p/two', null).ok).toBe(false);

      nav.backPress();
      expect(paths()).toEqual(['p/one']);
      // The back uncovers the owner, whose second show asks for the gate again. The request is
      // refused, or the user would be caught in a loop.
      expect(shows()).toBe(2);
    });

    it('asked later by the page itself guards it too; asked for a tap, it is an ordinary page', () => {
      const { nav, paths } = setup();
      nav.switchTab('tab/a');
      nav.navigateTo('p/one');
      // What its show started, answered later: the page has not been touched.
      expect(nav.asker).toBe(nav.top);
      // Asked outside the show hook, but the untouched page still counts as the asker and becomes
      // the gate's owner.
      nav.openGate('p/two', nav.asker);
      nav.backPress();
      expect(paths()).toEqual(['tab/a']);

      nav.navigateTo('p/one');
      // Stands for the user having acted on the page. The gate then opens without an owner, so the
      // back closes only the gate and returns to the page.
      nav.top!.touched = true;
      expect(nav.openGate('p/two', nav.asker).ok).toBe(true);
      nav.backPress();
      expect(paths()).toEqual(['tab/a', 'p/one']);
      // A show starts untouched again.
      expect(nav.top!.touched).toBe(false);
    });
  });
});
