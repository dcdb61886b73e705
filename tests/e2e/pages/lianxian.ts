// Test page: draws every wiring part in its states and every standard circuit wired
// and simulated, at the device pixel ratio of the browser, for the browser tests.
import { COMP_CATALOG, COMP_SCALE, createComponent } from '@/pages_q/lianxian/engine/catalog';
import { CIRCUITS, instantiate, wiresFromReplay } from '@/pages_q/lianxian/engine/circuits';
import type { Point, Viewport } from '@/pages_q/lianxian/engine/geometry';
import { renderScene, type RenderOptions } from '@/pages_q/lianxian/engine/renderer';
import { createPlayer } from '@/pages_q/lianxian/engine/replayPlayer';
import { routeAll } from '@/pages_q/lianxian/engine/routing';
import { simulate } from '@/pages_q/lianxian/engine/simulate';
import { createFrameDrawer } from '@/pages_q/lianxian/render/frameDrawer';
import { browserCanvas } from '@/platform/canvas.browser';
import type { Component, Scene, SimResult } from '@/pages_q/lianxian/engine/types';

/**
 * Falls back to 1 where the browser reports no ratio, so the canvas sizes and probe positions
 * below stay finite.
 */
const DPR = window.devicePixelRatio || 1;
const WIDTH = 390;
/** A fixed animation clock, so that every screenshot is the same. */
const TIME = 1250;

/** Named sample points in device pixels of one canvas, read back by the test. */
type Probes = Record<string, { canvas: string; points: Point[] }>;
/**
 * Filled while the sheets are drawn and published on window at the end. Each entry names its
 * canvas by element id, because its points mean nothing on another canvas.
 */
const probes: Probes = {};

/**
 * Sizes the canvas twice: the style in CSS pixels and the backing store in device pixels, so at a
 * ratio of 2 a 390 by 560 sheet holds 780 by 1120 pixels. The canvas joins the document at once,
 * so sheets appear in the order they are drawn.
 */
function addCanvas(id: string, title: string, height: number): CanvasRenderingContext2D {
  const section = document.createElement('section');
  const h = document.createElement('h3');
  h.textContent = title;
  const canvas = document.createElement('canvas');
  canvas.id = id;
  canvas.style.width = WIDTH + 'px';
  canvas.style.height = height + 'px';
  canvas.width = Math.round(WIDTH * DPR);
  canvas.height = Math.round(height * DPR);
  section.append(h, canvas);
  document.getElementById('sheets')!.append(section);
  const ctx = canvas.getContext('2d')!;
  // Lets callers draw in CSS pixels. Without it, a sheet at ratio 2 would fill only the top left
  // quarter of its canvas.
  ctx.scale(DPR, DPR);
  return ctx;
}

/**
 * Applies the viewport first, then the offset of the cell within its sheet, then the pixel ratio.
 * With scale 1, ox 65, dx 130 and a ratio of 2, x = 10 becomes (130 + 10 + 65) * 2 = 410. Rounding
 * gives whole pixel indexes to read back.
 */
const toDevice = (p: Point, vp: Viewport, dx = 0, dy = 0): Point => ({
  x: Math.round((dx + p.x * vp.scale + vp.ox) * DPR),
  y: Math.round((dy + p.y * vp.scale + vp.oy) * DPR),
});

// ---- every part in its states ----

interface Cell {
  type: string;
  state: string;
  /**
   * Laid over the freshly created component, so it can replace any default field.
   */
  set?: Partial<Component>;
  /**
   * Writes the state straight into an otherwise empty simulation result, under the id of the drawn
   * component. This shows a lit lamp or a running motor without wiring a circuit for it.
   */
  sim?: (r: SimResult, id: string) => void;
}

const on = (set: Partial<Component>, state: string) => ({ set, state });
/**
 * States drawn in addition to the plain one, keyed by catalog type. A type that is missing here
 * still gets its plain cell, and a key that is not in the catalog is never read.
 */
