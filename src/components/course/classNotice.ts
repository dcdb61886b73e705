/** Storage key of the newest class notice the user has seen. */
export const CLASS_LAST_ARTICLE = 'class_last_article';

/** Whether the class has a notice newer than the one stored as seen. */
export function hasNewClassArticle(lastClassArticle: unknown, seen: unknown): boolean {
  const newest = Number(lastClassArticle);
  if (!(newest > 0)) return false;
  const seenId = seen && typeof seen === 'object' ? Number((seen as { id?: unknown }).id) : NaN;
  return !Number.isFinite(seenId) || seenId < newest;
}
