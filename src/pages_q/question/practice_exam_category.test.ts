/*
 * Follows the choice of a question bank: finding a trade in the tree or by search, picking a form
 * in the window that opens, creating the bank and going back. The province page is covered too,
 * since its `selected_province` event changes which forms are offered. The chooser asks for the
 * tree and for the forms separately, and the tests keep the two areas apart by their requests.
 * Server answers come from the harness state, which a setup callback can change before the page
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPractice, type PracticeHarness } from '@/components/question/practice/testing';
import { useMainStore } from '@/store';
import Chooser from './practice_exam_category.vue';
import ProvincePage from './province.vue';

let h: PracticeHarness;
const open = async (query = '') => (h = await openPractice(`pages_q/question/practice_exam_category${query}`, Chooser));
const names = (selector: string) => h.m.wrapper.findAll(selector).map((e) => e.text());
const trades = () => h.m.wrapper.findAll('[data-test="trade"]');
const toasts = () => h.m.ui.toasts.map((t) => t.title);
/**
 * Typing alone does not search here; the submit that follows does, and `settle` lets the result
 * reach the page.
 */
async function search(text: string) {
  await h.m.wrapper.find('[data-test="trade-search"] [data-test="search-input"]').setValue(text);
  await h.m.wrapper.find('[data-test="trade-search"]').trigger('submit');
  await h.settle();
}
async function tapTrade(name: string) {
  // Compares the whole text, because "低压电工作业" is also the beginning of "低压电工作业小题库".
  await trades().find((t) => t.text() === name)!.trigger('click');
  await h.settle();
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  h?.m.wrapper.unmount();
  vi.useRealTimers();
});

describe('the trade tree', () => {
  it('asks for the tree of 四川省 and shows the first panel with six hot trades and 查看更多', async () => {
    await open();
    expect(h.sent('index/get_question_category')[0]).toMatchObject({ area_id: 510000 });
    expect(names('[data-test="panel-title"]')).toEqual(['特种作业操作证', '危险化学品', '安全管理人员']);
    expect(trades()).toHaveLength(6);
    await h.tap('panel-more');
    expect(names('.group h4')).toEqual(['电工作业', '焊接与热切割作业', '高处作业', '制冷与空调作业']);
    // Three hot trades: no 查看更多.
    await h.m.wrapper.findAll('[data-test="panel-title"]')[1].trigger('click');
    await h.settle();
    expect(trades()).toHaveLength(3);
    expect(h.exists('panel-more')).toBe(false);
  });

  it('says so when a successful answer holds no tree', async () => {
    // The tree is emptied before mounting, so the request succeeds with an empty list. This is a
    // different case from a refusal.
    h = await openPractice('pages_q/question/practice_exam_category', Chooser, (s) => (s.banks.tree = []));
    expect(toasts()).toContain('工种目录不存在！');
    await search('');
    expect(trades()).toHaveLength(0);
  });

  it('searches trade names as typed, lists all for an empty text and brings the tree back on no match', async () => {
    await open('?from=small_bank_promo');
    expect(h.exists('trade-guide')).toBe(true);
    await search('电工');
    expect(h.exists('trade-guide')).toBe(false);
    expect(names('[data-test="trade"]')).toEqual(['低压电工作业', '高压电工作业', '低压电工作业小题库', '高压电工作业小题库']);
    await search('');
    // The tree has three levels, panel, group and trade, so two steps of flattening give the
    // number of trades that an empty search must list.
    expect(trades()).toHaveLength(h.state.banks.tree.flatMap((t) => t.child.flatMap((g) => g.child)).length);
    // No trade name contains this text. The page shows the tree again instead of an empty result.
    await search('潜水');
    expect(h.exists('trade-tree')).toBe(true);
  });

  it('closes the small-bank guide with 知道了', async () => {
    await open('?from=small_bank_promo');
    await h.tap('trade-guide-close');
    expect(h.exists('trade-guide')).toBe(false);
  });
});

