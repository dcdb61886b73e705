/*
 * Checks the links that linkLessons writes into lesson records, the start lesson chosen from the
 * resulting map, and the lookup of a lesson's group. The course used has five groups, the second
 * empty and the fourth without a list. It is built anew on each call, because linkLessons writes
 * into the records it is given and a shared course would carry links from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import type { ChapterGroup } from '@/common/records';
import { groupIndexOf, linkLessons, startingLesson } from './lessons';

const lesson = (id: number) => ({ id, title: `第${id}节`, video_url: `/v/${id}.webm` });
const course = (): ChapterGroup[] => [
  { title: '第一章', list: [lesson(1), lesson(2)] },
  { title: '空章', list: [] },
  { title: '第二章', list: [lesson(3)] },
  { title: '无列表' },
  { title: '第三章', list: [lesson(4), lesson(5)] },
];

describe('lesson chain', () => {
  it('links lessons across groups, skipping empty ones', () => {
    const groups = course();
    const map = linkLessons(groups);
    expect(Object.keys(map)).toEqual(['id_1', 'id_2', 'id_3', 'id_4', 'id_5']);
    // Each pair is the id before and the id after. Lesson 3 stands between two groups without
    // lessons and still gets 2 and 4.
    expect(Object.values(map).map((l) => [l.postChapter, l.nextChapter])).toEqual([
      [0, 2],
      [1, 3],
      [2, 4],
      [3, 5],
      [4, undefined],
    ]);
    // Identity, not equality: the map holds the group's own record, so a change through one shows
    // in the other.
    expect(map.id_3).toBe(groups[2].list![0]);
  });

  it('relinks fresh records without keeping a stale next lesson', () => {
    const groups = course();
    linkLessons(groups);
    // Lesson 4 still carries nextChapter 5 from the first linking; the delete in linkLessons is
    // what clears it.
    groups[4].list!.pop();
    const map = linkLessons(groups);
    expect(map.id_4.nextChapter).toBeUndefined();
  });

  // 0 skips the lookup and 99 finds no key "id_99", so both fall back to lesson 1.
  it.each([
    ['no lesson asked for', 0, 1],
    ['a lesson of a later group', 4, 4],
    ['an id that is no lesson of the course', 99, 1],
  ])('starts with %s', (_name, videoId, expected) => {
    const groups = course();
    expect(startingLesson(groups, linkLessons(groups), videoId)?.id).toBe(expected);
  });

  // In the first two rows the map does hold "id_7", but startingLesson gives up before looking
  // there.
  it.each([
    ['an empty first group', [{ title: 'a', list: [] }, { title: 'b', list: [lesson(7)] }]],
    ['a first group without list', [{ title: 'a' }, { title: 'b', list: [lesson(7)] }]],
    ['no group', []],
  ])('starts nothing with %s, even when a valid lesson is asked for', (_name, groups: ChapterGroup[]) => {
    expect(startingLesson(groups, linkLessons(groups), 7)).toBeNull();
  });

  it('finds the group of a lesson', () => {
    expect(groupIndexOf(course(), 4)).toBe(4);
    expect(groupIndexOf(course(), 42)).toBe(-1);
  });
});
