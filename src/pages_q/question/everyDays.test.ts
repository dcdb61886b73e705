/*
 * Plays the daily challenge through the mounted page: the question list is answered by hand,
 * options are clicked, and fake time moves the page on between questions. A run ends at the first
 * wrong pick or after 20 right ones, and the cases then check the closing dialog and the answers
 * handed in. That dialog sits outside the mounted wrapper, so it is looked up in the document
 * body.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type PlatformDouble } from '@/platform/testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Removes a closing dialog left in the body, which the next case would otherwise find as its
  // own.
  document.body.innerHTML = '';
});
// Runs ahead of beforeEach, so the page's module is loaded while the timers are still real.
beforeAll(() => import('./everyDays.vue'));

const signedIn = (d: PlatformDouble) => d.platform.storage.setStorageSync('user_token', 'token');
/**
 * The first question is single choice with C right, so option index 2; the other 19 are true or
 * false with A right, index 0. Only the first has an analysis.
 */
const questions = Array.from({ length: 20 }, (_, i) => ({
  id: 100 + i,
  qtype: i === 0 ? 0 : 2,
  title: `<p>题目${i + 1}</p>`,
  options: i === 0 ? ['甲', '乙', '丙', '丁'] : ['正确', '错误'],
  answer: i === 0 ? 'C' : 'A',
  analysis: i === 0 ? '<p>解析一</p>' : '',
}));

async function openChallenge() {
  const m = await mountRoute('pages_q/question/everyDays', { before: signedIn });
  expect(m.http.last!.options.url).toContain('apitvl/question/get_question_list_storm');
  m.http.last!.respond({ code: 10000, msg: '', data: questions });
  await flushPage();
  const q = (sel: string) => m.wrapper.find(`[data-test="${sel}"]`);
  const pick = async (n: number) => {
    await m.wrapper.findAll('[data-test="challenge-option"]')[n].trigger('click');
    await flushPage();
    // The page goes on to the next question after a delay, which 600 ms of fake time covers; the
    // flushes before and after let it render.
    vi.advanceTimersByTime(600);
    await flushPage();
  };
  const commits = () => m.http.requests.filter((r) => r.options.url.includes('commit_question_storm'));
  // Looked up afresh on every call, since the dialog comes and goes during a case.
  const end = () => document.body.querySelector('[data-test="challenge-end"]') as HTMLElement | null;
  return { ...m, q, pick, commits, end };
}

describe('daily challenge page', () => {
  it('shows the question with its type, number, lettered options and the time bar', async () => {
    const c = await openChallenge();
    expect(c.q('challenge-left').text()).toBe('20');
    expect(c.q('challenge-question').text()).toContain('单选');
    expect(c.q('challenge-question').text()).toContain('第1题：');
    expect(c.wrapper.findAll('[data-test="challenge-option"]').map((o) => o.text())).toEqual(['A、甲', 'B、乙', 'C、丙', 'D、丁']);
    expect(c.q('challenge-bar').attributes('style')).toContain('width: 100%');
    // 90 of 300 seconds: 70 per cent left, the right star goes dark.
    vi.advanceTimersByTime(90_000);
    await flushPage();
    expect(c.q('challenge-bar').attributes('style')).toContain('width: 70%');
    expect(c.wrapper.findAll('[data-test="challenge-stars"] svg').map((s) => s.attributes('data-lit'))).toEqual(['true', 'true', 'false']);
    await c.pick(2);
    expect(c.q('challenge-left').text()).toBe('19');
    expect(c.q('challenge-question').text()).toContain('判断');
  });

  it('fails at a wrong pick, hands in what was answered, and reviews the questions', async () => {
    const c = await openChallenge();
    await c.pick(2);
    // Index 1 is B, while question 101 wants A. The wrong answer is handed in too, together with
    // the right one before it.
    await c.pick(1);
    expect(c.end()!.textContent).toContain('很遗憾您闯关失败');
    expect(c.end()!.textContent).toContain('未能连续答对20道题!');
    expect(c.commits()).toHaveLength(1);
    expect(c.commits()[0].options.data).toMatchObject({ answers: [{ id: 100, answer: 'C' }, { id: 101, answer: 'B' }] });
    (c.end()!.querySelector('[data-test="challenge-review"]') as HTMLElement).click();
    await flushPage();
    expect(c.q('challenge-top').exists()).toBe(false);
    expect(c.q('challenge-answer').text()).toContain('正确答案：C');
    expect(c.q('challenge-answer').text()).toContain('解析一');
    await c.q('challenge-next').trigger('click');
    await flushPage();
    // The second question's analysis is empty, so the placeholder text appears.
    expect(c.q('challenge-answer').text()).toContain('暂无解析');
    expect(c.wrapper.find('.option.wrong').text()).toContain('B、错误');
  });

  it('succeeds when all 20 are right, and a new challenge starts afresh', async () => {
    const c = await openChallenge();
    await c.pick(2);
    // One pick of C and 19 of A make the 20 in a row.
    for (let i = 1; i < 20; i++) await c.pick(0);
    expect(c.end()!.textContent).toContain('恭喜您闯关成功');
    expect(c.end()!.textContent).toContain('连续答对了20道题！');
    expect((c.commits()[0].options.data as { answers: unknown[] }).answers).toHaveLength(20);
    (c.end()!.querySelector('[data-test="challenge-again"]') as HTMLElement).click();
    await flushPage();
    // Starting again fetches a new list, which has to be answered before the counter is back at
    // 20.
    c.http.last!.respond({ code: 10000, msg: '', data: questions });
    await flushPage();
    expect(c.q('challenge-left').text()).toBe('20');
    expect(c.end()).toBeNull();
  });
});
