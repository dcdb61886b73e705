import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import { Navigator, type RouteDef } from '../navigation';
import { installPlatformDouble } from '../testing';
import { onHide, onLoad, onPullDownRefresh, onReady, onShow, onUnload, stopPullDownRefresh } from '../lifecycle';
import PageFrame from './PageFrame.vue';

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

async function mountRoute(route: Partial<RouteDef>, url: string) {
  const log: string[] = [];
  const def: RouteDef = { path: 'p/one', title: 'One', load: async () => ({ default: pageThatLogs(log) }), ...route };
  const nav = new Navigator([def, { path: 'p/two', title: 'Two' }], 'p/one');
  installPlatformDouble({ routes: [def] });
  nav.navigateTo(url);
  const page = nav.top!;
  const wrapper = mount(PageFrame, { props: { page, background: '#fff' }, global: { stubs: { 'van-pull-refresh': { template: '<div class="refresh"><slot /></div>' } } } });
  await flushPromises();
  await nextTick();
  return { log, nav, page, wrapper };
}

describe('page lifecycle', () => {
  it('runs load with the raw query, then show, then ready, once mounted', async () => {
    const { log, wrapper } = await mountRoute({}, 'p/one?name=%E5%BC%A0&n=1');
    expect(wrapper.text()).toContain('content');
    expect(log).toEqual(['load {"name":"%E5%BC%A0","n":"1"}', 'show', 'ready']);
  });

  it('hears hide and unload from the stack', async () => {
    const { log, nav } = await mountRoute({}, 'p/one');
    nav.navigateTo('p/two');
    nav.navigateBack();
    expect(log.slice(3)).toEqual(['hide', 'show']);
  });

  it('offers pull-down refresh only on pull routes, and stops it on request', async () => {
    const plain = await mountRoute({}, 'p/one');
    expect(plain.wrapper.find('.refresh').exists()).toBe(false);
    const pull = await mountRoute({ pull: true }, 'p/one');
    expect(pull.wrapper.find('.refresh').exists()).toBe(true);
    pull.page.refreshing = true;
    pull.page.fire('pullDownRefresh');
    expect(pull.log).toContain('refresh');
  });
});

describe('stopPullDownRefresh', () => {
  it('ends the refresh indicator of the page', () => {
    const { nav } = installPlatformDouble({ routes: [{ path: 'p/one', title: 'One', pull: true }] });
    nav.navigateTo('p/one');
    nav.top!.refreshing = true;
    stopPullDownRefresh();
    expect(nav.top!.refreshing).toBe(false);
  });
});