const EXTRA: Record<string, { state: string; set?: Partial<Component>; sim?: Cell['sim'] }[]> = {
  breaker1p: [on({ closed: true }, '合闸')],
  breaker2p: [on({ closed: true }, '合闸')],
  breaker3p: [on({ closed: true }, '合闸')],
  rcbol: [on({ closed: true }, '合闸'), on({ closed: true, trip: true }, '跳闸')],
  thermal: [on({ overheat: true }, '过载')],
  'btn-no': [on({ active: true }, '按下')],
  'btn-nc': [on({ active: true }, '按下')],
  sw1c: [on({ closed: true }, '闭合')],
  sw2c: [on({ pos: 1 }, '档位1')],
  sw2g: [on({ g1: true }, '左键'), on({ g1: true, g2: true }, '双键')],
  swinter: [on({ pos: 1 }, '档位1')],
  'limit-sw': [on({ active: true }, '动作')],
  timer: [
    { state: '计时40%', set: { _tOn: 1200 }, sim: (r, id) => { r.coils[id] = true; r.timers[id] = { energized: true, done: false }; } },
    { state: '到时', set: { _tOn: 3000 }, sim: (r, id) => { r.coils[id] = true; r.timers[id] = { energized: true, done: true }; } },
  ],
  relay: [{ state: '吸合', sim: (r, id) => { r.coils[id] = true; } }],
  contactor: [{ state: '吸合', sim: (r, id) => { r.coils[id] = true; } }],
  voltmeter: [
    { state: '220V', sim: (r, id) => { r.meters[id] = '220V'; } },
    { state: '380V', sim: (r, id) => { r.meters[id] = '380V'; } },
  ],
  ammeter: [{ state: '3.2A', sim: (r, id) => { r.meters[id] = '3.2A'; } }],
  lamp: [{ state: '点亮', sim: (r, id) => { r.lamps[id] = true; } }],
  socket5: [{ state: '通电', sim: (r, id) => { r.sockets[id] = true; } }],
  motor3p: [
    { state: '正转', sim: (r, id) => { r.motors[id] = { running: true, dir: 1 }; } },
    { state: '反转', sim: (r, id) => { r.motors[id] = { running: true, dir: -1 }; } },
  ],
  cardpower: [on({ card: true }, '插卡')],
};

/**
 * Keeps the plain cell of a type directly before its extra states: rcbol gives three cells in a
 * row, the first with an empty state. Adding a catalog type or a state shifts every later cell,
 * and possibly its sheet.
 */
const CELLS: Cell[] = Object.keys(COMP_CATALOG).flatMap((type) => [
  { type, state: '' },
  ...(EXTRA[type] ?? []).map((e) => ({ type, ...e })),
]);

const CELL_W = WIDTH / 3;
const CELL_H = 170;
/**
 * Four rows of three cells, so a full sheet is 4 * 170 = 680 CSS pixels high.
 */
const PER_SHEET = 12;

/**
 * Draws one part centred in its cell with a caption below. The returned viewport is relative to
 * the cell's own corner, so a caller that wants sheet positions must add cx and cy again.
 */
function drawCell(ctx: CanvasRenderingContext2D, cell: Cell, cx: number, cy: number): Viewport {
  const entry = COMP_CATALOG[cell.type]!;
  // The fixed id comes after the created one, so the result entries written by cell.sim and the
  // drawn component share the same key.
  const comp: Component = { ...createComponent(cell.type, 0, 0)!, id: 'P', ...cell.set };
  const sim = simulate([], []);
  cell.sim?.(sim, comp.id);
  // Shrinks a large part to fit but never enlarges a small one. A part 208 units wide after
  // COMP_SCALE gets 116 / 232 = 0.5, provided its height allows that.
  const scale = Math.min(1, (CELL_W - 14) / (entry.w * COMP_SCALE + 24), (CELL_H - 44) / (entry.h * COMP_SCALE + 30));
  // The part sits at (0, 0), so the offsets alone centre it. Taking 18 pixels off the height puts
  // the centre at 76 and leaves a strip at the bottom for the caption.
  const vp: Viewport = { ox: CELL_W / 2, oy: (CELL_H - 18) / 2, scale, width: CELL_W, height: CELL_H };
  ctx.save();
  ctx.translate(cx, cy);
  ctx.beginPath();
  ctx.rect(0, 0, CELL_W, CELL_H);
  // Keeps a glow or an overlong caption from painting into the neighbouring cells. The restore at
  // the end removes both the clip and the shift.
  ctx.clip();
  renderScene(ctx, { components: [comp], wires: [] }, vp, { sim, time: TIME });
  ctx.fillStyle = '#1F2937';
  ctx.font = '12px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(entry.name + (cell.state ? ' · ' + cell.state : ''), CELL_W / 2, CELL_H - 10);
  ctx.strokeStyle = '#CBD5E1';
  // The half-pixel inset keeps a one-pixel border wholly inside the clip.
  ctx.strokeRect(0.5, 0.5, CELL_W - 1, CELL_H - 1);
  ctx.restore();
  return vp;
}

