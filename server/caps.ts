// The demo keeps everything in memory, so every record that grows with use is kept within a cap,
// the oldest going first.

/** Drops the oldest entries of a map or set (both keep insertion order) beyond `max`. */
export function dropOldest<K>(entries: Map<K, unknown> | Set<K>, max: number): void {
  for (const key of entries.keys()) {
    if (entries.size <= max) return;
    entries.delete(key);
  }
}

/** Drops one owner's oldest entries of a list kept oldest first, beyond `max`, in place. */
export function dropOldestOf<T>(list: T[], isOwn: (entry: T) => boolean, max: number): void {
  let own = list.filter(isOwn).length;
  for (let i = 0; i < list.length && own > max; ) {
    if (isOwn(list[i])) {
      list.splice(i, 1);
      own--;
    } else i++;
  }
}
