// Draws one frame of the workbench: grid, wires with flow and short warnings,
// the wire being replayed or drawn, the parts, then every terminal on top.
import { COMP_SCALE, catalogEntry } from './catalog';
import { drawRoundRect } from './drawKit';
import { drawingOf } from './drawings';
import { shiftPathMiddle, type Point, type Viewport } from './geometry';
import { routeAll } from './routing';
import { splitKey, termKind } from './terminals';
import { THEME, wireColor } from './theme';
import type { Component, DrawState, Scene, SimResult } from './types';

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

let routeCache: { key: string; routes: Map<string, Point[]> } | null = null;

// Positions are truncated so that sub-unit moves keep the cached routes; wire ids
// are part of the key because the routes are looked up by id.
function routeKey(scene: Scene): string {
  let key = scene.wires.length + '#' + scene.components.length;
  for (const c of scene.components) key += '|' + Math.trunc(c.x) + ',' + Math.trunc(c.y);
  for (const w of scene.wires) key += '#' + w.id + ':' + w.from + '>' + w.to;
  return key;
}

function cachedRoutes(scene: Scene): Map<string, Point[]> {
  const key = routeKey(scene);
  if (!routeCache || routeCache.key !== key) routeCache = { key, routes: routeAll(scene) };
  return routeCache.routes;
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

function drawGrid(ctx: Ctx, vp: Viewport): void {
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

function drawWires(ctx: Ctx, scene: Scene, byId: Map<string, Component>, opts: RenderOptions): void {
  const routes = cachedRoutes(scene);
  const sim = opts.sim;
  const shorts = new Set(sim ? sim.shorts : []);
  const inShort = (key: string) => {
    const net = sim && own(sim.netOf, key);
    return net !== undefined && net !== null && shorts.has(net);
  };
  for (const w of scene.wires) {
    const route = routes.get(w.id);
    if (!route) continue;
    const path = shiftPathMiddle(route, w.dvx || 0, w.dvy || 0);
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

function drawParts(ctx: Ctx, scene: Scene, opts: RenderOptions): void {
  for (const c of scene.components) {
    const entry = catalogEntry(c.type);
    const draw = drawingOf(c.type);
    if (!entry || !draw) continue;
    ctx.save();
    ctx.translate(c.x, c.y);
    ctx.scale(COMP_SCALE, COMP_SCALE);
    if (opts.selectedComp && c.id === opts.selectedComp) {
      drawRoundRect(ctx, -entry.w / 2 - 6, -entry.h / 2 - 6, entry.w + 12, entry.h + 12, 6);
      ctx.strokeStyle = THEME.select;
      ctx.lineWidth = 1.5 / COMP_SCALE;
      ctx.setLineDash([4, 3]);
      ctx.stroke();
      ctx.setLineDash([]);
    }
    draw(ctx, c, drawStateOf(c, opts.sim, opts.time));
    ctx.restore();
  }
}

function drawTerminals(ctx: Ctx, scene: Scene, opts: RenderOptions): void {
  const energized = opts.sim?.energized;
  for (const c of scene.components) {
    const entry = catalogEntry(c.type);
    if (!entry || !drawingOf(c.type)) continue;
    for (const t of entry.terminals) {
      const x = c.x + t.dx * COMP_SCALE;
      const y = c.y + t.dy * COMP_SCALE;
      const key = c.id + '#' + t.id;
      const hovered = !!opts.hoverTerm && key === opts.hoverTerm;
      ctx.beginPath();
      ctx.moveTo(c.x + 0.55 * t.dx * COMP_SCALE, c.y + 0.55 * t.dy * COMP_SCALE);
      ctx.lineTo(x, y);
      ctx.strokeStyle = '#B6C0CE';
      ctx.lineWidth = 1.2;
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(x, y, hovered ? 7 : 5, 0, TWO_PI);
      ctx.fillStyle = hovered ? THEME.select : own(energized, key) ? THEME.energized : '#7C8798';
      ctx.fill();
      ctx.strokeStyle = '#FFFFFF';
      ctx.stroke();
      ctx.fillStyle = THEME.textSub;
      ctx.font = '6.5px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(t.label, x, t.dy < 0 ? y - 10 : y + 10);
    }
  }
}

/** Draws one frame; the context is already scaled to device pixels. */
const drawable = (vp: Viewport) =>
  [vp.ox, vp.oy, vp.scale, vp.width, vp.height].every(Number.isFinite) && vp.scale > 0 && vp.width > 0 && vp.height > 0;

export function renderScene(ctx: Ctx, scene: Scene, vp: Viewport, opts: RenderOptions): void {
  // A canvas not laid out yet (or a broken zoom) has no frame; the grid would never end on it.
  if (!drawable(vp)) return;
  ctx.save();
  // Every stroke of the frame, grid and terminal stubs included, has round ends.
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  drawGrid(ctx, vp);
  ctx.translate(vp.ox, vp.oy);
  ctx.scale(vp.scale, vp.scale);
  const byId = new Map<string, Component>();
  for (const c of scene.components) byId.set(c.id, c);
  drawWires(ctx, scene, byId, opts);
  const replayPath = opts.replay?.currentPath;
  if (replayPath) strokePath(ctx, replayPath, '#F59F00', 5);
  if (opts.dragWire) strokePath(ctx, opts.dragWire.path, 'rgba(25,113,194,.75)', 2.5, [6, 5], -0.03 * opts.time);
  drawParts(ctx, scene, opts);
  drawTerminals(ctx, scene, opts);
  ctx.restore();
}
