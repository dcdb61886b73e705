/*
 * Tests the course page, with its chapter list, video player and progress saving, against recorded
 * requests and a simulated player. openCourse mounts the page and answers the course, the comment
 * subject and the chapters in that order, which leaves a lesson loaded in the player. playFor then
 * reports a length and playback positions, and events such as pause or ended make the page send
 * what saves() collects. Requests stay open until answer() is called for their path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChapterGroup } from '@/common/records';
import { flushPage, mountRoute, type MountedRoute, type SentRequest } from '@/platform/testing';
import DetailPage from './detail.vue';

/**
 * An empty percentage means that no progress is recorded for the lesson, which the page shows as
 * 未完成 unless the lesson is the current one.
 */
const lesson = (id: number, percentage: number | '' = '') => ({ id, title: `第${id}节`, video_url: `/v/${id}.webm`, percentage });
/**
 * A function rather than a constant, so that each load gets new objects and nothing the page
 * writes into them leaks into another answer or test.
 */
const chapters = (): ChapterGroup[] => [
  { title: '第一章', list: [lesson(11, 100), lesson(12)] },
  { title: '第二章', list: [lesson(21)] },
];
const course = { id: 7, title: '低压电工作业取证精讲', img: '/c/7.svg', content: '<p>课程简介</p>' };

let m: MountedRoute;
const bodyOf = (r: SentRequest) => r.options.data as Record<string, unknown>;
const sent = (path: string) => m.http.requests.filter((r) => r.options.url.endsWith(path));
const saves = () => sent('course/set_video_log').map((r) => bodyOf(r));
const video = () => m.video.players[0];
const statuses = () => m.wrapper.findAll('[data-test="lesson-status"]').map((s) => s.text());

/** Answers every open request of a path, the way the server would. */
async function answer(path: string, data: unknown, code = 10000) {
  // The done mark, kept on the request itself, prevents a second response when a later call names
  // the same path. One call can close several requests, such as the two course loads on first
  // display.
  for (const r of sent(path)) if (!(r as SentRequest & { done?: boolean }).done) {
    (r as SentRequest & { done?: boolean }).done = true;
    r.respond({ code, msg: code === 10000 ? '操作成功' : '课程不存在', data });
  }
  // Requests that the page sends during this flush stay open; they need another call of answer().
  await flushPage();
}

/**
 * The order matters: the chapters are requested after the course has been answered, so answering
 * chapter_list first would find nothing to answer.
 */
async function openCourse(query = 'course_id=7', groups: ChapterGroup[] = chapters()) {
  m = await mountRoute(`pages_c/course/detail?${query}`, { component: DetailPage, before: (d) => d.platform.storage.setStorageSync('user_token', 'tkn') });
  await answer('course/course_info', course);
  await answer('comment/comment_subject_info', { id: 'cs_course_7' });
  await answer('course/chapter_list', groups);
}

/** The player is on its new source, which reports its length. */
async function playFor(duration: number, ...times: number[]) {
  // ready has to come before the positions, because the page drops progress events of a new source
  // until then.
  video().ready(duration);
  for (const t of times) video().emit('timeupdate', t, duration);
  await flushPage();
}

