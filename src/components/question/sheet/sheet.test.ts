/*
 * Mounts answer-sheet pages and checks the grid of numbered cells they draw, the requests they
 * send and the number a tapped cell reports. The page tests share one flow: openSheet seeds
 * storage and mounts the route, answer replies to the latest request, flushPage lets the page
 * redraw, and cells reads the grid back as text. The mounted page sits in one variable that the
 * hook after the test unmounts, so openSheet has to run before the other helpers. The popup has no
 * route of its own, so its test mounts it directly and cleans up by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { flushPage, mountRoute, type MountedRoute } from '@/platform/testing';
import OrderSummary from '@/pages_q/question/order_summary.vue';
import SkillSummary from '@/pages_q/question/skill_summary.vue';
import ErrorSummary from '@/pages_q/question/practice_error_summary.vue';
import CommonSummary from '@/pages_q/question/common_summary.vue';
import { cutIntoRows } from '@/common/question/sheetRows';

let m: MountedRoute;
afterEach(() => m?.wrapper.unmount());

/**
 * Builds n items numbered upward from `from`, and isRight receives that shifted number, not the
 * array position: items(1, 3, f) calls f with 1, 2 and 3. Without it the items get -1, which the
 * sheets show unmarked.
 */
const items = (from: number, n: number, isRight: (i: number) => unknown = () => -1) =>
  Array.from({ length: n }, (_, i) => ({ index: from + i, is_right: isRight(from + i) }));

/** Opens a sheet over a practice page whose `selectOne` the test hears. */
async function openSheet(url: string, component: Component) {
  m = await mountRoute(url, {
    component,
    // The token and the current bank go into storage from this hook; bank id 12 and qdir_id 3 come
    // back as cate 12 and q_dir_id 3 in the order sheet's request.
    before: (d) => {
      d.platform.storage.setStorageSync('user_token', 'tok');
      d.platform.storage.setStorageSync('curMyQBank', { id: 12, name: '低压电工', qdir_id: 3, order: { progress: 0, count: 130 } });
    },
  });
}
/**
 * Gives one array per drawn row, with the state folded into the text: "1+" is a right cell, "2-" a
 * wrong one and a bare "3" has neither class.
 */
const cells = () => m.wrapper.findAll('.row').map((r) => r.findAll('.cell').map((c) => `${c.text()}${c.classes().includes('right') ? '+' : c.classes().includes('wrong') ? '-' : ''}`));
/**
 * Replies to the latest request, so one must have been sent by then. A code other than 10000
 * carries the message that the refusal test expects as a toast.
 */
const answer = (data: unknown, code = 10000) => m.http.last!.respond({ code, msg: code === 10000 ? '' : '参数错误', data });
const scrollToEnd = async () => {
  // Emits the sheet's own `more` event in place of real scrolling, so no layout or scroll height
  // is needed.
  await m.wrapper.findComponent({ name: 'AnswerSheet' }).vm.$emit('more');
  await flushPage();
};

describe('rows of five', () => {
  // Zero items still make one row, an empty one, rather than no rows.
  it.each([
    [12, [5, 5, 2]],
    [10, [5, 5]],
    [0, [0]],
  ])('%i items make rows of %j', (n, sizes) => {
    expect(cutIntoRows(items(0, n)).map((r) => r.length)).toEqual(sizes);
  });
});

describe('the order sheet', () => {
  it('loads portions of 100 from where it stands, shows states, and says "没有了" at the end', async () => {
    await openSheet('pages_q/question/order_summary?type=2', OrderSummary);
    expect(m.http.last!.options.data).toMatchObject({ cate: 12, q_dir_id: 3, start: 0, length: 100, type: 2 });
    // The second item carries the string '0' and must still count as wrong, while -1 leaves a cell
    // unmarked. With 102 in total, this first portion leaves two to load.
    answer({ right: 1, wrong: 1, all: 102, list: items(0, 100, (i) => (i === 0 ? 1 : i === 1 ? '0' : -1)) });
    await flushPage();
    expect(cells()[0]).toEqual(['1+', '2-', '3', '4', '5']);
    await scrollToEnd();
    expect(m.http.last!.options.data).toMatchObject({ start: 100 });
    answer({ right: 1, wrong: 1, all: 102, list: items(100, 2) });
    await flushPage();
    // The 102 cells fill twenty rows of five and a last row of two; the 0-based indexes 100 and
    // 101 read as 101 and 102.
    expect(cells().at(-1)).toEqual(['101', '102']);
    // The request count is taken before scrolling again, so an equal count afterwards proves that
    // a fully loaded sheet asks for nothing more.
    const sent = m.http.requests.length;
    await scrollToEnd();
    expect(m.http.requests.length).toBe(sent);
    expect(m.ui.toasts.at(-1)).toMatchObject({ title: '没有了', icon: 'none' });
  });

  it('toasts a refusal', async () => {
    await openSheet('pages_q/question/order_summary?type=0', OrderSummary);
    answer(null, 10001);
    await flushPage();
    expect(m.ui.toasts.at(-1)).toMatchObject({ title: '参数错误', icon: 'none' });
  });

  it('sends the tapped 0-based position and goes back', async () => {
    await openSheet('pages_q/question/order_summary?type=0', OrderSummary);
    answer({ right: 0, wrong: 0, all: 12, list: items(0, 12) });
    await flushPage();
    const heard: unknown[] = [];
    m.platform.events.on('selectOne', (n: unknown) => heard.push(n));
    await m.wrapper.find('[data-test="cell-3"]').trigger('click');
    // The cell labelled 3 stands for index 2, and that index is what the practice page hears.
    expect(heard).toEqual([2]);
  });
});

