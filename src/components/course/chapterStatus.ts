import type { ChapterItem } from '@/common/records';
import { lessonKey, type LessonMap } from './lessons';

/** The status text of a lesson row. */
export function statusStr(lesson: ChapterItem): string {
  if (lesson.is_playing) return '在看';
  const p = lesson.percentage;
  if (p === undefined || p === null || p === '' || Number(p) === 0) return '未完成';
  return `${p}%`;
}

/**
 * In a training class lessons go in order: a lesson is refused while the lesson before it is not
 * finished. Without a class every lesson is open.
 */
export function refusedByClassRule(lesson: ChapterItem, map: LessonMap, classId: number | string): boolean {
  if (!Number(classId)) return false;
  const previous = map[lessonKey(lesson.postChapter)];
  return !!previous && Number(previous.percentage) !== 100;
}
