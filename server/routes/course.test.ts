// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { handleApi, type ApiRequest } from '../api';
import { byteRange } from '../media';
import { startDemoServer } from '../main';
import { DEMO_USERS, DEMO_USER_TOKEN } from '../seed/users';
import { createState, type DemoState } from '../state';

type Data = any;

describe('course area', () => {
  let state: DemoState;
  // This user belongs to classes and has seeded progress; the default user has neither a class nor
  // a record of the lesson used below.
  const studentToken = DEMO_USERS.wangfang.token;
  const call = (path: string, params: Record<string, unknown> = {}, token: string = DEMO_USER_TOKEN) => {
    const req: ApiRequest = { method: 'POST', path, params, token, origin: 'http://demo' };
    return handleApi(req, state).body;
  };
  beforeEach(() => {
    state = createState({}, { log: () => {} });
  });

  it('seeds at least four groups and sixteen courses, each with several lessons', () => {
    // Sent with an empty token, since the home groups are open to visitors.
    const groups = call('apitvl/index/course_list_by_tag_mask', {}, '').data as Data[];
    expect(groups.length).toBeGreaterThanOrEqual(4);
    const courses = groups.flatMap((g) => g.list);
    expect(courses.length).toBeGreaterThanOrEqual(16);
    for (const course of courses) {
      const chapters = call('apitvl/course/chapter_list', { class_id: 0, course_id: course.id }).data as Data[];
      // The title is passed as the message, so a failure in the loop names its course.
      expect(chapters.length, course.title).toBeGreaterThanOrEqual(2);
      expect(chapters.flatMap((g) => g.list).length).toBeGreaterThanOrEqual(4);
    }
  });

  it('keeps video progress per user and lesson at its highest', () => {
    const save = (percentage: unknown, token: string = DEMO_USER_TOKEN) =>
      call('apitvl/course/set_video_log', { chapter_id: 10101, percentage, time_length: 4.2, class_id: 0, course_id: 101 }, token).code;
    // Reads the progress back as the app would see it, from the first lesson of the first chapter
    // group. The course id is text here and a number when saving, and both must work.
    const percentageOf = (token: string = DEMO_USER_TOKEN) =>
      (call('apitvl/course/chapter_list', { class_id: 0, course_id: '101' }, token).data as Data[])[0].list[0].percentage;
    // A lesson without a record shows an empty string, not 0.
    expect(percentageOf()).toBe('');
    expect(save(36)).toBe(10000);
    // A lower value is accepted with a success code but must not replace the 36, as happens when a
    // lesson is watched again from the start.
    expect(save(20)).toBe(10000);
    expect(percentageOf()).toBe(36);
    // The seeded student's own record of that lesson is untouched.
    expect(percentageOf(studentToken)).toBe(100);
  });

  it.each([
    ['an unknown lesson', { chapter_id: 999, percentage: 10, time_length: 1, course_id: 101 }],
    ['a lesson of another course', { chapter_id: 10101, percentage: 10, time_length: 1, course_id: 102 }],
    ['a percentage above 100', { chapter_id: 10101, percentage: 101, time_length: 1, course_id: 101 }],
    ['a fractional percentage', { chapter_id: 10101, percentage: 3.5, time_length: 1, course_id: 101 }],
    ['a negative time', { chapter_id: 10101, percentage: 10, time_length: -1, course_id: 101 }],
  ])('refuses to save progress for %s', (_name, params) => {
    // Each row has a single thing wrong, so the refusal can be traced to that one rule.
    expect(call('apitvl/course/set_video_log', params).code).toBe(10001);
  });

  it('pages courses by tag with count as the number of pages', () => {
    const page = (p: number) => call('apitvl/index/course_list_by_tag', { tag_id: 1, page: p }).data as Data;
    const first = page(1);
    // Two pages of ten, so the tag holds between 11 and 20 courses; count is not the number of
    // courses.
    expect(first.count).toBe(2);
    expect(first.list).toHaveLength(10);
    // In yuan here, in hundredths on the course tab.
    expect(first.list[0]).toMatchObject({ id: 101, price: 199, price_cost: 399 });
    const groups = call('apitvl/index/course_list_by_tag_mask', {}, '').data as Data[];
    // The same course as above: 199 yuan is 19900 hundredths.
    expect(groups[0].list[0]).toMatchObject({ id: 101, price: 19900 });
    expect(page(2).list.length).toBeGreaterThan(0);
    // A page past the end is an empty list and not a refusal.
    expect(page(3).list).toEqual([]);
    // A tag without courses has zero pages, while a tag that is not a number is refused.
    expect((call('apitvl/index/course_list_by_tag', { tag_id: 6, page: 1 }).data as Data).count).toBe(0);
    expect(call('apitvl/index/course_list_by_tag', { tag_id: 'x', page: 1 }).code).toBe(10001);
  });

  it('gives the student the current class with progress and the newest notice id', () => {
    const cls = call('apitvl/course/my_class', {}, studentToken).data as Data;
    expect(cls.class_name).toContain('低压电工');
    expect(cls.last_class_article).toBe(3103);
    const byId = Object.fromEntries(cls.courses.map((c: Data) => [c.id, c.percentage]));
    expect(byId[104]).toBe(100);
    // Lessons not yet watched count as zero: 145 over seven lessons is about 20.71. One digit of
    // precision lets a value rounded to 20.7 pass but not 21.
    expect(byId[101]).toBeCloseTo((100 + 45) / 7, 1);
    // Having no class is a normal answer with null as its data.
    expect(call('apitvl/course/my_class', {}).data).toBeNull();
  });

  it('switches only to a class of the user and shows only their notices', () => {
    expect(call('apitvl/course/update_my_class_time', { class_id: 99 }, studentToken).code).toBe(10001);
    expect(call('apitvl/course/update_my_class_time', { class_id: 27 }, studentToken).code).toBe(10000);
    // The switch is seen through my_class, whose newest notice id now comes from class 27.
    expect((call('apitvl/course/my_class', {}, studentToken).data as Data).last_class_article).toBe(2702);
    const notices = call('apitvl/article/article_list', { class_id: 31 }, studentToken).data as Data[];
    // Newest first, which is why 3103 was the last notice in the test above.
    expect(notices.map((n) => n.id)).toEqual([3103, 3102, 3101]);
    expect(call('apitvl/article/article_info', { article_id: 3102 }, studentToken).data).toMatchObject({ title: '实操培训安排' });
    expect(call('apitvl/article/article_list', { class_id: 31 }).code).toBe(10001);
    // Knowing an article's id is not enough: the default user is outside class 31 and is refused
    // both the list and the single notice.
    expect(call('apitvl/article/article_info', { article_id: 3102 }).code).toBe(10001);
  });

  it('needs a login for the course paths but not for the home groups', () => {
    // A missing login has its own code, 11001, apart from the 10001 of other refusals.
    expect(call('apitvl/course/course_info', { course_id: 101 }, '').code).toBe(11001);
    expect(call('apitvl/index/course_list_by_tag_mask', {}, '').code).toBe(10000);
  });
});