function drawPartSheets(): void {
  // Starts a sheet only while cells remain, so there is no empty last one. Thirty cells give three
  // sheets, the last with six cells in two rows, 340 pixels high.
  for (let s = 0; s * PER_SHEET < CELLS.length; s++) {
    const cells = CELLS.slice(s * PER_SHEET, (s + 1) * PER_SHEET);
    const id = 'parts-' + (s + 1);
    const ctx = addCanvas(id, '元件 ' + (s + 1), Math.ceil(cells.length / 3) * CELL_H);
    cells.forEach((cell, i) => {
      const cx = (i % 3) * CELL_W;
      const cy = Math.floor(i / 3) * CELL_H;
      const vp = drawCell(ctx, cell, cx, cy);
      // The lamp has two cells, the plain one and the lit one, so this leaves one probe for each
      // at the same spot beside the bulb.
      if (cell.type === 'lamp') {
        // beside the bulb, inside the glow's reach
        probes['lamp-' + (cell.state ? 'lit' : 'dark')] = { canvas: id, points: [toDevice({ x: -18 * COMP_SCALE, y: -8 * COMP_SCALE }, vp, cx, cy)] };
      }
    });
  }
}

// ---- the standard circuits, operated and simulated ----

type Action = ['close' | 'press' | 'release' | 'card', string] | ['pos', string, 0 | 1] | ['time', string, number];

/** How each circuit is operated before it is drawn, as a trainee would. */
const OPERATE: Record<string, Action[]> = {
  'motor-continuous': [['close', 'QF'], ['press', 'SBT'], ['release', 'SBT']],
  'start-stop': [['close', 'QF'], ['press', 'SBT'], ['release', 'SBT']],
  jog: [['close', 'QF'], ['press', 'SB']],
  'jog-fuse': [['close', 'QF'], ['press', 'SB']],
  'forward-reverse': [['close', 'QF'], ['press', 'SBF'], ['release', 'SBF']],
  'star-delta': [['close', 'QF'], ['press', 'SBT'], ['release', 'SBT'], ['time', 'KT', 3000]],
  'auto-reciprocate': [['close', 'QF'], ['press', 'SBR'], ['release', 'SBR']],
  'one-lamp': [['close', 'QF'], ['close', 'SW']],
  'two-way': [['close', 'QF'], ['pos', 'SW1', 1]],
  'three-way': [['close', 'QF']],
  'socket-circuit': [['close', 'QF'], ['close', 'RCD']],
  distribution: [['close', 'MAIN'], ['close', 'QF1'], ['close', 'QF2'], ['close', 'SW']],
  'card-power': [['close', 'QF'], ['card', 'CARD']],
  'rcd-demo': [['close', 'RCD'], ['press', 'TEST']],
};

/**
 * Carries out the actions in order, changing the scene's own components, and returns the result of
 * the final run. The scene must be a private copy, or the next drawing would start from switches
 * already thrown.
 */
function operate(scene: Scene, actions: Action[]): SimResult {
  simulate(scene.components, scene.wires);
  for (const [verb, id, value] of actions) {
    // Every id in OPERATE has to exist in its circuit; a misspelt one throws at the assignment
    // below instead of drawing an unoperated circuit.
    const c = scene.components.find((p) => p.id === id)!;
    if (verb === 'close') c.closed = true;
    else if (verb === 'press') c.active = true;
    else if (verb === 'release') c.active = false;
    else if (verb === 'card') c.card = true;
    else if (verb === 'pos') c.pos = value;
    else c._tOn = value;
    // Simulates between actions so that each one takes effect before the next. A press followed by
    // a release would otherwise cancel out before any run had seen the button down.
    simulate(scene.components, scene.wires);
  }
  // one more run, as the next frame would: a trip opens its breaker from then on
  return simulate(scene.components, scene.wires);
}

const CIRCUIT_H = 560;

/** The view that shows all parts, as the workbench fits it. */
function fit(components: readonly Component[], width: number, height: number): Viewport {
  // Grows from an inverted box, so the first component sets all four sides. The list must not be
  // empty: the infinities would remain and the offsets would become NaN.
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const c of components) {
    const e = COMP_CATALOG[c.type]!;
    x0 = Math.min(x0, c.x - e.w / 2);
    x1 = Math.max(x1, c.x + e.w / 2);
    y0 = Math.min(y0, c.y - e.h / 2);
    y1 = Math.max(y1, c.y + e.h / 2);
  }
  // Leaves 40 units free on either side along the tighter axis and stops enlarging at 1.4. Parts
  // spanning 310 by 480 on a 390 by 560 sheet give 390 / 390 and 560 / 560, so a scale of 1.
  const scale = Math.min(width / (x1 - x0 + 80), height / (y1 - y0 + 80), 1.4);
  // Centres the box, then takes off its own start. With x0 = 100, x1 = 410 and scale 1, ox is 40 -
  // 100 = -60, which puts the parts between 40 and 350.
  return { scale, ox: (width - (x1 - x0) * scale) / 2 - x0 * scale, oy: (height - (y1 - y0) * scale) / 2 - y0 * scale, width, height };
}

