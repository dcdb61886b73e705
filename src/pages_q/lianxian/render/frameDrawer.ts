// A frame drawer that paints what the scene renderer paints, faster: each part and each
// part's terminals are drawn once per look into a small offscreen picture and then only
// copied, parts off screen are skipped, and moving parts (a running motor, a counting time
// relay) are drawn afresh. While the zoom changes, frames are drawn straight.
import type { CanvasHost } from '@/platform/canvas';
import { COMP_SCALE, catalogEntry, type CatalogEntry } from '../engine/catalog';
import { drawingOf } from '../engine/drawings';
import type { Viewport } from '../engine/geometry';
import {
  drawable, drawBoard, drawPart, drawPartTerminals, drawStateOf, hoveredTidOf, labelSpot, LABEL_FONT_PX, renderScene,
  type RenderOptions,
} from '../engine/renderer';
import type { Component, ComponentDraw, DrawState, Scene, SimResult } from '../engine/types';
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

  return (ctx: CanvasRenderingContext2D, scene: Scene, vp: Viewport, opts: RenderOptions) => {
    if (!drawable(vp)) return;
    const dpr = host.pixelRatio() || 2;
    const k = vp.scale * dpr;
    if (k !== lastK) {
      // Pictures are kept for one zoom only; while the zoom moves, draw straight.
      sprites.clear();
      lastK = k;
      return renderScene(ctx, scene, vp, opts);
    }
    ctx.save();
    drawBoard(ctx, scene, vp, opts);
    const width = vp.width * dpr;
    const height = vp.height * dpr;
    const ox = vp.ox * dpr;
    const oy = vp.oy * dpr;
    const onScreen = (cx: number, cy: number, e: Extent) =>
      cx + e.right * k >= 0 && cx + e.left * k <= width && cy + e.bottom * k >= 0 && cy + e.top * k <= height;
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

    const shown: { c: Component; entry: CatalogEntry; look: Look; cx: number; cy: number }[] = [];
    for (const c of scene.components) {
      const entry = catalogEntry(c.type);
      const draw = drawingOf(c.type);
      if (!entry || !draw) continue;
      const cx = c.x * k + ox;
      const cy = c.y * k + oy;
      if (onScreen(cx, cy, extentOf(terminalExtents, c.type, entry, terminalExtent)) || onScreen(cx, cy, extentOf(bodyExtents, c.type, entry, bodyExtent))) {
        shown.push({ c, entry, look: lookOf(c, entry, opts), cx, cy });
      }
    }

    for (const { c, entry, look, cx, cy } of shown) {
      const selected = !!opts.selectedComp && c.id === opts.selectedComp;
      const draw = drawingOf(c.type)!;
      const extent = extentOf(bodyExtents, c.type, entry, bodyExtent);
      const still = !moving(look.state) && onScreen(cx, cy, extent);
      const s = still ? sprite(look.key, extent, k, (p) => drawPart(p, { ...c, x: 0, y: 0 }, entry, draw, look.state, false)) : null;
      if (s) {
        if (selected) {
          world();
          drawPart(ctx, c, entry, NO_BODY, look.state, true);
        }
        blit(s, cx, cy);
      } else if (moving(look.state) || onScreen(cx, cy, extent)) {
        world();
        drawPart(ctx, c, entry, draw, look.state, selected);
      }
    }

    for (const { c, entry, look, cx, cy } of shown) {
      const extent = extentOf(terminalExtents, c.type, entry, terminalExtent);
      if (!onScreen(cx, cy, extent)) continue;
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
}
