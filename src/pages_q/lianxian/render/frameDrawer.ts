// A frame drawer that paints what the scene renderer paints, faster: each part and each
// part's terminals are drawn once per look into a small offscreen picture and then only
// copied, parts off screen are skipped, and moving parts (a running motor, a counting time
// relay) are drawn afresh. While the zoom changes, frames are drawn straight. Between two
// frames of the same view only the places where something changed are painted again, each
// in a pass clipped to one rectangle, over a kept picture of the board and its grid, and what
// lies there is drawn in its usual order.
import type { CanvasHost } from '@/platform/canvas';
import { COMP_SCALE, catalogEntry, type CatalogEntry } from '../engine/catalog';
import { drawingOf } from '../engine/drawings';
import { pathBounds, shiftPathMiddle, type Point, type Viewport } from '../engine/geometry';
import {
  cachedRoutes, drawable, drawBoard, partsById, drawGrid, drawPart, drawPartTerminals, drawStateOf, hoveredTidOf, labelSpot, LABEL_FONT_PX, renderScene,
  type RenderOptions,
} from '../engine/renderer';
import { splitKey } from '../engine/terminals';
import type { Component, ComponentDraw, DrawState, Scene, SimResult, Wire } from '../engine/types';
import type { FrameDrawer } from './wiringCanvas';

/** Pictures larger than this many device pixels a side are not kept: at such a zoom few parts show. */
const MAX_SPRITE_PX = 640;
/** Beyond this many kept pictures the store starts afresh. */
const MAX_SPRITES = 400;
/** Extra room around a part for its shadow, the lamp's glow and the motor's texts, in catalog units. */
const BODY_MARGIN = 8;
const MIN_HALF_W = 32;
const MIN_HALF_H = 40;
const DOT_OUTER = 7 + 0.6;
/** A generous width of one label character, in world units. */
const CHAR_W = LABEL_FONT_PX * 0.7;

/** Beyond this share of the screen a partial repaint costs more than a whole one. */
const MAX_PARTIAL_SHARE = 0.6;
/** How much larger than its two boxes together a common box may be. */
const MERGE_SLACK = 4;
/** Half the widest wire stroke and its soft edge, in world units. */
const WIRE_PAD = 4;

