// World/canvas conversions and polyline helpers shared by routing, hit testing and drawing.

export interface Point {
  x: number;
  y: number;
}

/** A world point (x, y) shows at the canvas pixel (x * scale + ox, y * scale + oy). */
export interface Viewport {
  ox: number;
  oy: number;
  scale: number;
  width: number;
  height: number;
}

export function s2w(p: Point, vp: Viewport): Point {
  return { x: (p.x - vp.ox) / vp.scale, y: (p.y - vp.oy) / vp.scale };
}

export function w2s(p: Point, vp: Viewport): Point {
  return { x: p.x * vp.scale + vp.ox, y: p.y * vp.scale + vp.oy };
}

export function dist(x1: number, y1: number, x2: number, y2: number): number {
  return Math.hypot(x2 - x1, y2 - y1);
}

export function distToSeg(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const vx = bx - ax;
  const vy = by - ay;
  const len2 = vx * vx + vy * vy;
  if (len2 === 0) return dist(px, py, ax, ay);
  const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / len2));
  return dist(px, py, ax + t * vx, ay + t * vy);
}

export function pathLength(points: readonly Point[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    total += dist(points[i - 1].x, points[i - 1].y, points[i].x, points[i].y);
  }
  return total;
}

/** The first `fraction` of a polyline by length, as a new list of points. */
export function partialPath(points: readonly Point[], fraction: number): Point[] {
  if (points.length === 0) return [];
  if (fraction >= 1) return points.map((p) => ({ x: p.x, y: p.y }));
  let remaining = pathLength(points) * Math.max(0, fraction);
  const out: Point[] = [{ x: points[0].x, y: points[0].y }];
  for (let i = 1; i < points.length && remaining > 0; i++) {
    const a = points[i - 1];
    const b = points[i];
    const len = dist(a.x, a.y, b.x, b.y);
    if (len <= remaining) {
      out.push({ x: b.x, y: b.y });
      remaining -= len;
    } else {
      const t = len === 0 ? 0 : remaining / len;
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
      break;
    }
  }
  return out;
}

/** Moves the inner points of a path by a hand offset; a straight wire gets a bent midpoint. */
export function shiftPathMiddle(points: readonly Point[], dx?: number, dy?: number): readonly Point[];
export function shiftPathMiddle(
  points: readonly Point[] | null | undefined,
  dx?: number,
  dy?: number,
): readonly Point[] | null | undefined;
export function shiftPathMiddle(
  points: readonly Point[] | null | undefined,
  dx?: number,
  dy?: number,
): readonly Point[] | null | undefined {
  if (!points || points.length < 2 || (!dx && !dy)) return points;
  const ox = dx || 0;
  const oy = dy || 0;
  if (points.length === 2) {
    const [a, b] = points;
    return [a, { x: (a.x + b.x) / 2 + ox, y: (a.y + b.y) / 2 + oy }, b];
  }
  return points.map((p, i) => (i === 0 || i === points.length - 1 ? p : { x: p.x + ox, y: p.y + oy }));
}

/** The smallest box around a polyline's points. */
export function pathBounds(points: readonly Point[]): { left: number; top: number; right: number; bottom: number } {
  let left = Infinity, top = Infinity, right = -Infinity, bottom = -Infinity;
  for (const p of points) {
    if (p.x < left) left = p.x;
    if (p.x > right) right = p.x;
    if (p.y < top) top = p.y;
    if (p.y > bottom) bottom = p.y;
  }
  return { left, top, right, bottom };
}
