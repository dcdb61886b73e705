// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { handleApi } from '../api';
import { DEMO_GUEST_TOKEN, DEMO_USER_TOKEN } from '../seed/users';
import { createState, type DemoState } from '../state';
import { longestCommonPiece, MAX_QUERY_CHARS } from '../searchText';

let state: DemoState;
const call = (path: string, params: Record<string, unknown>, token: string = DEMO_USER_TOKEN) =>
  handleApi({ method: 'POST', path: `apitvl/question/${path}`, params, token, origin: 'http://demo' }, state).body as { code: number; msg: string; data: any };
/**
 * Type 0 looks for the keyword as typed, while type 1 also accepts partial or garbled text.
 */
const textSearch = (keyword: unknown, type = 0) => call('question_characters_search', { cate: 12, keyword, type });
/**
 * Titles can hold an image tag, which would break a comparison with plain text.
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, '');

beforeEach(() => (state = createState({}, { log: () => {} })));

describe('question search on the demo server', () => {
  it('finds titles holding the keyword on type 0, and answers the keyword it matched', () => {
    const answer = textSearch('剩余电流');
    expect(answer.code).toBe(10000);
    expect(answer.data.keyword).toBe('剩余电流');
    expect(answer.data.data.length).toBeGreaterThan(0);
    // Every result is checked, not just the first, so a loose match on type 0 would fail.
    for (const q of answer.data.data) expect(plain(q.title)).toContain('剩余电流');
    expect(answer.data.data[0]).toMatchObject({ id: expect.any(Number), qtype: expect.any(Number), options: expect.any(String), answer: expect.any(String) });
  });

  it('finds a title from a garbled, partial text on type 1 and from a photo text with its number and options', () => {
    const q = state.questions.questions[3];
    const title = plain(q.title);
    // Joins characters 0 to 11 and 16 to 29 with a comma, so four characters are missing and the
    // text as a whole isn't in the title.
    const fuzzy = textSearch(`${title.slice(0, 12)}，${title.slice(16, 30)}`, 1);
    expect(fuzzy.data.data[0].id).toBe(q.id);
    // The keyword sent back must be a piece really found in the title, not the garbled input.
    expect(plain(fuzzy.data.data[0].title)).toContain(fuzzy.data.keyword);

    // Imitates text read from a photo: a question number in front and the options run on without
    // spaces.
    const photo = `4．${title}A．220B．380C．500D．1000`;
    const found = call('question_pic_search_txt', { cate: 12, txt: photo });
    expect(found.data.data[0].id).toBe(q.id);
    // A longer piece shows that the title itself was matched, not a few common characters.
    expect(found.data.keyword.length).toBeGreaterThan(10);
  });

  it.each([
    ['an empty keyword', '', '搜索内容不能为空'],
    ['one character', ' 电 ', '请至少输入2个字'],
  ])('refuses %s', (_name, keyword, msg) => expect(textSearch(keyword)).toMatchObject({ code: 10001, msg }));

  it('answers a text found nowhere with an empty list, and refuses another bank or no bank', () => {
    // Finding nothing is a success with an empty list, and the keyword comes back unchanged.
    expect(textSearch('量子纠缠通信').data).toEqual({ data: [], keyword: '量子纠缠通信' });
    expect(call('question_pic_search_txt', { cate: 12, txt: '量子纠缠通信卫星' }).data.data).toEqual([]);
    expect(call('question_characters_search', { cate: 99, keyword: '漏电', type: 0 }).code).toBe(10001);
    // The guest has no bank, so the same query that names bank 12 is refused.
    expect(call('question_characters_search', { cate: 12, keyword: '漏电', type: 0 }, DEMO_GUEST_TOKEN).code).toBe(10001);
  });

  it('finds the longest shared piece', () => {
    // The shared piece has six characters and starts at a different place in each text.
    expect(longestCommonPiece('3．漏电保护器的额定', '剩余电流即漏电保护器的动作')).toBe('漏电保护器的');
    expect(longestCommonPiece('abc', 'xyz')).toBe('');
    expect(longestCommonPiece('', 'xyz')).toBe('');
  });

  it('finds the same longest shared length as the plain quadratic search, on texts built to repeat', () => {
    // A slow reference that tries every pair of start positions, simple enough to trust when the
    // two disagree.
    const quadratic = (a: string, b: string) => {
      let best = 0;
      for (let i = 0; i < a.length; i++) for (let j = 0; j < b.length; j++) {
        let n = 0;
        while (i + n < a.length && j + n < b.length && a[i + n] === b[j + n]) n++;
        best = Math.max(best, n);
      }
      return best;
    };
    // A fixed seed gives the same 300 pairs on each run, so a failure can be repeated.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // With only three different characters, the words are full of repeats and near matches, where
    // a faster search is most likely to slip.
    const word = (n: number) => Array.from({ length: n }, () => '电漏保'[Math.floor(random() * 3)]).join('');
    for (let i = 0; i < 300; i++) {
      const [a, b] = [word(1 + Math.floor(random() * 30)), word(1 + Math.floor(random() * 30))];
      const piece = longestCommonPiece(a, b);
      // Only the length is compared, because two different pieces can be equally long. The next
      // check makes sure the piece occurs in both texts.
      expect(piece.length, `${a} / ${b}`).toBe(quadratic(a, b));
      expect(a.includes(piece) && b.includes(piece)).toBe(true);
    }
  });

  it('reads at most its longest query of a huge pasted text, and still finds the question in it', () => {
    const q = state.questions.questions[3];
    // The title stands in front, so it survives when the text is cut to the longest query. The
    // rest is millions of characters of noise.
    const huge = `${plain(q.title)}${'噪'.repeat(4_500_000)}`;
    const typed = textSearch(huge, 1);
    expect(typed.data.data[0].id).toBe(q.id);
    expect(typed.data.keyword.length).toBeLessThanOrEqual(MAX_QUERY_CHARS);
    // Four million characters come back as exactly MAX_QUERY_CHARS: the pair has two characters,
    // hence the division by 2.
    expect(textSearch(`${'量子'.repeat(2_000_000)}`).data).toEqual({ data: [], keyword: '量子'.repeat(MAX_QUERY_CHARS / 2) });
    // The photo path takes the same huge text and must find the same question.
    expect(call('question_pic_search_txt', { cate: 12, txt: huge }).data.data[0].id).toBe(q.id);
  });
});