describe('course detail', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('loads the course twice on first display and starts the first lesson once', async () => {
    await openCourse();
    expect(sent('course/course_info')).toHaveLength(2);
    // The course id is still the string from the query here, while the progress save further down
    // carries the number 7; toMatchObject tells the two apart.
    expect(bodyOf(sent('course/chapter_list')[0])).toMatchObject({ class_id: 0, course_id: '7' });
    expect(bodyOf(sent('comment/comment_subject_info')[0])).toMatchObject({ id: 'cs_course_7', type: 'course' });
    expect(video().calls.filter((c) => c.startsWith('load'))).toEqual(['load /v/11.webm']);
    expect(video().calls.filter((c) => c === 'play')).toHaveLength(1);
    // Lesson 11 has 100 on record but reads 在看, because being the current lesson takes precedence
    // over the stored percentage.
    expect(statuses()).toEqual(['在看', '未完成', '未完成']);
    expect(m.wrapper.find('[data-test="cover"]').exists()).toBe(false);
  });

  it.each([
    ['a lesson of the second group', 'course_id=7&video_id=21', '/v/21.webm'],
    ['an id that is no lesson of the course', 'course_id=7&video_id=99', '/v/11.webm'],
  ])('starts %s', async (_name, query, src) => {
    await openCourse(query);
    expect(video().src).toBe(src);
  });

  it('starts nothing and says "无视频" when the first group is empty', async () => {
    // Lesson 21 exists in the second group and is asked for by the query, yet an empty first group
    // is enough to start nothing.
    await openCourse('course_id=7&video_id=21', [{ title: '空', list: [] }, { title: '第二章', list: [lesson(21)] }]);
    expect(m.ui.toasts.map((t) => t.title)).toContain('无视频');
    expect(video().calls).toEqual([]);
    expect(m.wrapper.find('[data-test="cover"]').exists()).toBe(true);
  });

  it('saves whole percentages on pause and never lowers them', async () => {
    await openCourse('course_id=7&video_id=12');
    // Before any progress event the length is unknown: nothing is saved.
    video().emit('pause');
    // 42.3 of 120 seconds is 35.25 %, saved as 36: percentages are rounded up.
    await playFor(120, 42.3);
    video().emit('pause');
    // 30 of 120 would be 25 %, below the 36 already saved, so this pause sends nothing.
    video().emit('timeupdate', 30, 120);
    video().emit('pause');
    // 43 of 120 is 35.83 %, again 36. An equal percentage is saved once more, now with the later
    // time_length, so just a lower one is held back.
    video().emit('timeupdate', 43, 120);
    video().emit('pause');
    expect(saves()).toHaveLength(2);
    expect(saves()[0]).toMatchObject({ chapter_id: 12, percentage: 36, time_length: 42.3, class_id: 0, course_id: 7 });
    expect(saves()[1]).toMatchObject({ chapter_id: 12, percentage: 36, time_length: 43 });

    // The answer reaches the debug log by its code alone.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    sent('course/set_video_log')[0].respond({ code: 10000, msg: '保存成功', data: { secret: 'x' } });
    expect(debug.mock.calls.filter((c) => c.includes('saveVideoLog'))).toEqual([['[tavrel]', 'saveVideoLog', 10000]]);
    debug.mockRestore();
  });

  it('saves the lesson being left before a switch and drops its late events', async () => {
    await openCourse('course_id=7&video_id=12');
    await playFor(120, 60);
    // Rows are counted across the groups, so index 2 is lesson 21, the first of the second
    // chapter.
    await m.wrapper.findAll('[data-test="lesson-row"]')[2].trigger('click');
    await flushPage();
    expect(video().src).toBe('/v/21.webm');
    // The old source still reports before the new one is ready.
    video().emit('timeupdate', 80, 120);
    video().emit('pause', 80, 120);
    await playFor(15, 3);
    video().emit('pause');
    expect(saves().map((s) => [s.chapter_id, s.percentage])).toEqual([[12, 50], [21, 20]]);
  });

  it('moves on at a lesson\'s end, also from the details tab, and stays on the last one', async () => {
    await openCourse('course_id=7&video_id=12');
    // With another tab in front, the player's events must still be handled and the next lesson
    // started.
    await m.wrapper.findAll('[data-test="tab"]')[1].trigger('click');
    await playFor(10, 5, 10);
    video().emit('ended', 10, 10);
    await flushPage();
    expect(video().src).toBe('/v/21.webm');
    expect(saves().map((s) => [s.chapter_id, s.percentage])).toEqual([[12, 100]]);

    await playFor(15, 7.5, 15);
    // No lesson follows 21, so its end saves 100 and leaves the source as it was.
    video().emit('ended', 15, 15);
    await flushPage();
    expect(video().src).toBe('/v/21.webm');
    expect(saves().map((s) => [s.chapter_id, s.percentage])).toEqual([[12, 100], [21, 100]]);
  });

  it('saves on leaving the page', async () => {
    await openCourse('course_id=7&video_id=12');
    await playFor(120, 12);
    // The save is expected without a flush in between, so the page has to send it synchronously
    // while it is being left. 12 of 120 seconds gives 10.
    m.nav.reLaunch('pages/index/index');
    expect(saves().map((s) => [s.chapter_id, s.percentage])).toEqual([[12, 10]]);
  });

  it('on return reloads course and chapters, keeps the lesson and shows its saved value', async () => {
    await openCourse('course_id=7&video_id=12');
    // Leaving here saves nothing, since the player has not reported a length yet; the saves
    // checked at the end hold a single entry.
    m.nav.navigateTo('pages/set/set');
    m.nav.navigateBack();
    await flushPage();
    await answer('course/course_info', course);
    await answer('course/chapter_list', chapters());
    // A second load entry here would mean that the return had restarted the lesson and lost the
    // playback position.
    expect(video().calls.filter((c) => c.startsWith('load'))).toEqual(['load /v/12.webm']);
    expect(statuses()).toEqual(['100%', '在看', '未完成']);
    await playFor(100, 70);
    await m.wrapper.findAll('[data-test="lesson-row"]')[0].trigger('click');
    await flushPage();
    expect(saves().map((s) => [s.chapter_id, s.percentage])).toEqual([[12, 70]]);
    // The 70 % comes from the page's own record: the save has not been answered, and the chapters
    // last received had no value for lesson 12.
    expect(statuses()).toEqual(['在看', '70%', '未完成']);
  });

  it('shows the server\'s message when the course cannot be loaded', async () => {
    m = await mountRoute('pages_c/course/detail?course_id=404', { component: DetailPage, before: (d) => d.platform.storage.setStorageSync('user_token', 'tkn') });
    await answer('course/course_info', null, 10001);
    expect(m.ui.toasts.map((t) => t.title)).toContain('课程不存在');
    // The chapters depend on a loaded course, so a refusal ends the sequence before they are
    // requested.
    expect(sent('course/chapter_list')).toHaveLength(0);
  });
});
