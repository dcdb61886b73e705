import { describe, expect, it } from 'vitest';
import type { ChapterItem } from '@/common/records';
import { refusedByClassRule, statusStr } from './chapterStatus';
import { linkLessons } from './lessons';

describe('lesson status text', () => {
  it.each([
    [{ percentage: '' }, '未完成'],
    [{ percentage: 0 }, '未完成'],
    [{}, '未完成'],
    [{ percentage: 35 }, '35%'],
    [{ percentage: 100 }, '100%'],
    [{ percentage: 100, is_playing: true }, '在看'],
    [{ percentage: '', is_playing: true }, '在看'],
  ])('%j shows %s', (fields, expected) => {
    expect(statusStr({ id: 1, title: 't', ...fields } as ChapterItem)).toBe(expected);
  });
});

describe('class rule', () => {
  const lessons = (first: number | '', second: number | '') => {
    const list: ChapterItem[] = [
      { id: 1, title: 'a', percentage: first },
      { id: 2, title: 'b', percentage: second },
      { id: 3, title: 'c', percentage: '' },
    ];
    return { list, map: linkLessons([{ title: 'g', list }]) };
  };

  it.each([
    ['no class: any lesson', 0, 100, '', 2, false],
    ['the first lesson of a class', 5, '', '', 0, false],
    ['a lesson after a finished one', 5, 100, '', 1, false],
    ['a lesson after an unfinished one', 5, 60, '', 1, true],
    ['an unfinished lesson after a finished one', 5, 100, 40, 1, false],
    ['a lesson two after a finished one', 5, 100, '', 2, true],
  ])('%s', (_name, classId, first, second, index, refused) => {
    const { list, map } = lessons(first as number | '', second as number | '');
    expect(refusedByClassRule(list[index], map, classId)).toBe(refused);
  });
});
