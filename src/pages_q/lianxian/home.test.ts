/*
 * Mounts the trainer's home page and its circuit list on a platform double and checks what a user
 * sees and where a tap leads. Saves go into the double's storage before the page mounts or between
 * mount and show. The tests then compare the cards, the dialogs, the top of the navigation stack
 * and the stored list.
 */
import { describe, expect, it } from 'vitest';
import { flushPage, mountRoute, type PlatformDouble } from '@/platform/testing';
import { fmtTime, MY_CIRCUITS_KEY, readSaved } from '@/pages_q/lianxian/trainer/savedCircuits';
import Circuits from './circuits.vue';
import Home from './home.vue';

const save = (key: string, title: string, time: number) => ({
  key, circuitId: '', title, time, replay: [],
  components: [{ id: 'L', type: 'lamp', x: 0, y: 0 }], wires: [{ id: 'w', from: 'L#1', to: 'L#2' }],
});
/**
 * Needs only an object with a `platform`, so the same seed works as a `before` hook and, further
 * down, on a page already mounted.
 */
const seed = (list: unknown) => (d: PlatformDouble) => void d.platform.storage.setStorageSync(MY_CIRCUITS_KEY, list);

describe('trainer home', () => {
  it('counts no saves and says so when the list is missing', async () => {
    const { wrapper } = await mountRoute('pages_q/lianxian/home', { component: Home });
    expect(wrapper.find('[data-test="saves-heading"]').text()).toBe('我的电路 (0)');
    expect(wrapper.text()).toContain('还没有保存的电路');
  });

  it('lists saves with their counts and time, and opens one by its key', async () => {
    // Month index 2 is March, so the text must read 3-7 09:05: month and day unpadded, hour and
    // minutes padded.
    const time = new Date(2026, 2, 7, 9, 5).getTime();
    // The space in the key shows that the URL carries it encoded, as c1%20a.
    const { wrapper, nav } = await mountRoute('pages_q/lianxian/home', { component: Home, before: seed([save('c1 a', '客厅', time)]) });
    expect(fmtTime(time)).toBe('3-7 09:05');
    expect(wrapper.find('[data-test="save-card"]').text()).toContain('1元件 · 1导线 · 3-7 09:05');
    await wrapper.find('[data-test="save-card"]').trigger('click');
    expect(nav.top!.url).toBe('pages_q/lianxian/workbench?load=c1%20a');
  });

  it('deletes only after confirmation, and keeps the record listed when storage refused', async () => {
    const m = await mountRoute('pages_q/lianxian/home', { component: Home, before: seed([save('c1', '甲', 1), save('c2', '乙', 2)]) });
    m.ui.modalAnswers.push(false);
    await m.wrapper.find('.lx-delete').trigger('click');
    await flushPage();
    expect(m.wrapper.findAll('[data-test="save-card"]')).toHaveLength(2);
    expect(m.ui.modals[0]).toMatchObject({ title: '删除电路', content: '确定删除「甲」吗？' });
    // No answer is queued for this dialog and the record still goes, so the double confirms when
    // its queue is empty.
    await m.wrapper.find('.lx-delete').trigger('click');
    await flushPage();
    expect(m.wrapper.findAll('[data-test="save-card"]')).toHaveLength(1);
    expect(readSaved().map((r) => r.key)).toEqual(['c2']);
    // A tap on delete must not also count as a tap on the card, which would open the workbench.
    expect(m.nav.top!.route.path).toBe('pages_q/lianxian/home');

    // From here on a write reports failure, so the card of c2 must stay although the dialog is
    // confirmed.
    m.platform.storage.setStorageSync = () => false;
    await m.wrapper.find('.lx-delete').trigger('click');
    await flushPage();
    expect(m.wrapper.findAll('[data-test="save-card"]')).toHaveLength(1);
  });

  it('reads the list again on every show', async () => {
    const m = await mountRoute('pages_q/lianxian/home', { component: Home });
    seed([save('c1', '新', 1)])(m);
    m.page.fire('show');
    await flushPage();
    expect(m.wrapper.find('[data-test="saves-heading"]').text()).toBe('我的电路 (1)');
  });
});

describe('circuit list', () => {
  it('starts on the family tab, keeps open cards across tab changes, and opens a demo or a replay', async () => {
    const { wrapper, nav } = await mountRoute('pages_q/lianxian/circuits', { component: Circuits });
    // Queried anew on each call, because a tab change renders other cards.
    const cards = () => wrapper.findAll('.lx-card');
    expect(cards()).toHaveLength(7);
    expect(cards()[0].attributes('data-circuit')).toBe('one-lamp');
    await cards()[0].trigger('click');
    expect(cards()[0].text()).toContain('4个元件 · 4根标准接线');
    await wrapper.find('[data-test="tab-industry"]').trigger('click');
    expect(cards()[0].attributes('data-circuit')).toBe('motor-continuous');
    expect(wrapper.find('.lx-body').exists()).toBe(false);
    await wrapper.find('[data-test="tab-family"]').trigger('click');
    await wrapper.find('[data-test="replay"]').trigger('click');
    expect(nav.top!.url).toBe('pages_q/lianxian/workbench?circuit=one-lamp&mode=replay');
    expect(cards()[0].classes()).toContain('open');
  });
});
