/*
 * Shows a stored exam result and follows its link to the review by `simulate_id`. The three rows
 * cover the candidate's name: the username comes first, then the nickname, and "未知" stands in when
 * the user has neither. The result and the login must both be in place before the page mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRoute } from '@/platform/testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
import { useMainStore } from '@/store';

describe('result page', () => {
  it.each([
    [{ username: '张伟', nickname: '伟' }, '张伟'],
    [{ nickname: '小李' }, '小李'],
    [{}, '未知'],
  ])('names the candidate %o as %s and shows the score', async (user, name) => {
    const m = await mountRoute('pages_q/question/practice_exam_result', {
      before: (d) => {
        d.platform.storage.setStorageSync('tmp_paper_result', { simulate_id: 5, scores: 85, full_score: 100, pass_score: 80, pass: true });
        useMainStore().login(user);
      },
    });
    expect(m.wrapper.find('[data-test="verdict"]').text()).toBe('考试通过');
    expect(m.wrapper.find('[data-test="summary"]').text()).toContain(`考生姓名：${name}`);
    expect(m.wrapper.find('[data-test="summary"]').text()).toContain('得分：85分');
    await m.wrapper.find('[data-test="review"]').trigger('click');
    expect(m.nav.top?.url).toBe('pages_q/question/practice_exam_recover?simulate_id=5');
  });
});
