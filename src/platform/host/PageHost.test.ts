/*
 * Mounts the page host over a navigator with test routes and checks which bar each page gets.
 * Navigation changes the stack, the host renders a section per page marked with its path, and the
 * tests look for bars inside it. The pages load and render asynchronously, so each test flushes
 * after a navigation and before it looks at the page.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { TAB_BAR, WINDOW_DEFAULTS } from '@/pages';
import { installPlatformDouble, flushPage } from '../testing';
import { hideHomeButton } from '../lifecycle';
import type { Navigator } from '../navigation';
import PageHost from './PageHost.vue';

/**
 * A page component that is nothing but its own title bar, so finding its class proves that the
 * loaded component was rendered.
 */
const OwnBar = defineComponent({ setup: () => () => h('header', { class: 'own-bar' }, '自己的标题栏') });

describe('page host bars', () => {
  it('a custom-bar page draws its own bar; one not built yet gets the standard bar with a way back', async () => {
    const nav: Navigator<string> = installPlatformDouble({
      routes: [
        { path: 'pages/index/index', title: 'Tavrel', tab: true },
        { path: 'p/built', title: '已做好', customBar: true, load: async () => ({ default: OwnBar }) },
        { path: 'p/unbuilt', title: '错题本', customBar: true },
      ],
    }).nav;
    // Puts a tab page at the bottom of the stack, so that the pages opened later have somewhere to
    // go back to.
    nav.reLaunch('pages/index/index');
    const host = mount(PageHost, { props: { window: WINDOW_DEFAULTS, tabBar: TAB_BAR }, global: { stubs: { 'van-action-sheet': true, 'van-icon': true } } });
    nav.navigateTo('p/built');
    await flushPage();
    const built = host.find('section[data-page="p/built"]');
    expect(built.find('.own-bar').exists()).toBe(true);
    expect(built.find('[data-test=nav-title]').exists()).toBe(false);

    nav.navigateTo('p/unbuilt');
    await flushPage();
    const unbuilt = host.find('section[data-page="p/unbuilt"]');
    // This route asks for a custom bar but has no load function, so no component could draw one.
    // The standard bar with the route's title takes its place.
    expect(unbuilt.find('[data-test=nav-title]').text()).toBe('错题本');
    await unbuilt.find('[data-test=nav-back]').trigger('click');
    // The stack was index, built, unbuilt, so one tap on back uncovers the built page.
    expect(nav.top!.path).toBe('p/built');
  });

  it('a page opened alone offers a way home until it hides the button', async () => {
    const nav: Navigator<string> = installPlatformDouble({
      routes: [
        { path: 'pages/index/index', title: 'Tavrel', tab: true },
        { path: 'p/alone', title: '学习' },
      ],
    }).nav;
    // Relaunching makes this the sole page, and it is not a tab page: there is nothing to go back
    // to, hence the home button.
    nav.reLaunch('p/alone');
    const host = mount(PageHost, { props: { window: WINDOW_DEFAULTS, tabBar: TAB_BAR }, global: { stubs: { 'van-action-sheet': true, 'van-icon': true } } });
    await flushPage();
    expect(host.find('[data-test=nav-home]').exists()).toBe(true);
    hideHomeButton();
    await flushPage();
    expect(host.find('[data-test=nav-home]').exists()).toBe(false);
    // Hiding the home button must not bring a back button in its place.
    expect(host.find('[data-test=nav-back]').exists()).toBe(false);
  });
});