/** Points along the longest leg of a wire's route, on its centre line and 2 units to its side. */
function wireProbes(scene: Scene, wireId: string, vp: Viewport): { centre: Point[]; side: Point[] } {
  const path = routeAll(scene).get(wireId)!;
  // Index of the point that ends the longest leg so far, so the route needs at least two points.
  // Of equally long legs the first is kept.
  let best = 1;
  for (let i = 1; i < path.length; i++) {
    const len = (i: number) => Math.hypot(path[i].x - path[i - 1].x, path[i].y - path[i - 1].y);
    if (len(i) > len(best)) best = i;
  }
  const a = path[best - 1];
  const b = path[best];
  const len = Math.hypot(b.x - a.x, b.y - a.y);
  // Unit vector at right angles to the leg: a leg running right along x gives (0, 1), so its side
  // points lie 2 units below the line.
  const nx = -(b.y - a.y) / len;
  const ny = (b.x - a.x) / len;
  const centre: Point[] = [];
  const side: Point[] = [];
  // Samples only the middle part of the leg, about thirty points, to stay clear of the corners and
  // terminals at its ends.
  for (let t = 0.2; t <= 0.8; t += 0.02) {
    const p = { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
    centre.push(toDevice(p, vp));
    side.push(toDevice({ x: p.x + nx * 2, y: p.y + ny * 2 }, vp));
  }
  return { centre, side };
}

/**
 * Returns the very viewport it drew with, so that probes worked out afterwards land on the drawn
 * wire. Callers that pass no time get the fixed clock.
 */
function drawCircuit(id: string, title: string, scene: Scene, opts: Omit<RenderOptions, 'time'>, time = TIME): Viewport {
  const ctx = addCanvas(id, title, CIRCUIT_H);
  const vp = fit(scene.components, WIDTH, CIRCUIT_H);
  renderScene(ctx, scene, vp, { ...opts, time });
  return vp;
}

function drawCircuits(): void {
  for (const circuit of CIRCUITS) {
    const copy = instantiate(circuit);
    // Both the parts and the wires come from this circuit's fresh copy, which operate may then
    // change freely.
    const scene: Scene = { components: copy.components, wires: wiresFromReplay(copy.replay) };
    // A circuit without an entry in OPERATE is simulated and drawn as it was instantiated.
    const sim = operate(scene, OPERATE[circuit.id] ?? []);
    const vp = drawCircuit('circuit-' + circuit.id, circuit.title, scene, { sim });
    if (circuit.id === 'one-lamp') {
      // the wire from the breaker to the switch carries the line
      probes['energised-wire'] = { canvas: 'circuit-one-lamp', points: wireProbes(scene, 'w1', vp).centre };
    }
  }
}

function drawReplay(): void {
  const copy = instantiate(CIRCUITS.find((c) => c.id === 'start-stop')!);
  const player = createPlayer({ components: copy.components }, copy.replay);
  // Steps through the replay by hand, then sets the progress within the current step, so the
  // picture is caught midway without any running animation. Finished wires go in as the scene's
  // wires, while the current one is passed separately as a path.
  for (let i = 0; i < 11; i++) player.next();
  player.progress = 0.6;
  drawCircuit('replay-start-stop', '回放 ' + player.stepLabel + ' ' + (player.current?.desc ?? ''), { components: copy.components, wires: player.finishedWires }, { replay: { currentPath: player.currentPath } });
}

/** A lamp circuit with a stray wire from the breaker's output to neutral. */
function drawShorts(): void {
  // Draws the same short at two moments of the animation clock, which the names call bright and
  // faint. The scene is built anew in each pass, so nothing the first simulation changed in its
  // parts reaches the second picture.
  for (const [name, time] of [['bright', 0], ['faint', 200]] as const) {
    const scene: Scene = {
      components: [
        { id: 'SRC', type: 'src1p', x: 300, y: 80 },
        { id: 'QF', type: 'breaker1p', x: 200, y: 240, closed: true },
        { id: 'LAMP', type: 'lamp', x: 200, y: 440 },
      ],
      wires: [
        { id: 'w0', from: 'SRC#L', to: 'QF#1' },
        { id: 'w1', from: 'QF#2', to: 'LAMP#1' },
        { id: 'w2', from: 'LAMP#2', to: 'SRC#N' },
        { id: 'fault', from: 'QF#2', to: 'SRC#N' },
      ],
    };
    const sim = simulate(scene.components, scene.wires);
    const id = 'short-' + name;
    const vp = drawCircuit(id, name === 'bright' ? '短路（亮）' : '短路（暗）', scene, { sim }, time);
    // Centre and side points are kept apart so that the wire itself and what is painted just
    // beside it can be checked separately.
    const p = wireProbes(scene, 'fault', vp);
    probes[id + '-centre'] = { canvas: id, points: p.centre };
    probes[id + '-side'] = { canvas: id, points: p.side };
  }
}

/**
 * Share of device pixels of a that no pixel of b within one device pixel matches: a drawing
 * moved by less than a pixel counts as the same.
 */
function differingShare(a: CanvasRenderingContext2D, b: CanvasRenderingContext2D): number {
  // Both canvases must have the same size, since the indexes worked out from a are used on b as
  // well. Pixel data is read in device pixels, whatever scale the context has.
  const w = a.canvas.width;
  const h = a.canvas.height;
  const da = a.getImageData(0, 0, w, h).data;
  const db = b.getImageData(0, 0, w, h).data;
  // Takes byte offsets and compares red, green and blue only. A channel of 200 matches 248 but not
  // 249.
  const close = (i: number, j: number) =>
    Math.abs(da[i] - db[j]) <= 48 && Math.abs(da[i + 1] - db[j + 1]) <= 48 && Math.abs(da[i + 2] - db[j + 2]) <= 48;
  let n = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      // Most of the cost lies in the neighbour search, so pixels that already agree in place skip
      // it.
      if (close(i, i)) continue;
      let found = false;
      for (let dy = -1; dy <= 1 && !found; dy++) {
        for (let dx = -1; dx <= 1 && !found; dx++) {
          const xx = x + dx;
          const yy = y + dy;
          // The column check matters as much as the row check: at x = 0 a column of -1 would read
          // the last pixel of the row above.
          if (xx >= 0 && yy >= 0 && xx < w && yy < h && close(i, (yy * w + xx) * 4)) found = true;
        }
      }
      if (!found) n++;
    }
  }
  // The measure runs one way, from a to b, so swapping the arguments can give another share.
  return n / (w * h);
}

