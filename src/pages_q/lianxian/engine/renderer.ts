// Draws one frame of the workbench: grid, wires with flow and short warnings,
// the wire being replayed or drawn, the parts, then every terminal on top.
import { COMP_SCALE, catalogEntry, type CatalogEntry, type TerminalDef } from './catalog';
import { drawRoundRect } from './drawKit';
import { drawingOf } from './drawings';
import { pathBounds, shiftPathMiddle, type Point, type Viewport } from './geometry';
import { routeAll, routeOne, termInfoAt, wireSlots } from './routing';
import { splitKey, termKind } from './terminals';
import { THEME, wireColor } from './theme';
import type { Component, ComponentDraw, DrawState, Scene, SimResult, Wire } from './types';

export interface RenderOptions {
  /** Terminal key to highlight; empty for none. */
  hoverTerm?: string;
  /** The wire being drawn by the finger. */
  dragWire?: { path: readonly Point[] } | null;
  selectedWire?: string;
  selectedComp?: string;
  sim?: SimResult | null;
  replay?: { currentPath: readonly Point[] | null } | null;
  /** Animation clock in ms. */
  time: number;
}

const GRID_STEP = 20;
const GRID_MIN_PX = 8;
const FLOW_SPEED = 0.045;
const FLOW_PERIOD = 14;
const BLINK_MS = 180;
const TWO_PI = Math.PI * 2;

type Ctx = CanvasRenderingContext2D;

function own<T>(rec: Record<string, T> | undefined, key: string): T | undefined {
  return rec && Object.hasOwn(rec, key) ? rec[key] : undefined;
}

/** What a part's drawing shows, from its record and the last simulation result. */
export function drawStateOf(c: Component, sim: SimResult | null | undefined, time: number): DrawState {
  const motor = own(sim?.motors, c.id);
  return {
    closed: !!c.closed,
    pos: c.pos === 1 ? 1 : 0,
    g1: !!c.g1,
    g2: !!c.g2,
    active: !!c.active,
    trip: !!c.trip,
    overheat: !!c.overheat,
    card: !!c.card,
    energized: !!own(sim?.coils, c.id),
    lit: !!(own(sim?.lamps, c.id) ?? own(sim?.sockets, c.id) ?? false),
    running: !!motor?.running,
    runDir: motor ? motor.dir : 1,
    anim: (0.008 * time) % TWO_PI,
    delayProgress: own(sim?.timers, c.id) ? Math.min(1, (c._tOn || 0) / 3000) : 0,
    reading: own(sim?.meters, c.id) ?? null,
  };
}

/**
 * The routes of the last frame and what they were routed from: the wire list and every
 * part's place truncated to whole units, so sub-unit moves keep them. When only places
 * changed, only the wires at the parts that moved are routed again.
 */
interface RouteMemo {
  wireIds: string[];
  froms: string[];
  tos: string[];
  fromComps: string[];
  toComps: string[];
  slots: ([number, number] | null)[];
  compIds: string[];
  xs: number[];
  ys: number[];
  routes: Map<string, Point[]>;
}

let routeMemo: RouteMemo | null = null;

function sameWires(m: RouteMemo, wires: readonly Wire[]): boolean {
  if (m.wireIds.length !== wires.length) return false;
  for (let i = 0; i < wires.length; i++) {
    const w = wires[i];
    if (w.id !== m.wireIds[i] || w.from !== m.froms[i] || w.to !== m.tos[i]) return false;
  }
  return true;
}

function freshRoutes(scene: Scene): RouteMemo {
  return {
    wireIds: scene.wires.map((w) => w.id),
    froms: scene.wires.map((w) => w.from),
    tos: scene.wires.map((w) => w.to),
    fromComps: scene.wires.map((w) => (typeof w.from === 'string' ? splitKey(w.from).compId : '')),
    toComps: scene.wires.map((w) => (typeof w.to === 'string' ? splitKey(w.to).compId : '')),
    slots: wireSlots(scene.wires),
    compIds: scene.components.map((c) => c.id),
    xs: scene.components.map((c) => Math.trunc(c.x)),
    ys: scene.components.map((c) => Math.trunc(c.y)),
    routes: routeAll(scene),
  };
}

