/*
 * Runs the small-bank dashboard against the demo server's handlers, and the promotion popup on a
 * bare platform double. For the dashboard, a setup function first edits the server state, then the
 * page is opened and the user logged in, and the tests tap entries and read texts, toasts and the
 * page stack. The harness is kept in a shared variable for unmounting after the test. The popup
 * tests build their own double and store through mountPromo and unmount their own wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatformDouble } from '@/platform/testing';
import { openPractice, type PracticeHarness } from '@/components/question/practice/testing';
import { useMainStore } from '@/store';
import { DEMO_USER_TOKEN, handleApi, type DemoState } from '../../../../server/testing';
import SmallHome from '@/pages/question/small_home.vue';
import SmallBankPromo from './SmallBankPromo.vue';

let h: PracticeHarness;
/**
 * Calls the server's handler directly on the given state, without going through the page's HTTP,
 * and returns the reply's body.
 */
const call = (s: DemoState, path: string, params: Record<string, unknown> = {}) =>
  handleApi({ method: 'POST', path: `apitvl/${path}`, params, token: DEMO_USER_TOKEN, origin: '' }, s).body as { data: any };

/** 张伟 on the small bank, some way in: at `lastIndex` with `wrong` questions in his book. */
const onSmallBank = (lastIndex: number, wrong = 0, more: (s: DemoState) => void = () => {}) => (s: DemoState) => {
  // The order matters: choosing the category gives the user a bank, the info call for that bank's
  // id returns the log's id, and only then can that log's lastIndex be set.
  call(s, 'question/set_cate', { area: 510000, mask: 1, category: 1101 });
  const info = call(s, 'qst_simplify/info', { cateId: call(s, 'user/my_qbank').data.id }).data;
  s.banks.smallLogs.get(info.qstSimplifyLogId)!.lastIndex = lastIndex;
  // The wrong questions are the first ones of the set itself, so the dashboard's error count
  // equals `wrong` as long as it does not exceed the set's size.
  s.questions.practice.get(1001)!.errorBook.push(...s.banks.smallBankIds.slice(0, wrong));
  more(s);
};
const toasts = () => h.m.ui.toasts.map((t) => t.title);
async function openDashboard(setup: (s: DemoState) => void, loggedIn = true) {
  h = await openPractice('pages/question/small_home', SmallHome, setup);
  // Login follows the opening of the page, so the dashboard has to pick up a user who arrives
  // after it is mounted.
  if (loggedIn) useMainStore().login({ id: 1001, auth_token: DEMO_USER_TOKEN });
}

// Fakes just the timeouts and the date; other timing functions stay real, so promises and
// rendering go on without advancing the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  h?.m.wrapper.unmount();
  vi.useRealTimers();
});