interface Extent {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Sprite {
  canvas: HTMLCanvasElement;
  /** Where the part's centre lies in the picture, in device pixels. */
  ox: number;
  oy: number;
}

const NO_BODY: ComponentDraw = () => {};

/** The world extent of a part's drawing around its centre. */
function bodyExtent(entry: CatalogEntry): Extent {
  const hw = (Math.max(entry.w / 2, MIN_HALF_W) + BODY_MARGIN) * COMP_SCALE;
  const hh = (Math.max(entry.h / 2, MIN_HALF_H) + BODY_MARGIN) * COMP_SCALE;
  return { left: -hw, top: -hh, right: hw, bottom: hh };
}

/** The world extent of a part's terminal dots and labels around its centre. */
function terminalExtent(entry: CatalogEntry): Extent {
  const e: Extent = { left: 0, top: 0, right: 0, bottom: 0 };
  const grow = (x: number, y: number) => {
    e.left = Math.min(e.left, x);
    e.right = Math.max(e.right, x);
    e.top = Math.min(e.top, y);
    e.bottom = Math.max(e.bottom, y);
  };
  for (const t of entry.terminals) {
    const x = t.dx * COMP_SCALE;
    const y = t.dy * COMP_SCALE;
    grow(x - DOT_OUTER, y - DOT_OUTER);
    grow(x + DOT_OUTER, y + DOT_OUTER);
    const spot = labelSpot(t);
    const w = t.label.length * CHAR_W + 2;
    const lx = x + spot.dx;
    grow(spot.align === 'left' ? lx + w : lx - w, y + spot.dy - LABEL_FONT_PX);
    grow(lx, y + spot.dy + LABEL_FONT_PX);
  }
  return e;
}

const bodyExtents = new Map<string, Extent>();
const terminalExtents = new Map<string, Extent>();
const extentOf = (cache: Map<string, Extent>, type: string, entry: CatalogEntry, make: (e: CatalogEntry) => Extent) => {
  let e = cache.get(type);
  if (!e) cache.set(type, (e = make(entry)));
  return e;
};

const partExtents = new Map<string, Extent>();
const bothExtents = (entry: CatalogEntry): Extent => {
  const b = bodyExtent(entry);
  const t = terminalExtent(entry);
  return { left: Math.min(b.left, t.left), top: Math.min(b.top, t.top), right: Math.max(b.right, t.right), bottom: Math.max(b.bottom, t.bottom) };
};

/** A box on the screen in CSS pixels. */
interface Box {
  l: number;
  t: number;
  r: number;
  b: number;
}

const meets = (a: Box, b: Box) => a.l < b.r && b.l < a.r && a.t < b.b && b.t < a.b;
const areaOf = (a: Box) => Math.max(0, a.r - a.l) * Math.max(0, a.b - a.t);

/**
 * Folds boxes into their common box wherever that adds little room: a clip of many thin
 * boxes (a bundle of flowing wires) costs the browser more to paint through than the extra
 * pixels of a few larger ones.
 */
function mergeBoxes(boxes: Box[]): Box[] {
  const out = boxes.map((b) => ({ ...b }));
  for (let merged = true; merged; ) {
    merged = false;
    for (let i = 0; i < out.length; i++) {
      for (let j = out.length - 1; j > i; j--) {
        const a = out[i], b = out[j];
        const u = { l: Math.min(a.l, b.l), t: Math.min(a.t, b.t), r: Math.max(a.r, b.r), b: Math.max(a.b, b.b) };
        if (areaOf(u) > MERGE_SLACK * (areaOf(a) + areaOf(b))) continue;
        out[i] = u;
        out.splice(j, 1);
        merged = true;
      }
    }
  }
  return out;
}

function pathBox(path: readonly Point[], vp: Viewport, pad: number): Box {
  const { left: l, top: t, right: r, bottom: b } = pathBounds(path);
  return { l: (l - pad) * vp.scale + vp.ox, t: (t - pad) * vp.scale + vp.oy, r: (r + pad) * vp.scale + vp.ox, b: (b + pad) * vp.scale + vp.oy };
}

function legBox(a: Point, b: Point, vp: Viewport): Box {
  const s = vp.scale;
  return {
    l: (Math.min(a.x, b.x) - WIRE_PAD) * s + vp.ox, t: (Math.min(a.y, b.y) - WIRE_PAD) * s + vp.oy,
    r: (Math.max(a.x, b.x) + WIRE_PAD) * s + vp.ox, b: (Math.max(a.y, b.y) + WIRE_PAD) * s + vp.oy,
  };
}

/**
 * Each leg of a path as its own box: a wire dirties its strokes, not the land between them,
 * which a wire across the board would otherwise take in whole.
 */
function pushLegBoxes(into: Box[], path: readonly Point[] | null, vp: Viewport): void {
  if (path) for (let i = 1; i < path.length; i++) into.push(legBox(path[i - 1], path[i], vp));
}

/** What a part showed and where, when it was last drawn. */
interface PartMark {
  x: number;
  y: number;
  key: string;
  termKey: string;
  selected: boolean;
  hovered: string | null;
  box: Box;
}

/** What a wire showed and where, when it was last drawn. */
interface WireMark {
  route: Point[] | undefined;
  dvx: number;
  dvy: number;
  style: number;
  path: readonly Point[] | null;
  from: string;
  to: string;
  fromComp: string;
  toComp: string;
}

const SELECTED = 1, AT_SELECTED = 2, FLOWING = 4, SHORTED = 8;

/** A part whose picture changes from frame to frame. */
const moving = (s: DrawState) => s.running || (s.delayProgress > 0 && s.delayProgress < 1);

function stateKey(type: string, s: DrawState): string {
  return type + '|' + +s.closed + s.pos + +s.g1 + +s.g2 + +s.active + +s.trip + +s.overheat + +s.card +
    +s.energized + +s.lit + +s.running + s.runDir + '|' + s.delayProgress + '|' + s.reading;
}

/** The switching fields of a record as one number, to see cheaply whether its look may have changed. */
const stamp = (c: Component) =>
  (c.closed ? 1 : 0) | (c.pos === 1 ? 2 : 0) | (c.g1 ? 4 : 0) | (c.g2 ? 8 : 0) | (c.active ? 16 : 0) |
  (c.trip ? 32 : 0) | (c.overheat ? 64 : 0) | (c.card ? 128 : 0);

interface Look {
  sim: SimResult | null | undefined;
  stamp: number;
  tOn: number | undefined;
  state: DrawState;
  key: string;
  termKey: string;
  energized: boolean[];
}

export function createFrameDrawer(host: Pick<CanvasHost, 'createCanvas' | 'context2d' | 'pixelRatio'>): FrameDrawer {
  const sprites = new Map<string, Sprite | null>();
  const looks = new WeakMap<Component, Look>();
  let lastK = 0;

  // What a part shows is worked out again only when its record or the simulation changed.
  function lookOf(c: Component, entry: CatalogEntry, opts: RenderOptions): Look {
    const sim = opts.sim;
    const prior = looks.get(c);
    const st = stamp(c);
    if (prior && prior.sim === sim && prior.stamp === st && prior.tOn === c._tOn && !prior.state.running) return prior;
    const state = drawStateOf(c, sim, opts.time);
    const lit = sim?.energized;
    const energized = entry.terminals.map((t) => !!lit && Object.hasOwn(lit, c.id + '#' + t.id));
    const look: Look = {
      sim, stamp: st, tOn: c._tOn, state, key: stateKey(c.type, state),
      termKey: c.type + '|' + energized.map(Number).join(''), energized,
    };
    looks.set(c, look);
    return look;
  }

  function sprite(key: string, extent: Extent, k: number, paint: (ctx: CanvasRenderingContext2D) => void): Sprite | null {
    if (sprites.has(key)) return sprites.get(key)!;
    if (sprites.size >= MAX_SPRITES) sprites.clear();
    const w = Math.ceil((extent.right - extent.left) * k) + 2;
    const h = Math.ceil((extent.bottom - extent.top) * k) + 2;
    let made: Sprite | null = null;
    if (w <= MAX_SPRITE_PX && h <= MAX_SPRITE_PX) {
      const canvas = host.createCanvas(w, h);
      const ctx = host.context2d(canvas);
      if (ctx) {
        const ox = Math.ceil(-extent.left * k) + 1;
        const oy = Math.ceil(-extent.top * k) + 1;
        ctx.setTransform(k, 0, 0, k, ox, oy);
        ctx.lineCap = 'round';
        ctx.lineJoin = 'round';
        paint(ctx);
        made = { canvas, ox, oy };
      }
    }
    sprites.set(key, made);
    return made;
  }

  // The board and its grid as one picture of the whole canvas, for frames that paint only
  // parts of it: copying it clipped costs far less than stroking the grid's long lines again.
  let ground: { canvas: HTMLCanvasElement; key: string } | null = null;
  function groundOf(ctx: CanvasRenderingContext2D, vp: Viewport, dpr: number): HTMLCanvasElement | null {
    const { width, height } = ctx.canvas;
    const key = [width, height, dpr, vp.ox, vp.oy, vp.scale, vp.width, vp.height].join();
    if (ground?.key === key) return ground.canvas;
    const canvas = ground && ground.canvas.width === width && ground.canvas.height === height ? ground.canvas : host.createCanvas(width, height);
    const g = host.context2d(canvas);
    ground = null;
    if (!g) return null;
    g.setTransform(dpr, 0, 0, dpr, 0, 0);
    g.lineCap = 'round';
    g.lineJoin = 'round';
    drawGrid(g, vp);
    ground = { canvas, key };
    return canvas;
  }

  const parts = new Map<Component, PartMark>();
  const wires = new Map<Wire, WireMark>();
  let extras: Box[] = [];
  let last: { ctx: CanvasRenderingContext2D; vp: Viewport; bitmap: number } | null = null;

  /** Notes what every item shows now; the result holds the boxes to paint again, or null for all of them. */
  function changes(scene: Scene, vp: Viewport, opts: RenderOptions, whole: boolean): Box[] | null {
    const dirty: Box[] = [];
    const seenParts = new Set<Component>();
    for (const c of scene.components) {
      const entry = catalogEntry(c.type);
      if (!entry || !drawingOf(c.type)) continue;
      seenParts.add(c);
      const look = lookOf(c, entry, opts);
      const selected = !!opts.selectedComp && c.id === opts.selectedComp;
      const hovered = hoveredTidOf(c, opts.hoverTerm);
      const prior = parts.get(c);
      if (prior && prior.x === c.x && prior.y === c.y && prior.key === look.key && prior.termKey === look.termKey &&
        prior.selected === selected && prior.hovered === hovered && !moving(look.state)) continue;
      const e = extentOf(partExtents, c.type, entry, bothExtents);
      const cx = c.x * vp.scale + vp.ox;
      const cy = c.y * vp.scale + vp.oy;
      const box = { l: cx + e.left * vp.scale, t: cy + e.top * vp.scale, r: cx + e.right * vp.scale, b: cy + e.bottom * vp.scale };
      if (prior) dirty.push(prior.box);
      dirty.push(box);
      parts.set(c, { x: c.x, y: c.y, key: look.key, termKey: look.termKey, selected, hovered, box });
    }
    for (const [c, mark] of parts) {
      if (!seenParts.has(c)) {
        dirty.push(mark.box);
        parts.delete(c);
      }
    }

    const routes = cachedRoutes(scene);
    const sim = opts.sim;
    const shorts = sim && sim.shorts.length ? new Set(sim.shorts) : null;
    const sel = opts.selectedComp;
    const seenWires = new Set<Wire>();
    for (const w of scene.wires) {
      seenWires.add(w);
      const route = routes.get(w.id);
      const prior = wires.get(w);
      // Which parts a wire's ends belong to is worked out again only when they change.
      const ends = prior && prior.from === w.from && prior.to === w.to ? prior
        : { from: w.from, to: w.to, fromComp: splitKey(w.from).compId, toComp: splitKey(w.to).compId };
      let style = opts.selectedWire && w.id === opts.selectedWire ? SELECTED : 0;
      if (sel && (ends.fromComp === sel || ends.toComp === sel)) style |= AT_SELECTED;
      const net = shorts && Object.hasOwn(sim!.netOf, w.from) ? sim!.netOf[w.from] : undefined;
      if (net !== undefined && shorts!.has(net)) style |= SHORTED;
      else if (sim && Object.hasOwn(sim.wireEnergized, w.id) && sim.wireEnergized[w.id]) style |= FLOWING;
      const dvx = w.dvx || 0;
      const dvy = w.dvy || 0;
      if (prior && prior.route === route && prior.dvx === dvx && prior.dvy === dvy && prior.style === style) {
        // Flowing dashes and a blinking short change every frame along the wire's legs.
        if (style & (FLOWING | SHORTED) && !whole) pushLegBoxes(dirty, prior.path, vp);
        continue;
      }
      const path = route ? shiftPathMiddle(route, dvx, dvy) : null;
      if (prior) pushLegBoxes(dirty, prior.path, vp);
      pushLegBoxes(dirty, path, vp);
      const { from, to, fromComp, toComp } = ends;
      wires.set(w, { route, dvx, dvy, style, path, from, to, fromComp, toComp });
    }
    for (const [w, mark] of wires) {
      if (!seenWires.has(w)) {
        pushLegBoxes(dirty, mark.path, vp);
        wires.delete(w);
      }
    }

    // The wire being drawn and the one being replayed move every frame; what they covered is painted over too.
    const now = [opts.dragWire?.path, opts.replay?.currentPath]
      .filter((p): p is readonly Point[] => !!p && p.length > 1)
      .map((p) => pathBox(p, vp, WIRE_PAD));
    dirty.push(...extras, ...now);
    extras = now;
    if (whole) return null;
    const boxes = mergeBoxes(dirty);
    let area = 0;
    for (const b of boxes) area += areaOf(b);
    return area > MAX_PARTIAL_SHARE * vp.width * vp.height ? null : boxes;
  }

  return (ctx: CanvasRenderingContext2D, scene: Scene, vp: Viewport, opts: RenderOptions) => {
    if (!drawable(vp)) return;
    const dpr = host.pixelRatio() || 2;
    const k = vp.scale * dpr;
    const bitmap = ctx.canvas ? ctx.canvas.width * 65536 + ctx.canvas.height : 0;
    const sameView = !!last && last.ctx === ctx && last.bitmap === bitmap && last.vp.ox === vp.ox && last.vp.oy === vp.oy &&
      last.vp.scale === vp.scale && last.vp.width === vp.width && last.vp.height === vp.height;
    last = { ctx, vp: { ...vp }, bitmap };
    const region = changes(scene, vp, opts, !sameView || k !== lastK);
    if (k !== lastK) {
      // Pictures are kept for one zoom only; while the zoom moves, draw straight.
      sprites.clear();
      lastK = k;
      return renderScene(ctx, scene, vp, opts);
    }
    if (region && !region.length) return;
    // The clip is widened to whole device pixels, so that its edges repaint no pixel by halves.
    if (region) for (const r of region) Object.assign(r, { l: Math.floor(r.l * dpr) / dpr, t: Math.floor(r.t * dpr) / dpr, r: Math.ceil(r.r * dpr) / dpr, b: Math.ceil(r.b * dpr) / dpr });
    const width = vp.width * dpr;
    const height = vp.height * dpr;
    const ox = vp.ox * dpr;
    const oy = vp.oy * dpr;
    const meetsAny = (boxes: Box[], box: Box) => boxes.some((r) => meets(r, box));
    const onScreen = (cx: number, cy: number, e: Extent, boxes: Box[] | null) =>
      cx + e.right * k >= 0 && cx + e.left * k <= width && cy + e.bottom * k >= 0 && cy + e.top * k <= height &&
      (!boxes || meetsAny(boxes, { l: (cx + e.left * k) / dpr, t: (cy + e.top * k) / dpr, r: (cx + e.right * k) / dpr, b: (cy + e.bottom * k) / dpr }));
    // A wire is stroked again where one of its legs, not just its whole extent, meets what changed.
    const legsMeet = (path: readonly Point[], boxes: Box[]) => {
      if (!meetsAny(boxes, pathBox(path, vp, WIRE_PAD))) return false;
      for (let i = 1; i < path.length; i++) if (meetsAny(boxes, legBox(path[i - 1], path[i], vp))) return true;
      return false;
    };

    // What may need painting is picked once; each pass then takes what meets its own box.
    const shown: { c: Component; entry: CatalogEntry; look: Look; cx: number; cy: number }[] = [];
    for (const c of scene.components) {
      const entry = catalogEntry(c.type);
      if (!entry || !drawingOf(c.type)) continue;
      const cx = c.x * k + ox;
      const cy = c.y * k + oy;
      if (onScreen(cx, cy, extentOf(terminalExtents, c.type, entry, terminalExtent), region) ||
        onScreen(cx, cy, extentOf(bodyExtents, c.type, entry, bodyExtent), region)) {
        shown.push({ c, entry, look: lookOf(c, entry, opts), cx, cy });
      }
    }
    const wiresShown = region ? scene.wires.filter((w) => {
      const path = wires.get(w)?.path;
      return !!path && legsMeet(path, region);
    }) : undefined;
    const byId = partsById(scene);
    const ground = sameView && ctx.canvas ? groundOf(ctx, vp, dpr) : null;
    const paintGround = ground ? () => {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(ground, 0, 0);
      ctx.restore();
    } : undefined;

    // Pictures are copied in device pixels, parts drawn afresh in world units.
    let inWorld = true;
    const blit = (s: Sprite, cx: number, cy: number) => {
      if (inWorld) ctx.setTransform(1, 0, 0, 1, 0, 0);
      inWorld = false;
      ctx.drawImage(s.canvas, Math.round(cx) - s.ox, Math.round(cy) - s.oy);
    };
    const world = () => {
      if (!inWorld) ctx.setTransform(k, 0, 0, k, ox, oy);
      inWorld = true;
    };

    const paint = (pass: Box[] | null) => {
      ctx.save();
      if (pass) {
        ctx.beginPath();
        for (const r of pass) ctx.rect(r.l, r.t, r.r - r.l, r.b - r.t);
        ctx.clip();
      }
      drawBoard(ctx, scene, vp, opts, { wanted: pass ? (path) => legsMeet(path, pass) : undefined, wires: wiresShown, ground: paintGround, byId });
      inWorld = true;
      for (const { c, entry, look, cx, cy } of shown) {
        const selected = !!opts.selectedComp && c.id === opts.selectedComp;
        const draw = drawingOf(c.type)!;
        const extent = extentOf(bodyExtents, c.type, entry, bodyExtent);
        if (!onScreen(cx, cy, extent, pass)) continue;
        const s = moving(look.state) ? null : sprite(look.key, extent, k, (p) => drawPart(p, { ...c, x: 0, y: 0 }, entry, draw, look.state, false));
        if (s) {
          if (selected) {
            world();
            drawPart(ctx, c, entry, NO_BODY, look.state, true);
          }
          blit(s, cx, cy);
        } else {
          world();
          drawPart(ctx, c, entry, draw, look.state, selected);
        }
      }

      for (const { c, entry, look, cx, cy } of shown) {
        const extent = extentOf(terminalExtents, c.type, entry, terminalExtent);
        if (!onScreen(cx, cy, extent, pass)) continue;
        const hovered = hoveredTidOf(c, opts.hoverTerm);
        const energized = (tid: string) => look.energized[entry.terminals.findIndex((t) => t.id === tid)];
        const key = 'T' + look.termKey + '|' + (hovered ?? '');
        const s = sprite(key, extent, k, (p) => drawPartTerminals(p, { ...c, x: 0, y: 0 }, entry, hovered, energized));
        if (s) {
          blit(s, cx, cy);
        } else {
          world();
          drawPartTerminals(ctx, c, entry, hovered, energized);
        }
      }
      ctx.restore();
    };
    // One pass per box, each clipped to a plain rectangle: the browser paints through one
    // faster than through a clip of many.
    if (region) for (const box of region) paint([box]);
    else paint(null);
  };
}