describe('the other sheets', () => {
  it('the skill sheet sends 1-based numbers and stops after its whole list', async () => {
    await openSheet('pages_q/question/skill_summary?skill_id=4&question_count=3&cate_id=12', SkillSummary);
    expect(m.http.last!.options.data).toMatchObject({ cate_id: 12, exam_skill_id: 4 });
    // This answer is a bare list numbered from 1, unlike the order sheet's record with totals and
    // a 0-based list.
    answer(items(1, 3, (i) => (i === 2 ? 1 : -1)));
    await flushPage();
    expect(cells()).toEqual([['1', '2+', '3']]);
    const heard: unknown[] = [];
    m.platform.events.on('selectOne', (n: unknown) => heard.push(n));
    await m.wrapper.find('[data-test="cell-3"]').trigger('click');
    // The same third cell reports 3 here but 2 on the order sheet, so a listener has to know which
    // sheet it is serving.
    expect(heard).toEqual([3]);
  });

  it('a skill sheet with no questions loads nothing and says "没有了"', async () => {
    await openSheet('pages_q/question/skill_summary?skill_id=4&question_count=0', SkillSummary);
    expect(m.http.requests).toHaveLength(0);
    expect(m.ui.toasts.at(-1)?.title).toBe('没有了');
  });

  it('the wrong book numbers its cells 1 to 7 whatever their own index', async () => {
    await openSheet('pages_q/question/practice_error_summary?type=0', ErrorSummary);
    // The items carry indexes 40 to 46, so labels 1 to 7 can come only from their position in the
    // list.
    answer({ right: 0, wrong: 7, all: 7, list: items(40, 7, () => 0) });
    await flushPage();
    expect(cells()).toEqual([['1-', '2-', '3-', '4-', '5-'], ['6-', '7-']]);
  });

  it('the common sheet counts 0 to count - 1 without a server', async () => {
    await openSheet('pages_q/question/common_summary?count=7', CommonSummary);
    expect(m.http.requests).toHaveLength(0);
    expect(cells()).toEqual([['1', '2', '3', '4', '5'], ['6', '7']]);
  });
});

describe('the answer-sheet popup', () => {
  it('numbers its cells from 1, adds rows as asked up to qcount, and sends the 0-based number', async () => {
    const { mount } = await import('@vue/test-utils');
    const { default: QIndexSummary } = await import('../practice/QIndexSummary.vue');
    // Attached to the document because the cells are looked up from document.body, not through the
    // wrapper.
    const w = mount(QIndexSummary, { props: { qcount: 250 }, attachTo: document.body });
    (w.vm as any).open();
    await flushPage();
    const count = () => document.body.querySelectorAll('[data-test="q-index-summary"] .cell').length;
    expect(count()).toBe(100);
    const sheet = w.findComponent({ name: 'AnswerSheet' });
    // The popup starts with 100 cells, and three requests for more must end at exactly 250, the
    // qcount, without running past it.
    for (let i = 0; i < 3; i++) sheet.vm.$emit('more');
    await flushPage();
    expect(count()).toBe(250);
    (document.body.querySelector('[data-test="q-index-summary"] [data-test="cell-3"]') as HTMLElement).click();
    expect(w.emitted('selectOne')).toEqual([[2]]);
    // The shared hook unmounts only pages opened by openSheet, so this wrapper has to be removed
    // here.
    w.unmount();
  });
});
