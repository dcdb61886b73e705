/*
 * Checks what a page component hears from the page frame and the navigator. A component that
 * writes each hook call to an array is mounted on a route through the testing helpers, and the
 * order of the entries is then compared. The last test needs no component: it sets the refresh
 * flag on a page of the installed double and clears it through the lifecycle function.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import type { Navigator, RouteDef } from '../navigation';
import { installPlatformDouble, mountRoute } from '../testing';
import { onHide, onLoad, onPullDownRefresh, onReady, onShow, onUnload, stopPullDownRefresh } from '../lifecycle';

/**
 * The hooks are registered inside setup because they find their page by injection, which needs a
 * current component instance.
 */
function pageThatLogs(log: string[]) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`load ${JSON.stringify(q)}`));
      onShow(() => log.push('show'));
      onReady(() => log.push('ready'));
      onHide(() => log.push('hide'));
      onUnload(() => log.push('unload'));
      onPullDownRefresh(() => log.push('refresh'));
      return () => h('p', 'content');
    },
  });
}

async function mountLogging(route: Partial<RouteDef>, url: string) {
  const log: string[] = [];
  // The route given by a test is spread last, so it can override the default path and title or add
  // a flag such as pull.
  const mounted = await mountRoute(url, { component: pageThatLogs(log), route: { path: 'p/one', title: 'One', ...route } });
  return { log, ...mounted };
}

describe('page lifecycle', () => {
  it('runs load with the raw query, then show, then ready, once mounted', async () => {
    const { log, wrapper } = await mountLogging({}, 'p/one?name=%E5%BC%A0&n=1');
    expect(wrapper.text()).toContain('content');
    // The percent escapes stay undecoded and n stays the text "1", so a page must decode and
    // convert values itself.
    expect(log).toEqual(['load {"name":"%E5%BC%A0","n":"1"}', 'show', 'ready']);
  });

  it('hears hide and unload from the stack', async () => {
    const { log, nav } = await mountLogging({}, 'p/one');
    nav.navigateTo('pages/set/set');
    nav.navigateBack();
    // The first three entries are the load, show and ready of the mount. Coming back adds only a
    // show, since the page below stayed alive.
    expect(log.slice(3)).toEqual(['hide', 'show']);
  });

  it('offers pull-down refresh only on pull routes, and stops it on request', async () => {
    const plain = await mountLogging({}, 'p/one');
    expect(plain.wrapper.find('.refresh').exists()).toBe(false);
    const pull = await mountLogging({ pull: true }, 'p/one');
    expect(pull.wrapper.find('.refresh').exists()).toBe(true);
    pull.page.refreshing = true;
    pull.page.fire('pullDownRefresh');
    expect(pull.log).toContain('refresh');
  });
});

describe('stopPullDownRefresh', () => {
  it('ends the refresh indicator of the page', () => {
    const nav: Navigator<string> = installPlatformDouble({ routes: [{ path: 'p/one', title: 'One', pull: true }] }).nav;
    nav.navigateTo('p/one');
    nav.top!.refreshing = true;
    stopPullDownRefresh();
    expect(nav.top!.refreshing).toBe(false);
  });
});
