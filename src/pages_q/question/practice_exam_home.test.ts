/*
 * Checks the exam home's list of past papers, the score chart and the way into a review. The tests
 * answer each request by hand through `m.http.last`, so a response has to be given and flushed
 * before the rows are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type PlatformDouble } from '@/platform/testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const withBank = (name: string) => (d: PlatformDouble) => {
  d.platform.storage.setStorageSync('user_token', 'token');
  d.platform.storage.setStorageSync('curMyQBank', { id: 12, name, qdir_id: 3 });
};
/**
 * Newest first, as the server sends it. The list keeps this order while the chart turns it round,
 * giving 55, 70, 92.
 */
const history = [
  { id: 3, create_time: '2026-12-30 10:00', scores: 92 },
  { id: 2, create_time: '2026-12-28 10:00', scores: 70 },
  { id: 1, create_time: '2026-12-26 10:00', scores: 55 },
];

describe('exam home', () => {
  it('lists the papers as the server gives them, charts them oldest first, and opens a review by its row', async () => {
    const m = await mountRoute('pages_q/question/practice_exam_home', { before: withBank('低压电工作业（复审）特训班') });
    expect(m.http.last!.options.data).toMatchObject({ cate: 12 });
    m.http.last!.respond({ code: 10000, msg: '', data: history });
    await flushPage();
    const rows = m.wrapper.findAll('[data-test="paper-row"]');
    expect(rows.map((r) => r.find('.score').text())).toEqual(['成绩：92', '成绩：70', '成绩：55']);
    // Twelve characters: the first ten and "...".
    expect(rows[0].find('.name').text()).toBe('低压电工作业（复审）...');
    expect(m.wrapper.findAll('[data-test="chart-point"] + text').map((t) => t.text())).toEqual(['55', '70', '92']);
    // The second row holds the paper with id 2, which shows that the link uses the paper's id and
    // not the row's index.
    await rows[1].trigger('click');
    expect(m.nav.top?.url).toBe('pages_q/question/practice_exam_recover?simulate_id=2');
  });

  it('keeps what it shows when the list is refused, and asks again on every show', async () => {
    const m = await mountRoute('pages_q/question/practice_exam_home', { before: withBank('电工') });
    m.http.last!.respond({ code: 10000, msg: '', data: history });
    await flushPage();
    // Showing the page again sends a second request. Refusing it must leave the three rows of the
    // first answer in place.
    m.page.fire('show');
    expect(m.http.requests).toHaveLength(2);
    m.http.last!.respond({ code: 10001, msg: '服务器繁忙', data: null });
    await flushPage();
    expect(m.wrapper.findAll('[data-test="paper-row"]')).toHaveLength(3);
    expect(m.wrapper.find('.name').text()).toBe('电工');
  });
});
