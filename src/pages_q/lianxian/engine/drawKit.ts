// Shared pieces of the part drawings. Drawings work in catalog units around the
// part's centre; the caller has already moved and scaled the context.
import { THEME } from './theme';
import type { DrawState } from './types';

export const PALETTE = {
  shell1: '#FFFFFF',
  shell2: '#E8EDF4',
  black1: '#3B4351',
  black2: '#232936',
  blue: '#1B6FEB',
  red: '#E03131',
  green: '#2F9E44',
  yellow: '#F08C00',
  gray: '#C9D1DC',
  dark: '#334155',
  lcd: '#9AE6B4',
  copper: '#E8B34B',
  ok: '#2F9E44',
} as const;

const RING_BY_KIND: Readonly<Record<string, string>> = {
  line: PALETTE.red,
  neutral: PALETTE.blue,
  pe: PALETTE.green,
  ctrl: PALETTE.yellow,
};

type Ctx = CanvasRenderingContext2D;

export function drawRoundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

/** The housing: a shaded rounded box with a soft shadow and a thin outline. */
export function drawBody(ctx: Ctx, w: number, h: number, r: number, top: string, bottom: string): void {
  ctx.save();
  const g = ctx.createLinearGradient(0, -h / 2, 0, h / 2);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  drawRoundRect(ctx, -w / 2, -h / 2, w, h, r);
  ctx.fillStyle = g;
  ctx.shadowColor = THEME.shadow;
  ctx.shadowBlur = 6;
  ctx.shadowOffsetY = 2;
  ctx.fill();
  ctx.shadowColor = 'rgba(0,0,0,0)';
  ctx.shadowBlur = 0;
  ctx.shadowOffsetY = 0;
  ctx.lineWidth = 1;
  ctx.strokeStyle = THEME.compStroke;
  ctx.stroke();
  ctx.restore();
}

/** The lit front edge of a rail module. */
export function drawEdgeHighlight(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.strokeStyle = 'rgba(255,255,255,.55)';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(-w / 2 + 3, -h / 2 + 4);
  ctx.lineTo(-w / 2 + 3, h / 2 - 4);
  ctx.stroke();
  ctx.restore();
}

export function drawLabel(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  size = 7,
  color: string = PALETTE.dark,
  align: CanvasTextAlign = 'center',
  bold = false,
): void {
  ctx.save();
  ctx.font = (bold ? 'bold ' : '') + size + 'px sans-serif';
  ctx.fillStyle = color;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, y);
  ctx.restore();
}

/** A breaker's toggle: up and blue when on, down and grey when off. */
export function drawLever(ctx: Ctx, x: number, y: number, on: boolean): void {
  ctx.save();
  drawRoundRect(ctx, x - 6, on ? y - 9 : y + 1, 12, 10, 2);
  ctx.fillStyle = on ? PALETTE.blue : '#AEB8C6';
  ctx.fill();
  ctx.lineWidth = 0.8;
  ctx.strokeStyle = on ? '#0F4DB0' : '#8792A2';
  ctx.stroke();
  ctx.restore();
  if (on) drawLabel(ctx, 'ON', x + 10, y - 4, 5, PALETTE.blue, 'left', true);
  else drawLabel(ctx, 'OFF', x + 10, y + 6, 5, '#8792A2', 'left', true);
}

/** A screw head ringed by the colour of its terminal kind; unknown kinds get no ring. */
export function drawScrew(ctx: Ctx, x: number, y: number, kind: string): void {
  ctx.save();
  const ring = Object.prototype.hasOwnProperty.call(RING_BY_KIND, kind) ? RING_BY_KIND[kind] : null;
  if (ring) {
    ctx.beginPath();
    ctx.arc(x, y, 5.6, 0, Math.PI * 2);
    ctx.lineWidth = 1.6;
    ctx.strokeStyle = ring;
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(x, y, 4.2, 0, Math.PI * 2);
  ctx.fillStyle = PALETTE.gray;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(x, y, 2, 0, Math.PI * 2);
  ctx.fillStyle = PALETTE.dark;
  ctx.fill();
  ctx.restore();
}

/** A filled circle, the commonest detail of the drawings. */
export function fillCircle(ctx: Ctx, x: number, y: number, r: number, color: string | CanvasGradient): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
}

