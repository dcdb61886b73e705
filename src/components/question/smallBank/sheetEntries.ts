import { isRecord } from '@/store';
import type { IndexItem } from '@/common/question/sheetRows';

/** The states of the set: a list, or a record holding it; plain values stand for their place. */
export function sheetEntries(data: unknown): IndexItem[] {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : [];
  return list.map((entry: unknown, position: number) => {
    if (!isRecord(entry)) return { index: position, is_right: entry };
    const index = Number(entry.index);
    return { index: entry.index === undefined || entry.index === null || Number.isNaN(index) ? position : index, is_right: entry.is_right };
  });
}

/** Type 1 keeps the right ones, 2 the wrong ones, any other type all of them. */
export function filterEntries(entries: IndexItem[], type: number): IndexItem[] {
  // Loose on purpose: servers send 1 or "1".
  // eslint-disable-next-line eqeqeq -- the server sends the flag as 1 or "1"
  if (type === 1) return entries.filter((e) => e.is_right == 1);
  // eslint-disable-next-line eqeqeq -- the server sends the flag as 1 or "1"
  if (type === 2) return entries.filter((e) => e.is_right == 0 && e.is_right !== null && e.is_right !== '');
  return entries;
}
