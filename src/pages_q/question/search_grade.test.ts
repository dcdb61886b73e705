/*
 * Checks the score lookup page from the ID-card number it starts with to the cards or empty block
 * it ends with. A number in the query triggers a lookup on load; without one the signed-in user's
 * number fills the field and nothing is sent until the button is tapped. Requests stay pending
 * until a test calls respond, which lets it look at the page before and after the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type PlatformDouble } from '@/platform/testing';
import { useMainStore } from '@/store';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Has to run before the mount, because the page takes the field's starting value from the
 * logged-in user.
 */
const signedIn = (d: PlatformDouble) => {
  d.platform.storage.setStorageSync('user_token', 'token');
  useMainStore().login({ id: 1, nickname: '张伟', idcard: '110105199003071239', auth_token: 'token' });
};
const score = { pass: '考试合格', name: '张伟', idcard: '110105199003071239', category_name: '低压电工作业', mask: '初训', exam_type: '理论考试', skill_score: 92, exam_time: '2026-11-20 09:00' };

describe('score lookup', () => {
  it('looks up the ID-card number of the query at once and shows each score as a card', async () => {
    const m = await mountRoute('pages_q/question/search_grade?idcard=41010219920515602X', { before: signedIn });
    // The query's number differs from the user's own, which shows that the query takes precedence.
    expect(m.http.last!.options.data).toMatchObject({ idcard: '41010219920515602X' });
    expect(m.ui.loading).toBe(true);
    m.http.last!.respond({ code: 10000, msg: '', data: [score] });
    await flushPage();
    const card = m.wrapper.find('[data-test="grade-card"]');
    expect(card.find('h4').text()).toBe('考试合格');
    // The order of the lines is checked along with their text. The field mask is shown as the
    // training category and skill_score as the theory score.
    expect(card.findAll('p').map((p) => p.text())).toEqual([
      '姓名：张伟', '身份证号：110105199003071239', '报考工种：低压电工作业', '培训类别：初训', '考试类型：理论考试', '理论成绩：92', '考试时间：2026-11-20 09:00',
    ]);
    expect(m.wrapper.find('[data-test="grade-empty"]').exists()).toBe(false);
  });

  it('starts with the user\'s own number and no lookup, showing the empty block; a find of nothing keeps it', async () => {
    const m = await mountRoute('pages_q/question/search_grade', { before: signedIn });
    expect(m.http.requests).toHaveLength(0);
    expect((m.wrapper.find('[data-test="grade-idcard"] input').element as HTMLInputElement).value).toBe('110105199003071239');
    expect(m.wrapper.find('[data-test="grade-empty"]').text()).toContain('未搜索到相关信息');
    // An empty list is a successful answer, so the same empty block stays instead of an error.
    await m.wrapper.find('[data-test="grade-search"]').trigger('click');
    m.http.last!.respond({ code: 10000, msg: '', data: [] });
    await flushPage();
    expect(m.wrapper.find('[data-test="grade-empty"]').text()).toContain('3.您所在的考点不在本平台合作单位中');
  });

  it('sends a malformed number unchecked, and on the refusal toasts and keeps the list', async () => {
    const m = await mountRoute('pages_q/question/search_grade?idcard=110105199003071239', { before: signedIn });
    m.http.last!.respond({ code: 10000, msg: '', data: [score] });
    await flushPage();
    // The field is fed by the on-screen keyboard component, so its model event stands in for
    // typing.
    m.wrapper.findComponent({ name: 'van-number-keyboard' }).vm.$emit('update:modelValue', '12345');
    await flushPage();
    await m.wrapper.find('[data-test="grade-search"]').trigger('click');
    // Five digits still go out: the page leaves judging the number to the server.
    expect(m.http.last!.options.data).toMatchObject({ idcard: '12345' });
    m.http.last!.respond({ code: 10001, msg: '请输入正确的身份证号', data: null });
    await flushPage();
    expect(m.ui.toasts.at(-1)?.title).toBe('请输入正确的身份证号');
    // The refusal carries null data, which must not overwrite the card from the first lookup.
    expect(m.wrapper.findAll('[data-test="grade-card"]')).toHaveLength(1);
  });
});
