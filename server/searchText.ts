// The question search's text handling: titles are normalised once, when the bank is seeded, and every
// step of a search is linear in the text, so one long query cannot hold the server.

/** The longest query a search reads, in UTF-16 units; a longer one (a whole page's photo text) is cut. */
export const MAX_QUERY_CHARS = 500;

export const plainText = (html: string) => html.replace(/<[^>]*>/g, '');
/** Letters and digits only, so blanks, punctuation and recognition noise do not count. */
export const squeezed = (s: string) => s.replace(/[\s\p{P}\p{S}]/gu, '').toLowerCase();
/** What the exact search compares: blanks aside, any case. */
export const unblanked = (s: string) => s.replace(/\s/g, '').toLowerCase();

export function pairs(s: string): Set<string> {
  const out = new Set<string>();
  for (let i = 0; i + 1 < s.length; i++) out.add(s.slice(i, i + 2));
  return out;
}

/** A question's title as the searches read it, made once. */
export interface SearchableTitle {
  /** The title without tags. */
  plain: string;
  unblanked: string;
  pairs: Set<string>;
}

export function searchable(title: string): SearchableTitle {
  const plain = plainText(title);
  return { plain, unblanked: unblanked(plain), pairs: pairs(squeezed(plain)) };
}

/** A query cut to its longest length, never inside a character. */
export function cutQuery(query: string): string {
  const cut = query.slice(0, MAX_QUERY_CHARS);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * The longest piece of `a` that also stands in `b`: a suffix automaton of `b`, then one walk over `a`,
 * O(|a| + |b|) in all.
 */
export function longestCommonPiece(a: string, b: string): string {
  const next: Map<string, number>[] = [new Map()];
  const link = [-1];
  const len = [0];
  let last = 0;
  for (const c of b) {
    const cur = next.push(new Map()) - 1;
    len[cur] = len[last] + 1;
    let p = last;
    while (p >= 0 && !next[p].has(c)) {
      next[p].set(c, cur);
      p = link[p];
    }
    if (p < 0) link[cur] = 0;
    else {
      const q = next[p].get(c)!;
      if (len[p] + 1 === len[q]) link[cur] = q;
      else {
        const clone = next.push(new Map(next[q])) - 1;
        len[clone] = len[p] + 1;
        link[clone] = link[q];
        while (p >= 0 && next[p].get(c) === q) {
          next[p].set(c, clone);
          p = link[p];
        }
        link[q] = link[cur] = clone;
      }
    }
    last = cur;
  }
  let state = 0;
  let length = 0;
  let best = 0;
  let bestEnd = 0;
  const chars = Array.from(a);
  chars.forEach((c, i) => {
    while (state > 0 && !next[state].has(c)) {
      state = link[state];
      length = len[state];
    }
    if (next[state].has(c)) {
      state = next[state].get(c)!;
      length++;
    }
    if (length > best) [best, bestEnd] = [length, i + 1];
  });
  return chars.slice(bestEnd - best, bestEnd).join('');
}