describe('byteRange', () => {
  it.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=500-5000', { start: 500, end: 999 }],
    ['BYTES=0-0', { start: 0, end: 0 }],
    ['bytes=1000-', 'bad'],
    ['bytes=-0', 'bad'],
    ['bytes=9-3', null],
    ['items=0-1', null],
    ['bytes=0-1,5-9', null],
    ['bytes=0-1, 5-9', null],
    ['bytes=x-y', null],
    ['bytes=-', null],
    ['', null],
  ])('%s of a 1000-byte file is %j', (header, expected) => {
    // Both ends are inclusive, and an end past the file is cut to 999. Null means the header is
    // ignored and the whole file is sent, as for a reversed range or several ranges. The word bad
    // means a range that cannot be met: 1000- starts just past the last byte, 999.
    expect(byteRange(header, 1000)).toEqual(expected);
  });

  it.each([
    ['items=0-1', 200],
    ['bytes=0-1,4-5', 200],
    ['bytes=0-9', 206],
    ['bytes=99999999-', 416],
  ])('a media request with Range %s answers %s', async (range, status) => {
    const demo = await startDemoServer({ port: 0 });
    try {
      const path = `/demo-media/challenge/avatar-1.svg`;
      // Fetched without a Range first, to learn the full size that an ignored header must return.
      const whole = await (await fetch(demo.url + path)).arrayBuffer();
      const res = await fetch(demo.url + path, { headers: { Range: range } });
      expect(res.status).toBe(status);
      const body = await res.arrayBuffer();
      if (status === 200) expect(body.byteLength).toBe(whole.byteLength);
      // Bytes 0 to 9 are ten bytes, since the end counts too.
      if (status === 206) expect(body.byteLength).toBe(10);
    } finally {
      // Closed even when an expectation throws, because each row starts its own server.
      await demo.close();
    }
  });
});
