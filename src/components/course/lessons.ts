import type { ChapterGroup, ChapterItem, Id } from '@/common/records';

/** Lessons of a course under "id_" followed by their id. */
export type LessonMap = Record<string, ChapterItem>;

/** What the chapter list emits with `switch_video`. */
export interface SwitchVideoPayload {
  /** The host is to start playing at once. */
  playNow: boolean;
  chapter: ChapterItem;
}

export const lessonKey = (id: Id | undefined) => `id_${id}`;

/**
 * Chains the lessons across group boundaries in the server's order (`postChapter`, `nextChapter`) and
 * returns them by key. The first lesson's `postChapter` is 0; the last keeps no `nextChapter`.
 */
export function linkLessons(groups: ChapterGroup[]): LessonMap {
  const map: LessonMap = {};
  let previous: ChapterItem | undefined;
  for (const group of groups) {
    for (const lesson of group.list ?? []) {
      lesson.postChapter = previous ? previous.id : 0;
      delete lesson.nextChapter;
      if (previous) previous.nextChapter = lesson.id;
      map[lessonKey(lesson.id)] = lesson;
      previous = lesson;
    }
  }
  return map;
}

/**
 * The lesson a fresh page starts with: the one asked for by id, else the first of the first group.
 * None when the first group holds no lesson, even if the one asked for lies further on.
 */
export function startingLesson(groups: ChapterGroup[], map: LessonMap, videoId: number): ChapterItem | null {
  const first = groups[0]?.list?.[0];
  if (!first) return null;
  return (videoId && map[lessonKey(videoId)]) || first;
}

/** Index of the first group holding a lesson with this id, or -1. */
export function groupIndexOf(groups: ChapterGroup[], id: Id): number {
  return groups.findIndex((g) => (g.list ?? []).some((l) => l.id === id));
}
