/*
 * Drives the exam page through its route in two modes, with a token, a bank, a paper and one saved
 * wrong answer already in storage. Leaving is where the modes part: mode 1 hands the paper in,
 * mode 0 keeps the answers on the device. Tests open the page through openExam, act on data-test
 * hooks and read the outcome from the page, the dialogs, the requests or storage. Timers are fake,
 * so the countdown moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type PlatformDouble } from '@/platform/testing';
import { storePaper, testPaper } from '@/common/question/testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Runs before the mount, so the page finds this state on its first read. The simulate id stored
 * beside the cards is the same 7 the paper is built with.
 */
const seeded = (d: PlatformDouble) => {
  d.platform.storage.setStorageSync('user_token', 'token');
  d.platform.storage.setStorageSync('curMyQBank', { id: 12, name: '低压电工作业', qdir_id: 3 });
  storePaper(12, testPaper(7));
  d.platform.storage.setStorageSync('tmp_paper_answer_cards', { 101: { answer: 'B', is_right: false } });
  d.platform.storage.setStorageSync('tmp_paper_answer_cards_simulate_id', 7);
};

async function openExam(mode: string) {
  const m = await mountRoute(`pages_q/question/practice_examing?mode=${mode}`, { before: seeded });
  await flushPage();
  return { ...m, title: () => m.wrapper.find('[data-test="title"]').text(), mark: (l: string) => m.wrapper.find(`[data-test="option-${l}"]`).attributes('data-mark') };
}

describe('exam page', () => {
  it('opens at the first open question with the clock, and shows a saved pick in the exam mark', async () => {
    const m = await openExam('1');
    // Question 101 already has a saved answer, so the first open one is the second of five, hence
    // 2/5 below.
    expect(m.title()).toContain('第2题');
    expect(m.wrapper.find('[data-test="clock"]').text()).toBe('90:00');
    expect(m.wrapper.find('[data-test="progress"]').text()).toBe('2/5');
    vi.advanceTimersByTime(1000);
    await flushPage();
    expect(m.wrapper.find('[data-test="clock"]').text()).toBe('89:59');
    await m.wrapper.find('[data-test="prev"]').trigger('click');
    expect(m.title()).toContain('第1题');
    // The saved pick B is wrong, yet it shows as a plain filled circle: exam marks tell what was
    // picked, not whether it was right.
    expect(m.mark('B')).toBe('circle-filled');
    expect(m.mark('A')).toBe('circle');
  });

  it('in exam mode keeps the page on back, and hands the paper in when closed from outside', async () => {
    const m = await openExam('1');
    expect(m.nav.backPress().ok).toBe(false);
    // The refusal is returned at once, while the dialog is looked for after zero-delay timers have
    // run.
    vi.advanceTimersByTime(0);
    expect(m.ui.modals.at(-1)?.content).toBe('在线测试中不能退出。如要退出请交卷。');
    m.nav.reLaunch('pages/index/index');
    // Unlike back, reLaunch closes the page without asking, so the hand-in has to happen on the
    // way out, and exactly once.
    expect(m.http.requests.filter((r) => r.options.url.endsWith('save_simulate'))).toHaveLength(1);
  });

  it('in paper practice lets the user leave with the answers kept', async () => {
    const m = await openExam('0');
    await m.wrapper.find('[data-test="option-A"]').trigger('click');
    m.nav.reLaunch('pages/index/index');
    expect(m.http.requests.filter((r) => r.options.url.endsWith('save_simulate'))).toHaveLength(0);
    // The new answer to 102 joins the saved one for 101 instead of replacing the stored cards.
    expect(m.platform.storage.getStorageSync('tmp_paper_answer_cards')).toMatchObject({ 101: { answer: 'B' }, 102: { answer: 'A', is_right: true } });
  });

  it('submits after the confirmation dialog', async () => {
    const m = await openExam('1');
    await m.wrapper.find('[data-test="submit"]').trigger('click');
    await flushPage();
    expect(m.ui.modals.at(-1)).toMatchObject({ content: '你确定交卷，并离开考试？', cancelText: '继续考试', confirmText: '确认交卷' });
    expect(m.http.last!.options.data).toMatchObject({ simulate_id: 7 });
  });
});
