/*
 * Drives the wrong-question book, its favourites pane and the common-errors page against a server
 * state held in memory. Each test opens a page through the harness `h`, taps elements by their
 * `data-test` name, and compares the screen with the requests sent and with the server's own
 * lists. Question ids come from that state, so the tests follow its data. Positions in requests
 * and `selectOne` events start at 0, while those on screen start at 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPractice, type PracticeHarness } from '@/components/question/practice/testing';
import WrongBook from './practice_error.vue';
import CommonErrors from './practice_common_error.vue';
import { errorNums } from '../../../server/testing';

let h: PracticeHarness;
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  h?.m.wrapper.unmount();
  vi.useRealTimers();
});

/**
 * Read from the server state on every call. The tests that delete take the ids out of the list
 * first, so that they still know them once the list has changed.
 */
const practice = () => h.state.questions.practice.get(1001)!;
const questionOf = (id: number) => h.state.questions.questions.find((q) => q.id === id)!;
/**
 * Takes the first of A and B that is not part of the answer: for answer "A" it gives "B", for "B"
 * it gives "A". An answer holding both letters would give undefined, so it suits only questions
 * that leave one of them free.
 */
const wrongLetter = (id: number) => 'AB'.split('').find((l) => !questionOf(id).answer.includes(l))!;
/**
 * The book and the favourites use the same `data-test` names and can be on the page together, so
 * each lookup is limited to one pane.
 */
const within = (pane: string, test: string) => h.m.wrapper.find(`[data-test="${pane}"] [data-test="${test}"]`);
const tapIn = async (pane: string, test: string) => {
  await within(pane, test).trigger('click');
  await h.settle();
};
const errorSum = () => (h.m.wrapper.vm as any).$store.curMyQBank.errorSum;

/**
 * `setup` is handed on to `openPractice` and can change the server state, as the test with the
 * shortened book does.
 */
async function openBook(query = '', setup?: Parameters<typeof openPractice>[2]) {
  h = await openPractice(`pages_q/question/practice_error${query}`, WrongBook, setup);
}

