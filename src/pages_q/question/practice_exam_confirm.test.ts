/*
 * Checks how the confirm page gets a paper before opening the exam: it draws a new one from the
 * server, or takes up the one left in storage. The paper is stored under a key ending in the
 * bank's id, so bank 12 uses `tmp_paper_12`. A stored paper brings up a dialog first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type PlatformDouble } from '@/platform/testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns a `before` hook, so the login token and the bank are in storage by the time the page
 * mounts.
 */
const withBank = (name: string) => (d: PlatformDouble) => {
  d.platform.storage.setStorageSync('user_token', 'token');
  d.platform.storage.setStorageSync('curMyQBank', { id: 12, name, qdir_id: 3 });
};

describe('confirm page', () => {
  it('stores the new paper and opens the exam; a refusal stores nothing', async () => {
    const m = await mountRoute('pages_q/question/practice_exam_confirm', { before: withBank('电工') });
    expect(m.wrapper.find('[data-test="bank-name"]').text()).toBe('电工');
    await m.wrapper.find('[data-test="start-exam"]').trigger('click');
    expect(m.http.last!.options.data).toMatchObject({ cate: 12, mode: 1 });
    m.http.last!.respond({ code: 10001, msg: '题库题量不足', data: null });
    await flushPage();
    expect(m.ui.toast?.title).toBe('题库题量不足');
    // An empty string is what storage gives for a key that was never set, so this shows that the
    // refusal wrote nothing.
    expect(m.platform.storage.getStorageSync('tmp_paper_12')).toBe('');

    await m.wrapper.find('[data-test="start-exam"]').trigger('click');
    const paper = { simulate_id: 9, paper_list: [] };
    m.http.last!.respond({ code: 10000, msg: '', data: paper });
    await flushPage();
    expect(m.platform.storage.getStorageSync('tmp_paper_12')).toEqual(paper);
    expect(m.nav.top?.url).toBe('pages_q/question/practice_examing?mode=1');
  });

  it('offers to take up a paper left unsubmitted, or to draw a new one', async () => {
    const m = await mountRoute('pages_q/question/practice_exam_confirm', {
      before: (d) => {
        withBank('电工')(d);
        d.platform.storage.setStorageSync('tmp_paper_12', { simulate_id: 4, paper_list: [] });
      },
    });
    // Answers for two dialogs in order: the first tap continues the old paper, the second asks for
    // a new one.
    m.ui.modalAnswers.push(true, false);
    await m.wrapper.find('[data-test="start-exam"]').trigger('click');
    await flushPage();
    expect(m.ui.modals.at(-1)).toMatchObject({ content: '你有一份未交卷的试卷，是否继续作答？', confirmText: '继续作答', cancelText: '重新出卷' });
    // Continuing must use the stored paper alone, without asking the server.
    expect(m.http.requests).toHaveLength(0);
    expect(m.nav.top?.url).toBe('pages_q/question/practice_examing?mode=1');

    m.nav.navigateBack();
    await m.wrapper.find('[data-test="start-exam"]').trigger('click');
    await flushPage();
    expect(m.http.last!.options.url).toContain('question/question_simulate');
  });
});