/** Standard circuits drawn again by the workbench's frame drawer from its kept pictures, beside the scene renderer's. */
function drawWithFrameDrawer(): Record<string, number> {
  const diff: Record<string, number> = {};
  for (const id of ['star-delta', 'forward-reverse', 'one-lamp']) {
    const copy = instantiate(CIRCUITS.find((c) => c.id === id)!);
    const scene: Scene = { components: copy.components, wires: wiresFromReplay(copy.replay) };
    const sim = operate(scene, OPERATE[id] ?? []);
    const plain = addCanvas('plain-' + id, id + '（直接绘制）', CIRCUIT_H);
    const cached = addCanvas('drawer-' + id, id + '（缓存绘制）', CIRCUIT_H);
    const vp = fit(scene.components, WIDTH, CIRCUIT_H);
    renderScene(plain, scene, vp, { sim, time: TIME });
    // A new drawer for each circuit, so none starts with pictures kept from the one before.
    const draw = createFrameDrawer(browserCanvas);
    // The first frame at a zoom is drawn straight; the second comes from the kept pictures.
    draw(cached, scene, vp, { sim, time: TIME });
    // Paints over the first frame on the same canvas, so the comparison below sees what the second
    // frame left.
    draw(cached, scene, vp, { sim, time: TIME });
    diff[id] = differingShare(plain, cached);
  }
  return diff;
}

drawPartSheets();
drawCircuits();
drawReplay();
drawShorts();
const drawerDiff = drawWithFrameDrawer();
// Set last, after all the synchronous drawing, so a test that waits for ready finds the probes and
// shares complete. The sheet count uses the same division as drawPartSheets.
(window as unknown as { __lianxian: unknown }).__lianxian = { ready: true, probes, drawerDiff, sheets: Math.ceil(CELLS.length / PER_SHEET) };
