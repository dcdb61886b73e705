/*
 * Checks the text search page with its two tabs, each holding its own results. A typed text is
 * stripped of its question number and sent with the bank's id and the active tab as type; a text
 * from a photo arrives in the query and goes unchanged to another endpoint on load. Requests wait
 * for respond, so a test can switch tabs while one is pending. The answer helper builds the
 * server's reply from plain titles.
 */
import { describe, expect, it } from 'vitest';
import { flushPage, mountRoute, type MountedRoute } from '@/platform/testing';
import { useMainStore } from '@/store';
import SearchText from './search_text.vue';

const BANK = { id: 12, name: '低压电工作业（初训）', qdir_id: 3 };
const open = (url = 'pages_q/question/search_text') =>
  mountRoute(url, {
    component: SearchText,
    // The bank has to be in the store before the mount, because searches take their cate of 12
    // from it.
    before: () => {
      const store = useMainStore();
      store.login({ id: 1, auth_token: 't' });
      store.setCurMyQBank(BANK);
    },
  });

/**
 * Matching the end of the address keeps typed searches apart from photo searches, which use a
 * different path.
 */
const searches = (m: MountedRoute, path = 'question_characters_search') => m.http.requests.filter((r) => r.options.url.endsWith(path));
const question = (id: number, title: string) => ({ id, qtype: 0, title: `<p>${title}</p>`, options: '["甲","乙"]', answer: 'A', analysis: '<p>因为</p>' });
/**
 * Ids follow the position, so two equal titles get ids 1 and 2 and count as duplicates by content,
 * not by id. The keyword is passed separately because the server may highlight a different word
 * from the one sent.
 */
const answer = (keyword: string, ...titles: string[]) => ({ code: 10000, msg: 'ok', data: { keyword, data: titles.map((t, i) => question(i + 1, t)) } });

async function type(m: MountedRoute, text: string) {
  await m.wrapper.find('[data-test="search-input"]').setValue(text);
}
async function submit(m: MountedRoute, text: string) {
  await type(m, text);
  await m.wrapper.find('form').trigger('submit');
}
const titles = (m: MountedRoute) => m.wrapper.findAll('[data-test="result-title"]').map((t) => t.text());
const tab = (m: MountedRoute, i: number) => m.wrapper.findAll('[data-test="tab"]')[i].trigger('click');

describe('text search', () => {
  it('refuses an empty text, and sends a typed one without its number, on the active tab, with the loading indicator', async () => {
    const m = await open();
    // The last entry is a bare question number: once that prefix is removed nothing is left, so it
    // is refused like the blanks.
    for (const blank of ['', '   ', '第3题：']) {
      await submit(m, blank);
      expect(m.ui.toast?.title).toBe('搜索内容为空！');
    }
    expect(searches(m)).toHaveLength(0);

    await submit(m, ' 第3题：漏电保护器 ');
    expect(searches(m)[0].options.data).toMatchObject({ cate: 12, keyword: '漏电保护器', type: 0 });
    expect(m.ui.loadingShown).toBe(1);
    // Three rows with one repeated title should give two results, numbered 1 and 2. The keyword 漏电
    // stands twice in the first title and not at all in the second, so a single highlight is
    // expected in the whole list.
    searches(m)[0].respond(answer('漏电', '漏电保护器的漏电动作', '漏电保护器的漏电动作', '剩余电流'));
    await flushPage();
    expect(titles(m)).toEqual(['1. 漏电保护器的漏电动作', '2. 剩余电流']);
    // The first occurrence only, in the server's colour.
    expect(m.wrapper.findAll('[data-test="result-title"] i')).toHaveLength(1);
    expect(m.wrapper.find('[data-test="result-title"] i').attributes('style')).toContain('color:#f46');
    expect(m.wrapper.find('[data-test="result-option-A"]').attributes('data-mark')).toBe('checkbox');
    expect(m.wrapper.find('[data-test="result-answer"]').text()).toBe('A');
  });

  it('keeps each tab its own results: switching back shows them again without asking', async () => {
    const m = await open();
    await submit(m, '接地');
    searches(m)[0].respond(answer('接地', '保护接地'));
    await flushPage();
    await tab(m, 1);
    // The second tab has not searched yet, so it shows its hint instead of the first tab's
    // results.
    expect(titles(m)).toEqual([]);
    expect(m.wrapper.find('[data-test="hint"]').exists()).toBe(true);
    await submit(m, '接零');
    expect(searches(m)[1].options.data).toMatchObject({ type: 1 });
    searches(m)[1].respond(answer('接零', '保护接零'));
    await flushPage();
    expect(titles(m)).toEqual(['1. 保护接零']);
    await tab(m, 0);
    expect(titles(m)).toEqual(['1. 保护接地']);
    await tab(m, 1);
    expect(titles(m)).toEqual(['1. 保护接零']);
    // One request per submit; the two switches back were served from what each tab had kept.
    expect(searches(m)).toHaveLength(2);
  });

  it('fills the tab a search was sent from, even when the user has moved to the other one', async () => {
    const m = await open();
    await submit(m, '绝缘');
    await tab(m, 1);
    // The answer arrives while the second tab is active. It belongs to type 0, the tab that sent
    // it, so the visible tab must stay empty.
    searches(m)[0].respond(answer('绝缘', '绝缘电阻'));
    await flushPage();
    expect(titles(m)).toEqual([]);
    await tab(m, 0);
    expect(titles(m)).toEqual(['1. 绝缘电阻']);
  });

  it('says when nothing was found, keeps the results on a refusal, and clears them when the box is emptied', async () => {
    const m = await open();
    await submit(m, '不存在的题');
    // With no titles the reply is a success with an empty list, which shows a message of its own
    // instead of the hint.
    searches(m)[0].respond(answer('不存在的题'));
    await flushPage();
    expect(m.wrapper.find('[data-test="no-result"]').text()).toContain('没有找到相关试题');

    await submit(m, '电流');
    searches(m)[1].respond(answer('电流', '安全电流'));
    await flushPage();
    await submit(m, '电压');
    searches(m)[2].respond({ code: 10001, msg: '请至少输入2个字', data: null });
    await flushPage();
    expect(m.ui.toast?.title).toBe('请至少输入2个字');
    // The refusal leaves the result of the search for 电流 in place.
    expect(titles(m)).toEqual(['1. 安全电流']);

    // Clearing the box is enough to drop the results; no submit is needed.
    await type(m, '');
    expect(titles(m)).toEqual([]);
    expect(m.wrapper.find('[data-test="hint"]').exists()).toBe(true);
  });

  it('sends a recognised photo text whole to the picture-text search and shows it on the first tab', async () => {
    // The text has a leading number, # and & signs and a trailing space, which a typed search
    // would partly strip and a raw query would break.
    const text = '3．用#1配电箱A&B 线路 ';
    const m = await open(`pages_q/question/search_text?pic_search=1&pic_search_keyword=${encodeURIComponent(text)}`);
    expect(searches(m)).toHaveLength(0);
    const [sent] = searches(m, 'question_pic_search_txt');
    // Sent as it came, number and trailing space included, and under txt instead of keyword.
    expect(sent.options.data).toMatchObject({ cate: 12, txt: text });
    sent.respond(answer('配电箱', '配电箱的线路'));
    await flushPage();
    expect(titles(m)).toEqual(['1. 配电箱的线路']);
    expect((m.wrapper.find('[data-test="search-input"]').element as HTMLInputElement).value).toBe(text);
  });
});