describe('wrong-question book', () => {
  it('opens on the book at its first question, counted by the bank\'s errorSum, with no earlier answer marked', async () => {
    await openBook();
    const book = practice().errorBook;
    expect(h.sent('question/get_question_list_error')[0]).toMatchObject({ cate: 12, order: 0 });
    expect(within('book', 'progress').text()).toBe(`1/${book.length}`);
    expect(within('book', 'answer-panel').exists()).toBe(false);
    expect(within('book', 'delete-book').exists()).toBe(true);
    expect([within('book', 'count-right').exists(), within('book', 'favourite').exists()]).toEqual([false, false]);
  });

  it('saves an answer quietly, plays the admin host\'s sound, and shows it again with its marks without asking', async () => {
    await openBook();
    const id = practice().errorBook[0];
    await tapIn('book', `option-${wrongLetter(id)}`);
    expect(h.sent('question/set_question_log_error')[0]).toEqual(expect.objectContaining({ id, is_right: false, answer: wrongLetter(id) }));
    // The sounds of all players are put in one list, so a second sound from any of them would fail
    // the test too. The pattern leaves the host open and fixes only the path.
    expect(h.m.audio.players.flatMap((p) => p.played)).toEqual([expect.stringMatching(/\/static\/audio\/audio_error\.mp3$/)]);
    expect(within('book', 'answer-panel').exists()).toBe(true);
    await tapIn('book', 'next');
    // Counted after moving on and before moving back, so that a request made for the next question
    // is not blamed on "prev".
    const asked = h.sent('question/get_question_list_error').length;
    await tapIn('book', 'prev');
    expect(h.sent('question/get_question_list_error')).toHaveLength(asked);
    expect(within('book', `option-${wrongLetter(id)}`).attributes('data-mark')).toBe('close');
    expect(within('book', 'answer-panel').exists()).toBe(true);
  });

  it('with hideDel takes a rightly answered question out, and "下一题" shows the one that followed at the same number', async () => {
    await openBook('?hideDel=1');
    expect(within('book', 'delete-book').exists()).toBe(false);
    const [first, second] = practice().errorBook;
    // Taps every letter of the answer in turn, so the loop works for a single-choice question and
    // for one with several right letters.
    for (const l of questionOf(first).answer) await tapIn('book', `option-${l}`);
    expect(h.sent('question/del_question_error')[0]).toMatchObject({ id: first });
    // The book starts at 4, as the refused-delete test shows, and the right answer has taken one
    // away.
    expect(errorSum()).toBe(3);
    expect(within('book', 'progress').text()).toBe('1/3');
    await tapIn('book', 'next');
    // The question at index 0 has left the book, so its follower now sits at index 0. Asking for
    // order 1 here would skip it.
    expect(h.sent('question/get_question_list_error').at(-1)?.order).toBe(0);
    expect(within('book', 'title').text()).toContain('第1题');
    // The stored title holds markup that the rendered text lacks, so tags are stripped, and the
    // first 8 characters are enough to recognise the question.
    expect(within('book', 'title').text()).toContain(questionOf(second).title.replace(/<[^>]+>/g, '').slice(0, 8));
    // A wrong answer stays in the book.
    await tapIn('book', `option-${wrongLetter(second)}`);
    expect(h.sent('question/del_question_error')).toHaveLength(1);
  });

  it('deleting the last question steps back; deleting the only one empties the card, and "删除" then does nothing', async () => {
    // Cuts the book to its first two questions before the page opens, so one step forward reaches
    // the last one.
    await openBook('', (s) => s.questions.practice.get(1001)!.errorBook.splice(2));
    const [first, second] = practice().errorBook;
    await tapIn('book', 'next');
    await tapIn('book', 'delete-book');
    expect(h.sent('question/del_question_error')[0]).toMatchObject({ id: second });
    expect(h.m.ui.toasts.at(-1)?.title).toBe('删除成功！');
    expect(within('book', 'progress').text()).toBe('1/1');
    // Index 1 was deleted from a list of two, leaving one entry, so the page has to fall back to
    // index 0.
    expect(h.sent('question/get_question_list_error').at(-1)?.order).toBe(0);

    await tapIn('book', 'delete-book');
    expect(h.sent('question/del_question_error')[1]).toMatchObject({ id: first });
    expect(errorSum()).toBe(0);
    expect(within('book', 'empty').exists()).toBe(true);
    // The count covers requests of every kind, so the tap on the empty card must send nothing
    // whatsoever.
    const before = h.m.http.requests.length;
    await tapIn('book', 'delete-book');
    expect(h.m.http.requests.length).toBe(before);
  });

  it('shows "删除失败！" for a refused delete and keeps the count', async () => {
    await openBook();
    // Set after opening, so the book loads normally and just the delete is refused.
    h.overrides['apitvl/question/del_question_error'] = () => ({ code: 10001, msg: 'x', data: null });
    await tapIn('book', 'delete-book');
    expect(h.m.ui.toasts.at(-1)?.title).toBe('删除失败！');
    expect(errorSum()).toBe(4);
  });

  it('favourites open with the right answer ticked, ignore taps, delete through the favourite switch, and take the sheet\'s choice', async () => {
    await openBook();
    await h.tap('tab-0');
    const [first, second] = [...practice().favourites];
    expect(h.sent('question/get_question_list_collect')[0]).toMatchObject({ cate: 12, order: 0 });
    expect(within('favourites', 'progress').text()).toBe('1/2');
    const right = questionOf(first).answer[0];
    expect(within('favourites', `option-${right}`).attributes('data-mark')).toBe('checkbox');
    expect(within('favourites', 'answer-panel').exists()).toBe(true);
    // Looks through all four letters for one outside the answer. Its mark must still be "circle"
    // after the tap, which shows that the tap was ignored.
    const other = 'ABCD'.split('').find((l) => !questionOf(first).answer.includes(l))!;
    await tapIn('favourites', `option-${other}`);
    expect(within('favourites', `option-${other}`).attributes('data-mark')).toBe('circle');

    await tapIn('favourites', 'progress');
    expect(h.m.nav.top?.path).toBe('pages_q/question/common_summary');
    expect(h.m.nav.top?.options).toEqual({ count: '2' });
    // Index 1 is the second question, hence "第2题". The book is checked as well, because the choice
    // must move only the pane whose sheet was opened.
    h.m.platform.events.emit('selectOne', 1);
    await h.settle();
    expect(within('favourites', 'title').text()).toContain('第2题');
    expect(within('book', 'title').text()).toContain('第1题');

    await tapIn('favourites', 'delete-favourite');
    // The second of two favourites is on show, so removing it leaves "1/1".
    expect(h.sent('question/set_question_collect')[0]).toMatchObject({ cate: 12, question_id: second });
    expect(within('favourites', 'progress').text()).toBe('1/1');
  });
});

describe('common errors', () => {
  it('shows how many got it wrong, one more after a wrong answer, and the same state on coming back', async () => {
    h = await openPractice('pages_q/question/practice_common_error', CommonErrors);
    // Repeats the order expected from the server: most wrong answers first, and the lower id first
    // on a tie. The copy keeps `sort` from reordering the server's own list.
    const first = [...h.state.questions.questions].sort((a, b) => errorNums(b) - errorNums(a) || a.id - b.id)[0];
    expect(h.text('banner')).toBe(`此题共有${errorNums(first)}人答错，你要加油哦`);
    expect(h.exists('bar')).toBe(false);
    await h.tap(`option-${'ABCD'.split('').find((l) => !first.answer.includes(l))}`);
    expect(h.text('banner')).toBe(`此题共有${errorNums(first) + 1}人答错，很不幸你也答错了`);
    await h.tap('next');
    expect(h.text('banner')).toContain('你要加油哦');
    await h.tap('prev');
    expect(h.text('banner')).toBe(`此题共有${errorNums(first) + 1}人答错，很不幸你也答错了`);
    // The part of the URL searched for also matches `set_question_log_error`, so neither way of
    // logging an answer may be used on this page.
    expect(h.m.http.requests.some((r) => r.options.url.includes('set_question_log'))).toBe(false);
  });

  it('says "已是最后一题" past the bank\'s count', async () => {
    h = await openPractice('pages_q/question/practice_common_error', CommonErrors);
    const last = h.state.questions.questions.length - 1;
    // Emits from the sheet component itself to jump to the last index without tapping through the
    // list. The title shows that index plus 1.
    (h.m.wrapper.findComponent({ name: 'QIndexSummary' }).vm as any).$emit('selectOne', last);
    await h.settle();
    expect(h.text('title')).toContain(`第${last + 1}题`);
    await h.tap('next');
    expect(h.m.ui.toasts.at(-1)?.title).toBe('已是最后一题');
  });
});