/** Every wire's route as the last frame drew it; a route is the same array while its ends stay put. */
export function cachedRoutes(scene: Scene): Map<string, Point[]> {
  const m = routeMemo;
  const comps = scene.components;
  if (!m || !sameWires(m, scene.wires) || m.compIds.length !== comps.length || comps.some((c, i) => c.id !== m.compIds[i])) {
    routeMemo = freshRoutes(scene);
    return routeMemo.routes;
  }
  let moved: Set<string> | null = null;
  for (let i = 0; i < comps.length; i++) {
    const x = Math.trunc(comps[i].x);
    const y = Math.trunc(comps[i].y);
    if (x === m.xs[i] && y === m.ys[i]) continue;
    m.xs[i] = x;
    m.ys[i] = y;
    (moved ??= new Set()).add(comps[i].id);
  }
  if (moved) {
    const byId = new Map<string, Component>();
    for (const c of comps) byId.set(c.id, c);
    for (let i = 0; i < m.wireIds.length; i++) {
      const slot = m.slots[i];
      if (!slot || (!moved.has(m.fromComps[i]) && !moved.has(m.toComps[i]))) continue;
      const path = routeOne(termInfoAt(byId, m.froms[i]), termInfoAt(byId, m.tos[i]), slot[0], slot[1]);
      if (path) m.routes.set(m.wireIds[i], path);
      else m.routes.delete(m.wireIds[i]);
    }
  }
  return m.routes;
}

function strokePath(
  ctx: Ctx,
  points: readonly Point[],
  color: string,
  width: number,
  dash?: number[],
  dashOffset = 0,
): void {
  if (points.length < 2) return;
  ctx.beginPath();
  ctx.moveTo(points[0].x, points[0].y);
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].x, points[i].y);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  if (dash) {
    ctx.setLineDash(dash);
    ctx.lineDashOffset = dashOffset;
    ctx.stroke();
    ctx.setLineDash([]);
    ctx.lineDashOffset = 0;
  } else {
    ctx.stroke();
  }
}

/** The board's colour and its grid over the whole view; the context is in screen units. */
export function drawGrid(ctx: Ctx, vp: Viewport): void {
  ctx.fillStyle = THEME.canvasBg;
  ctx.fillRect(0, 0, vp.width, vp.height);
  const g = GRID_STEP * vp.scale;
  if (g < GRID_MIN_PX) return;
  ctx.beginPath();
  for (let x = ((vp.ox % g) + g) % g; x <= vp.width; x += g) {
    ctx.moveTo(x, 0);
    ctx.lineTo(x, vp.height);
  }
  for (let y = ((vp.oy % g) + g) % g; y <= vp.height; y += g) {
    ctx.moveTo(0, y);
    ctx.lineTo(vp.width, y);
  }
  ctx.strokeStyle = THEME.grid;
  ctx.lineWidth = 1;
  ctx.stroke();
}

export interface WorldRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The part of the world the viewport shows, widened by the widest stroke. */
function viewRect(vp: Viewport): WorldRect {
  const pad = 6;
  return {
    left: -vp.ox / vp.scale - pad,
    top: -vp.oy / vp.scale - pad,
    right: (vp.width - vp.ox) / vp.scale + pad,
    bottom: (vp.height - vp.oy) / vp.scale + pad,
  };
}

function outside(path: readonly Point[], r: WorldRect): boolean {
  const { left, top, right, bottom } = pathBounds(path);
  return right < r.left || left > r.right || bottom < r.top || top > r.bottom;
}

