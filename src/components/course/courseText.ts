// Text rules shared by the course cards, the course block and the course lists.

/** Its first `max` characters and "..." when the title is longer. */
export function shortTitle(title: string | undefined, max = 10): string {
  const chars = Array.from(title ?? '');
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : chars.join('');
}

/** The date part of "2025-03-02 09:00:00". */
export const dateOf = (createTime: string | undefined) => (createTime ?? '').split(' ')[0];

/** A price in hundredths as yuan in its shortest form: 1990 → "￥19.9", 2000 → "￥20". */
export function priceText(hundredths: unknown): string {
  const n = Number(hundredths);
  return `￥${Number.isFinite(n) ? n / 100 : 0}`;
}

export const popularityText = (point: unknown) => `人气值${point ?? 0}`;

/** Cards show prices only for an `isIOS` that counts as false; an empty value counts as true. */
export const cardShowsPrice = (isIOS: unknown) => isIOS !== '' && isIOS != null && !isIOS;

/** The course block shows prices unless its `isIOS` counts as true. */
export const blockShowsPrice = (isIOS: unknown) => !isIOS;