describe('choosing a bank', () => {
  it('makes the bank, keeps the study-guide parameters and goes back 1000 ms after 创建成功！', async () => {
    await open();
    await tapTrade('低压电工作业小题库');
    // The last request is the one made by the tap on the trade. Its answer fills the list of forms
    // expected next.
    expect(h.sent('index/get_question_mask').at(-1)).toMatchObject({ area: 510000, category: 1101 });
    expect(names('[data-test="form"]')).toEqual(['初训', '复审']);
    await h.m.wrapper.findAll('[data-test="form"]')[1].trigger('click');
    await h.tap('form-confirm');
    // The second form, "复审", carries mask 2. The same three values must reach the bank request,
    // the stored study-guide parameters and the `has_skills` request.
    expect(h.sent('question/set_cate')[0]).toMatchObject({ area: 510000, mask: 2, category: 1101 });
    expect(useMainStore().studyGuide.params).toEqual({ area: 510000, mask: 2, category: 1101 });
    expect(h.sent('exam_skill/has_skills')[0]).toMatchObject({ category: 1101, mask: 2, area: 510000 });
    expect(useMainStore().studyGuide.visible).toBe(false);
    expect(toasts()).toContain('创建成功！');
    // User 1001 starts with bank 12, so any other id shows that the server has switched to the new
    // one.
    expect(h.state.banks.chosen.get(1001)).not.toBe(12);
    // The spy goes in while the 1000 ms timer is still waiting, and it still calls through to the
    // real method.
    const back = vi.spyOn(h.m.nav, 'navigateBack');
    await h.settle(999);
    expect(back).not.toHaveBeenCalled();
    await h.settle(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('never goes back for a page that is already gone', async () => {
    await open();
    await tapTrade('低压电工作业');
    await h.tap('form-confirm');
    // Leaves the chooser while its delayed step back is pending, then puts another page on top. If
    // the timer still fired its navigation, the province page would be closed.
    h.m.nav.reLaunch('pages/index/index');
    h.m.nav.navigateTo('/pages_q/question/province');
    await h.settle(1000);
    expect(h.m.nav.top?.path).toBe('pages_q/question/province');
  });

  it('closes the window and says 创建失败！ a second after a refusal', async () => {
    await open();
    h.overrides['apitvl/question/set_cate'] = () => ({ code: 10001, msg: '不行', data: null });
    await tapTrade('低压电工作业');
    await h.tap('form-confirm');
    // The window closes right away, while the toast waits for the full second, so the two are
    // checked on either side of the clock step.
    expect(h.m.wrapper.find('[data-test="form-window"]').isVisible()).toBe(false);
    expect(toasts()).not.toContain('创建失败！');
    await h.settle(1000);
    expect(toasts()).toContain('创建失败！');
  });

  it('takes the institution’s province for the forms while the tree stays that of 四川省', async () => {
    // Gives institution 1 another province before the page opens. The forms are then asked for
    // with 410000, but the tree request keeps 510000.
    h = await openPractice('pages_q/question/practice_exam_category', Chooser, (s) => s.banks.orgProvinces.set(1, { id: 410000, fullname: '河南省' }));
    await tapTrade('低压电工作业');
    expect(h.text('form-province')).toContain('河南省');
    expect(h.sent('index/get_question_mask').at(-1)).toMatchObject({ area: 410000 });
    expect(h.sent('index/get_question_category')[0]).toMatchObject({ area_id: 510000 });
  });

  it('records a province chosen before any trade, and asks the forms again for one chosen after', async () => {
    await open();
    // With no trade picked there is nothing to ask forms for, so the page only remembers the
    // province and uses it at the next tap on a trade.
    h.m.platform.events.emit('selected_province', { id: 110000, fullname: '北京市' });
    await h.settle();
    expect(h.sent('index/get_question_mask')).toHaveLength(0);
    await tapTrade('低压电工作业');
    expect(h.text('form-province')).toContain('北京市');
    expect(h.text('no-forms')).toBe('请切换地区。');
    expect(h.exists('form-confirm')).toBe(false);
    // A trade is now open, so the event alone must trigger the second request for forms; the first
    // came from the tap.
    h.m.platform.events.emit('selected_province', { id: 510000, fullname: '四川省' });
    await h.settle();
    expect(h.sent('index/get_question_mask')).toHaveLength(2);
    expect(names('[data-test="form"]')).toEqual(['初训', '复审']);
  });
});

describe('the province page', () => {
  it('lists the provinces, ticks the current one and sends the chosen one back', async () => {
    h = await openPractice('pages_q/question/province?cur_province_id=510000', ProvincePage);
    const heard: unknown[] = [];
    // Listens before the click, since an event sent with nobody listening would be missed.
    h.m.platform.events.on('selected_province', (p: unknown) => heard.push(p));
    const provinces = h.m.wrapper.findAll('[data-test="province"]');
    expect(provinces.length).toBe(h.state.banks.provinces.length);
    expect(h.m.wrapper.find('.province.on').text()).toBe('四川省');
    await provinces.find((p) => p.text() === '河南省')!.trigger('click');
    expect(heard).toEqual([{ id: 410000, fullname: '河南省' }]);
  });
});