function drawWires(
  ctx: Ctx, scene: Scene, byId: Map<string, Component>, opts: RenderOptions, view: (path: readonly Point[]) => boolean,
  wires: readonly Wire[],
): void {
  const routes = cachedRoutes(scene);
  const sim = opts.sim;
  const shorts = new Set(sim ? sim.shorts : []);
  const inShort = (key: string) => {
    const net = sim && own(sim.netOf, key);
    return net !== undefined && net !== null && shorts.has(net);
  };
  for (const w of wires) {
    const route = routes.get(w.id);
    if (!route) continue;
    const path = shiftPathMiddle(route, w.dvx || 0, w.dvy || 0);
    if (!view(path)) continue;
    const from = splitKey(w.from);
    const color = wireColor(termKind(byId.get(from.compId), from.tid));
    const sel = opts.selectedComp;
    if (opts.selectedWire && w.id === opts.selectedWire) {
      strokePath(ctx, path, THEME.select, 5);
    } else if (sel && (from.compId === sel || splitKey(w.to).compId === sel)) {
      strokePath(ctx, path, color, 4.8);
      strokePath(ctx, path, 'rgba(255,255,255,.6)', 1.6);
    } else {
      strokePath(ctx, path, color, 3);
    }
    const shorted = inShort(w.from);
    if (sim && own(sim.wireEnergized, w.id) && !shorted) {
      strokePath(ctx, path, 'rgba(255,255,255,.85)', 1.6, [5, 9], (-FLOW_SPEED * opts.time) % FLOW_PERIOD);
    }
    if (shorted) {
      const bright = Math.floor(opts.time / BLINK_MS) % 2 === 0;
      strokePath(ctx, path, bright ? 'rgba(224,49,49,.9)' : 'rgba(224,49,49,.25)', 5);
    }
  }
}

/** One part at its place in its state, with the selection frame first when it is selected. */
export function drawPart(ctx: Ctx, c: Component, entry: CatalogEntry, draw: ComponentDraw, state: DrawState, selected: boolean): void {
  ctx.save();
  ctx.translate(c.x, c.y);
  ctx.scale(COMP_SCALE, COMP_SCALE);
  if (selected) {
    drawRoundRect(ctx, -entry.w / 2 - 6, -entry.h / 2 - 6, entry.w + 12, entry.h + 12, 6);
    ctx.strokeStyle = THEME.select;
    ctx.lineWidth = 1.5 / COMP_SCALE;
    ctx.setLineDash([4, 3]);
    ctx.stroke();
    ctx.setLineDash([]);
  }
  draw(ctx, c, state);
  ctx.restore();
}

function drawParts(ctx: Ctx, scene: Scene, opts: RenderOptions): void {
  for (const c of scene.components) {
    const entry = catalogEntry(c.type);
    const draw = drawingOf(c.type);
    if (!entry || !draw) continue;
    drawPart(ctx, c, entry, draw, drawStateOf(c, opts.sim, opts.time), !!opts.selectedComp && c.id === opts.selectedComp);
  }
}

/** Outer radius of a drawn screw's ring, in world units: labels keep clear of it. */
export const RING_OUTER = (5.6 + 0.8) * COMP_SCALE;
export const LABEL_FONT_PX = 6.5;
/** Half the width of a wire's lead-out, which labels keep clear of too. */
const LEAD_HALF_WIDTH = 1.5;
const LABEL_GAP = 1.5;

/**
 * Where a terminal's label stands, from the terminal's position: beside its lead-out, just
 * past the screw ring, so it covers neither the ring nor the wire that leaves there.
 */
export function labelSpot(t: TerminalDef): { dx: number; dy: number; align: 'left' | 'right' } {
  // The same exit as the routing's: a tie leaves vertically.
  const vert = Math.abs(t.dy) >= Math.abs(t.dx);
  const sign = (vert ? t.dy : t.dx) <= 0 ? -1 : 1;
  const half = LABEL_FONT_PX / 2;
  if (vert) return { dx: LEAD_HALF_WIDTH + LABEL_GAP, dy: sign * (RING_OUTER + LABEL_GAP + half), align: 'left' };
  return { dx: sign * (RING_OUTER + LABEL_GAP), dy: -(LEAD_HALF_WIDTH + LABEL_GAP + half), align: sign < 0 ? 'right' : 'left' };
}

