/*
 * Checks that page hooks registered by a child component end when that child is unmounted,
 * although its page lives on. The child is removed and created again, then the page is taken
 * through its events, and only the second copy may answer.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { onHide, onPullDownRefresh, onShow, onUnload } from './lifecycle';
import { flushPage, mountRoute } from './testing';

describe('page hooks of a component', () => {
  it('die with it: a v-if child hidden and shown again runs one onShow', async () => {
    const log: string[] = [];
    const shown = ref(true);
    // Numbers each created copy, so a log entry tells which one heard the event.
    let copy = 0;
    const Child = defineComponent({
      setup() {
        const n = ++copy;
        onShow(() => log.push(`show ${n}`));
        onHide(() => log.push(`hide ${n}`));
        onPullDownRefresh(() => log.push(`refresh ${n}`));
        onUnload(() => log.push(`unload ${n}`));
        return () => h('i');
      },
    });
    const Page = defineComponent({ setup: () => () => h('div', shown.value ? [h(Child)] : []) });
    const { nav, page } = await mountRoute('pages/set/set', { component: Page, route: { pull: true } });
    expect(log).toEqual(['show 1']);

    shown.value = false;
    // The removal must be rendered before the child is shown again; otherwise Vue would merge both
    // changes and keep the first copy.
    await flushPage();
    shown.value = true;
    await flushPage();
    // Drops the entries made so far, leaving only what the events below cause.
    log.length = 0;

    nav.navigateTo('pages/set/setAbout');
    nav.navigateBack();
    page.fire('pullDownRefresh');
    nav.reLaunch('pages/set/setAbout');
    expect(log).toEqual(['hide 2', 'show 2', 'refresh 2', 'unload 2']);
  });
});
