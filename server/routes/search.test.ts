// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { handleApi } from '../api';
import { DEMO_GUEST_TOKEN, DEMO_USER_TOKEN } from '../seed/users';
import { createState, type DemoState } from '../state';
import { longestCommonPiece } from './search';

let state: DemoState;
const call = (path: string, params: Record<string, unknown>, token: string = DEMO_USER_TOKEN) =>
  handleApi({ method: 'POST', path: `apitvl/question/${path}`, params, token, origin: 'http://demo' }, state).body as { code: number; msg: string; data: any };
const textSearch = (keyword: unknown, type = 0) => call('question_characters_search', { cate: 12, keyword, type });
const plain = (html: string) => html.replace(/<[^>]*>/g, '');

beforeEach(() => (state = createState({}, { log: () => {} })));

describe('question search on the demo server', () => {
  it('finds titles holding the keyword on type 0, and answers the keyword it matched', () => {
    const answer = textSearch('剩余电流');
    expect(answer.code).toBe(10000);
    expect(answer.data.keyword).toBe('剩余电流');
    expect(answer.data.data.length).toBeGreaterThan(0);
    for (const q of answer.data.data) expect(plain(q.title)).toContain('剩余电流');
    expect(answer.data.data[0]).toMatchObject({ id: expect.any(Number), qtype: expect.any(Number), options: expect.any(String), answer: expect.any(String) });
  });

  it('finds a title from a garbled, partial text on type 1 and from a photo text with its number and options', () => {
    const q = state.questions.questions[3];
    const title = plain(q.title);
    const fuzzy = textSearch(`${title.slice(0, 12)}，${title.slice(16, 30)}`, 1);
    expect(fuzzy.data.data[0].id).toBe(q.id);
    expect(plain(fuzzy.data.data[0].title)).toContain(fuzzy.data.keyword);

    const photo = `4．${title}A．220B．380C．500D．1000`;
    const found = call('question_pic_search_txt', { cate: 12, txt: photo });
    expect(found.data.data[0].id).toBe(q.id);
    expect(found.data.keyword.length).toBeGreaterThan(10);
  });

  it.each([
    ['an empty keyword', '', '搜索内容不能为空'],
    ['one character', ' 电 ', '请至少输入2个字'],
  ])('refuses %s', (_name, keyword, msg) => expect(textSearch(keyword)).toMatchObject({ code: 10001, msg }));

  it('answers a text found nowhere with an empty list, and refuses another bank or no bank', () => {
    expect(textSearch('量子纠缠通信').data).toEqual({ data: [], keyword: '量子纠缠通信' });
    expect(call('question_pic_search_txt', { cate: 12, txt: '量子纠缠通信卫星' }).data.data).toEqual([]);
    expect(call('question_characters_search', { cate: 99, keyword: '漏电', type: 0 }).code).toBe(10001);
    expect(call('question_characters_search', { cate: 12, keyword: '漏电', type: 0 }, DEMO_GUEST_TOKEN).code).toBe(10001);
  });

  it('finds the longest shared piece', () => {
    expect(longestCommonPiece('3．漏电保护器的额定', '剩余电流即漏电保护器的动作')).toBe('漏电保护器的');
    expect(longestCommonPiece('abc', 'xyz')).toBe('');
  });
});