describe('the small-bank dashboard', () => {
  it('shows the bank, the figures and the related practical course', async () => {
    await openDashboard(onSmallBank(14, 2));
    // Read from the server state rather than written as a number, so the test holds if the demo
    // set changes size.
    const count = h.state.banks.smallBankIds.length;
    expect(h.text('small-bank-job')).toBe('低压电工作业小题库（初训）');
    // lastIndex 14 is 0-based, so it shows as question 15.
    expect(h.text('small-bank-progress')).toBe(`进度：15/${count}`);
    expect(h.text('small-bank-score')).toBe('平均分：--');
    expect(h.text('small-bank-errors')).toBe('累计错题：2');
    expect(h.sent('qst_simplify/related_course')[0]).toMatchObject({ categoryId: 1101 });
    const lesson = h.m.wrapper.findAll('[data-test="small-bank-course"] [data-test="lesson-row"]');
    expect(lesson.length).toBeGreaterThan(0);
    await lesson[0].trigger('click');
    expect(h.m.nav.top?.url).toBe('pages_c/course/detail?course_id=104&video_id=10401');
  });

  it('opens practice at the question reached', async () => {
    await openDashboard(onSmallBank(14));
    await h.tap('small-bank-practice');
    expect(h.m.nav.top?.url).toBe(`pages/question/small_practice?qstSimplifyLogId=501&lastIndex=14&qstCount=${h.state.banks.smallBankIds.length}`);
  });

  it('keeps the mock exams closed until the set is done and its wrong questions cleared, saying so 100 ms later', async () => {
    await openDashboard(onSmallBank(3));
    await h.tap('small-bank-exam');
    // Nothing is shown straight after the tap; the toast is due once 100 ms of fake time have
    // passed.
    expect(toasts()).toEqual([]);
    await h.settle(100);
    expect(toasts()).toEqual(['精选300题还未练完，暂不能模拟考试']);
    // The hook will see only the second harness, so the first dashboard is unmounted here.
    h.m.wrapper.unmount();
    // The last index is worked out inside the setup, where the set's size is known: length - 1
    // means the set is finished, which leaves the one wrong question as the reason for refusing.
    await openDashboard((s) => onSmallBank(s.banks.smallBankIds.length - 1, 1)(s));
    await h.tap('small-bank-exam');
    await h.settle(100);
    expect(toasts()).toEqual(['累计错题还未清空，请先把错题全部练对']);
    // The same unfinished business does not close the wrong book: with the set done, it opens so
    // that the errors can be cleared.
    await h.tap('small-bank-wrong');
    expect(h.m.nav.top?.url).toBe('pages_q/question/practice_error?hideDel=1');
  });

  it('sends a logged-out user to the login page from the mock exams', async () => {
    await openDashboard(onSmallBank(3), false);
    await h.tap('small-bank-exam');
    expect(h.m.nav.top?.path).toBe('pages/public/login');
  });

  it('says 暂无实操课程 when the trade has no practical course', async () => {
    // Removes course 104, the one the first test opens from its lesson row, before the page loads.
    await openDashboard(onSmallBank(0, 0, (s) => (s.courses.courses = s.courses.courses.filter((c) => c.id !== 104))));
    expect(h.text('small-bank-no-course')).toBe('暂无实操课程');
  });
});

describe('the small-bank promotion popup', () => {
  const mountPromo = (loggedIn: boolean) => {
    const d = installPlatformDouble();
    setActivePinia(createPinia());
    d.nav.reLaunch('pages/question/home');
    if (loggedIn) useMainStore().login({ id: 1, auth_token: 't' });
    // The stub draws its slot in place whether the popup is open or not, so buttons can be found
    // in the wrapper, and whether it is open must be read from vm.visible.
    const wrapper = mount(SmallBankPromo, { global: { stubs: { 'van-popup': { template: '<div><slot /></div>' } } } });
    return { d, wrapper, vm: wrapper.vm as unknown as { open(): void; openGuide(): void; visible: boolean; step: string } };
  };

  it('goes on to the guide and from there to the chooser when logged in; back returns to the promo', async () => {
    const { d, wrapper, vm } = mountPromo(true);
    vm.open();
    await wrapper.vm.$nextTick();
    await wrapper.find('[data-test="promo-confirm"]').trigger('click');
    expect(vm.step).toBe('guide');
    await wrapper.find('[data-test="guide-back"]').trigger('click');
    expect(vm.step).toBe('promo');
    // Enters at the guide directly, without passing through the promo step.
    vm.openGuide();
    await wrapper.vm.$nextTick();
    await wrapper.find('[data-test="guide-go"]').trigger('click');
    expect(vm.visible).toBe(false);
    expect(d.nav.top?.url).toBe('pages_q/question/practice_exam_category?from=small_bank_promo');
    vm.open();
    // The popup was closed on the guide step, so this shows that open() starts over at the promo.
    expect(vm.step).toBe('promo');
    wrapper.unmount();
  });

  it('asks its host for a login instead when logged out', async () => {
    const { wrapper, vm } = mountPromo(false);
    vm.open();
    await wrapper.vm.$nextTick();
    await wrapper.find('[data-test="promo-confirm"]').trigger('click');
    expect(vm.visible).toBe(false);
    // The popup closes itself and leaves the login to its host, which must listen for this event.
    expect(wrapper.emitted('need-login')).toHaveLength(1);
    wrapper.unmount();
  });
});
