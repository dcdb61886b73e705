/*
 * Mounts the challenge record page by its route with a token in storage, answers its one awaited
 * request by hand and checks the rendered text. The figures are fixed apart from today's
 * successes, which each case passes in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute } from '@/platform/testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The second row has neither picture nor username, so it needs both fallbacks; the first has both
 * names and shows that username goes before nickname.
 */
const stats = (times_su: number) => ({
  num: 87,
  percentage: '85%',
  times: 6,
  times_su,
  list: [
    { index: 1, headimgurl: '/a.svg', username: '刘建国', nickname: '老刘', time_length: '48秒', star: 3 },
    { index: 2, headimgurl: '', username: '', nickname: '安全第一', time_length: '1分11秒', star: 2 },
  ],
});

async function openRecord(times_su: number) {
  const m = await mountRoute('pages_q/question/everyDay_rank', { before: (d) => d.platform.storage.setStorageSync('user_token', 'token') });
  // Checked before answering, so that the reply cannot go to some other request.
  expect(m.http.last!.options.url).toContain('apitvl/question/get_question_storm');
  m.http.last!.respond({ code: 10000, msg: '', data: stats(times_su) });
  await flushPage();
  return m;
}

describe('challenge record page', () => {
  it.each([
    [0, '今日未闯关成功'],
    [2, '今日闯关成功2次'],
  ])('with %i successes today says %s', async (n, text) => {
    const m = await openRecord(n);
    expect(m.wrapper.find('[data-test="challenge-today"]').text()).toBe(text);
  });

  it('shows the figures and the ranking, with a default head and the nickname where they are missing', async () => {
    const m = await openRecord(0);
    // Text is joined without gaps: 87, 85% and 6, each followed by its caption.
    expect(m.wrapper.find('[data-test="challenge-record"]').text()).toContain('87总答题量85%正确率6闯关次数');
    const rows = m.wrapper.findAll('[data-test="rank-row"]');
    expect(rows.map((r) => r.find('[data-test="rank-name"]').text())).toEqual(['刘建国', '安全第一']);
    expect(rows.map((r) => r.find('[data-test="rank-head"]').attributes('src'))).toEqual(['/a.svg', '/static/img/person_avatar.png']);
    expect(rows[1].text()).toBe('2安全第一1分11秒2');
    await m.wrapper.find('[data-test="challenge-go"]').trigger('click');
    expect(m.nav.top?.url).toBe('pages_q/question/everyDays');
  });
});
