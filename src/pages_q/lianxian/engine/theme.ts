// Canvas colours shared by the renderer and the part drawings.

export const THEME = {
  canvasBg: '#F3F6FB',
  grid: '#E2E8F0',
  gridBold: '#D7DEE9',
  text: '#334155',
  textSub: '#64748B',
  compStroke: '#CBD5E1',
  shadow: 'rgba(15,23,42,.15)',
  select: '#1971C2',
  danger: '#E03131',
  ok: '#2F9E44',
  energized: '#F59F00',
} as const;

/** Wire colour by the kind of the terminal the wire starts at. */
export const WIRE_COLORS: Readonly<Record<string, string>> = {
  line: '#E03131',
  neutral: '#1971C2',
  pe: '#2F9E44',
  ctrl: '#F08C00',
};

export function wireColor(kind: string): string {
  return Object.prototype.hasOwnProperty.call(WIRE_COLORS, kind) ? WIRE_COLORS[kind] : THEME.text;
}