/** A filled rounded rectangle given by its top-left corner. */
export function fillRoundRect(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  color: string | CanvasGradient,
): void {
  drawRoundRect(ctx, x, y, w, h, r);
  ctx.fillStyle = color;
  ctx.fill();
}

/** Paints one part's housing and state; the screws are added by the caller. */
export type BodyPainter = (ctx: Ctx, s: DrawState) => void;

/** A white rail-mounted module with its lit front edge. */
export function drawRailModule(ctx: Ctx, w: number, h: number): void {
  drawBody(ctx, w, h, 3, PALETTE.shell1, PALETTE.shell2);
  drawEdgeHighlight(ctx, w, h);
}

/** A light wall plate with a faint inner frame. */
export function drawWallPlate(ctx: Ctx, w: number, h: number): void {
  drawBody(ctx, w, h, 6, '#FDFDFE', '#EDF0F4');
  ctx.save();
  drawRoundRect(ctx, -w / 2 + 3, -h / 2 + 3, w - 6, h - 6, 4);
  ctx.lineWidth = 0.6;
  ctx.strokeStyle = '#DCE2EA';
  ctx.stroke();
  ctx.restore();
}

/** A dark housing of the contactor's kind. */
export function drawDarkBody(ctx: Ctx, w: number, h: number): void {
  drawBody(ctx, w, h, 4, PALETTE.black1, PALETTE.black2);
}

/** The blue name band across a module's top, text in white. */
export function drawBand(ctx: Ctx, w: number, y: number, text: string, size = 4.5): void {
  ctx.save();
  fillRoundRect(ctx, -w / 2 + 2, y - 4, w - 4, 8, 1.5, PALETTE.blue);
  ctx.restore();
  drawLabel(ctx, text, 0, y, size, '#FFFFFF', 'center', true);
}

/** A row of small texts, one over each x. */
export function drawRow(ctx: Ctx, texts: readonly string[], xs: readonly number[], y: number, size: number, color: string): void {
  texts.forEach((text, i) => drawLabel(ctx, text, xs[i], y, size, color));
}

/** A wall switch's rocker, given by its centre: tinted with the thumb up when on. */
export function drawRocker(ctx: Ctx, x: number, y: number, w: number, h: number, on: boolean): void {
  ctx.save();
  const g = ctx.createLinearGradient(0, y - h / 2, 0, y + h / 2);
  g.addColorStop(0, on ? '#C9DDFB' : '#FFFFFF');
  g.addColorStop(1, on ? '#9CC0F5' : '#E6EAF0');
  fillRoundRect(ctx, x - w / 2, y - h / 2, w, h, 3, g);
  ctx.lineWidth = 0.8;
  ctx.strokeStyle = on ? '#6E9EE6' : '#C3CCD8';
  ctx.stroke();
  fillRoundRect(ctx, x - w / 4, on ? y - h / 2 + 3 : y + h / 2 - 6, w / 2, 3, 1.5, on ? '#3D7BD9' : '#AAB4C2');
  ctx.restore();
}

/** A two-way rocker: the pressed half, upper at position 0 and lower at 1, is dark. */
export function drawSplitRocker(ctx: Ctx, x: number, y: number, w: number, h: number, pos: number): void {
  ctx.save();
  fillRoundRect(ctx, x - w / 2, y - h / 2, w, h / 2, 3, pos === 0 ? '#8C98A8' : '#F7F8FA');
  fillRoundRect(ctx, x - w / 2, y, w, h / 2, 3, pos === 1 ? '#8C98A8' : '#F7F8FA');
  drawRoundRect(ctx, x - w / 2, y - h / 2, w, h, 3);
  ctx.lineWidth = 0.8;
  ctx.strokeStyle = '#B7C1CE';
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(x - w / 2, y);
  ctx.lineTo(x + w / 2, y);
  ctx.stroke();
  ctx.restore();
}