/** The stubs, dots and labels of one part's terminals. */
export function drawPartTerminals(
  ctx: Ctx,
  c: Component,
  entry: CatalogEntry,
  hoveredTid: string | null,
  energized: (tid: string) => boolean,
): void {
  for (const t of entry.terminals) {
    const x = c.x + t.dx * COMP_SCALE;
    const y = c.y + t.dy * COMP_SCALE;
    const hovered = t.id === hoveredTid;
    ctx.beginPath();
    ctx.moveTo(c.x + 0.55 * t.dx * COMP_SCALE, c.y + 0.55 * t.dy * COMP_SCALE);
    ctx.lineTo(x, y);
    ctx.strokeStyle = '#B6C0CE';
    ctx.lineWidth = 1.2;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(x, y, hovered ? 7 : 5, 0, TWO_PI);
    ctx.fillStyle = hovered ? THEME.select : energized(t.id) ? THEME.energized : '#7C8798';
    ctx.fill();
    ctx.strokeStyle = '#FFFFFF';
    ctx.stroke();
    const spot = labelSpot(t);
    ctx.font = LABEL_FONT_PX + 'px sans-serif';
    ctx.textAlign = spot.align;
    ctx.textBaseline = 'middle';
    // A halo in the board's colour keeps the label readable over grid lines and crossing wires.
    ctx.strokeStyle = THEME.canvasBg;
    ctx.lineWidth = 2;
    ctx.strokeText(t.label, x + spot.dx, y + spot.dy);
    ctx.fillStyle = THEME.textSub;
    ctx.fillText(t.label, x + spot.dx, y + spot.dy);
  }
}

/** The key of a part's hovered terminal, or null when the hovered key names another part. */
export function hoveredTidOf(c: Component, hoverTerm: string | undefined): string | null {
  if (!hoverTerm) return null;
  const at = hoverTerm.indexOf('#');
  return at >= 0 && hoverTerm.slice(0, at) === c.id ? hoverTerm.slice(at + 1) : null;
}

function drawTerminals(ctx: Ctx, scene: Scene, opts: RenderOptions): void {
  const energized = opts.sim?.energized;
  for (const c of scene.components) {
    const entry = catalogEntry(c.type);
    if (!entry || !drawingOf(c.type)) continue;
    drawPartTerminals(ctx, c, entry, hoveredTidOf(c, opts.hoverTerm), (tid) => !!own(energized, c.id + '#' + tid));
  }
}

/** A viewport that a frame can be drawn in. */
export const drawable = (vp: Viewport) =>
  [vp.ox, vp.oy, vp.scale, vp.width, vp.height].every(Number.isFinite) && vp.scale > 0 && vp.width > 0 && vp.height > 0;

export function partsById(scene: Scene): Map<string, Component> {
  const byId = new Map<string, Component>();
  for (const c of scene.components) byId.set(c.id, c);
  return byId;
}

export interface BoardOptions {
  /** Which wires to stroke: by default those on screen. */
  wanted?: (path: readonly Point[]) => boolean;
  /** The wires to look at, in the scene's order: by default all of them. */
  wires?: readonly Wire[];
  /** Paints the board and its grid: by default afresh. */
  ground?: (ctx: Ctx, vp: Viewport) => void;
  /** The scene's parts by id, where the caller has them already. */
  byId?: Map<string, Component>;
}

/**
 * Everything under the parts: background, grid, wires, the replayed and the drawn wire.
 * Leaves the context in world units.
 */
export function drawBoard(ctx: Ctx, scene: Scene, vp: Viewport, opts: RenderOptions, board: BoardOptions = {}): void {
  // Every stroke of the frame, grid and terminal stubs included, has round ends.
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  (board.ground ?? drawGrid)(ctx, vp);
  ctx.translate(vp.ox, vp.oy);
  ctx.scale(vp.scale, vp.scale);
  const byId = board.byId ?? partsById(scene);
  const view = viewRect(vp);
  drawWires(ctx, scene, byId, opts, board.wanted ?? ((path) => !outside(path, view)), board.wires ?? scene.wires);
  const replayPath = opts.replay?.currentPath;
  if (replayPath) strokePath(ctx, replayPath, '#F59F00', 5);
  if (opts.dragWire) strokePath(ctx, opts.dragWire.path, 'rgba(25,113,194,.75)', 2.5, [6, 5], -0.03 * opts.time);
}

/** Draws one frame; the context is already scaled to device pixels. */
export function renderScene(ctx: Ctx, scene: Scene, vp: Viewport, opts: RenderOptions): void {
  // A canvas not laid out yet (or a broken zoom) has no frame; the grid would never end on it.
  if (!drawable(vp)) return;
  ctx.save();
  drawBoard(ctx, scene, vp, opts);
  drawParts(ctx, scene, opts);
  drawTerminals(ctx, scene, opts);
  ctx.restore();
}
