/*
 * Tests the exam-skills list and the study guide against a platform double, with a fresh store and
 * fake timers for each test. mountSkills puts a bank into the store, sets the server's reply and
 * mounts the list, after which the tests read the recorded requests, the drawn rows and the page
 * stack. The reply and the store must be ready before mounting, because the list sends its request
 * as it mounts. Later replies are swapped in by replacing autoRespond before the next refresh
 * event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { flushPage, installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import { useMainStore } from '@/store';
import AnsweringSkills from './AnsweringSkills.vue';
import StudyGuide from './StudyGuide.vue';

let d: PlatformDouble;
let w: VueWrapper;
/**
 * The first name holds a space and "&", which would break a URL if sent unencoded; the second
 * skill has no questions, so its percentage must not divide by zero.
 */
const SKILLS = [
  { id: 1, name: '数值题：安全电压 & 距离', question_count: 8, last_index: 3 },
  { id: 2, name: '判断题', question_count: 0, last_index: 0 },
];
const skillRequests = () => d.http.requests.filter((r) => r.options.url.includes('exam_skill/skills'));

beforeEach(() => {
  vi.useFakeTimers();
  d = installPlatformDouble();
  setActivePinia(createPinia());
  // Starts the page stack with one page, which is why a single opened page makes a length of 2
  // below.
  d.nav.reLaunch('pages/question/home');
  d.platform.storage.setStorageSync('user_token', 't');
});
afterEach(() => {
  w?.unmount();
  vi.useRealTimers();
});

async function mountSkills(bank: Record<string, unknown> = { id: 12, name: 'b', category_id: 101, mask: 1, area: 510000 }, skills: unknown = SKILLS) {
  useMainStore().setCurMyQBank(bank as never);
  d.http.autoRespond = () => ({ data: { code: 10000, msg: '', data: skills } });
  w = mount(AnsweringSkills);
  await flushPage();
}

describe('the exam-skills list', () => {
  it('shows each skill with its progress bar and count', async () => {
    await mountSkills();
    expect(skillRequests()[0].options.data).toMatchObject({ cate_id: 12, category: 101, mask: 1, area: 510000 });
    expect(w.findAll('[data-test="skill-count"]').map((e) => e.text())).toEqual(['3/8', '0/0']);
    // 3 of 8 is 37.5 per cent, which rounds to 38; 0 of 0 is shown as 0.
    expect(w.findAll('[data-test="skill-bar"]').map((e) => e.attributes('style'))).toEqual(['width: 38%;', 'width: 0%;']);
  });

  it('takes what the bank lacks from the chooser’s study-guide parameters, and sends nothing without a category', async () => {
    useMainStore().setStudyGuideParams({ category: 102, mask: 2, area: 410000 });
    // An empty string, an undefined value and a missing key all count as lacking, so category,
    // mask and area each come from the chooser's parameters.
    await mountSkills({ id: 30, name: 'b', category_id: '', mask: undefined });
    expect(skillRequests()[0].options.data).toMatchObject({ cate_id: 30, category: 102, mask: 2, area: 410000 });
    // mountSkills overwrites `w`, so the first list is unmounted by hand before the second is
    // mounted.
    w.unmount();
    useMainStore().setStudyGuideParams(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Clears the first mount's request, so the zero expected below speaks for the second mount
    // alone.
    d.http.requests.length = 0;
    await mountSkills({ id: 30, name: 'b' });
    expect(skillRequests()).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('category is null, cannot get skills list');
  });

  it('opens one practice page for a tap on 练题, with the name encoded once, however fast the second tap', async () => {
    await mountSkills();
    await w.find('[data-test="skill-go"]').trigger('click');
    expect(d.nav.stack.map((p) => p.path)).toEqual(['pages/question/home', 'pages_q/question/skill_practice']);
    // The option still holds the encoded name, so the receiving page has to decode it once; a
    // second encoding on the way would fail here.
    expect(d.nav.top!.options).toEqual({ id: '1', name: encodeURIComponent(SKILLS[0].name), question_count: '8', last_index: '3' });
    // The practice page is still loading its code: a second tap a moment later opens nothing.
    vi.advanceTimersByTime(300);
    await w.findAll('[data-test="skill"]')[1].trigger('click');
    expect(d.nav.stack).toHaveLength(2);
    // Once it is shown, the next tap (from wherever it comes) opens again.
    d.nav.top!.attach();
    await w.findAll('[data-test="skill"]')[1].trigger('click');
    expect(d.nav.stack).toHaveLength(3);
  });

  it('reloads on refreshSkillsList while mounted, and keeps the list after a refusal', async () => {
    await mountSkills();
    d.http.autoRespond = () => ({ data: { code: 10000, msg: '', data: [{ ...SKILLS[0], last_index: 5 }] } });
    d.platform.events.emit('refreshSkillsList');
    await flushPage();
    expect(w.findAll('[data-test="skill-count"]').map((e) => e.text())).toEqual(['5/8']);
    // The refusal comes with null data, and the row must stay at 5/8 from the last good answer
    // instead of going blank.
    d.http.autoRespond = () => ({ data: { code: 10001, msg: 'x', data: null } });
    d.platform.events.emit('refreshSkillsList');
    await flushPage();
    expect(w.findAll('[data-test="skill-count"]').map((e) => e.text())).toEqual(['5/8']);
    w.unmount();
    // Counted after unmounting, so an equal number after the event shows that the list has dropped
    // its listener.
    const before = skillRequests().length;
    d.platform.events.emit('refreshSkillsList');
    expect(skillRequests()).toHaveLength(before);
  });
});

describe('the study guide', () => {
  it('switches the tab to the skills with step 1 and opens the mock exams with step 2, bank or not', async () => {
    // Mounted without choosing a bank first, so both steps have to work with none in the store.
    w = mount(StudyGuide);
    expect(w.findAll('.tag').map((e) => e.text())).toEqual(['第1步', '第2步']);
    await w.find('[data-test="guide-step-1"] .go').trigger('click');
    expect(w.emitted('switchToSkills')).toHaveLength(1);
    expect(d.nav.stack).toHaveLength(1);
    await w.find('[data-test="guide-step-2"] .go').trigger('click');
    expect(d.nav.top?.path).toBe('pages_q/question/practice_exam_home');
  });
});
