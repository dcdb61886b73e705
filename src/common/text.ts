/** The first `max` characters and "..." when the text is longer, else the text itself. */
export function truncate(text: string | null | undefined, max: number): string {
  const chars = Array.from(text ?? '');
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : chars.join('');
}
