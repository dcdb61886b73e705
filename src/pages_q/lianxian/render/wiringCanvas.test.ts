/*
 * Drives a mounted wiring canvas from outside: a test mounts it on a small page, sends JSON
 * commands or calls the touch methods directly, moves the fake host's clock, and then checks the
 * module's state and the events it emitted. The host and the event list are renewed before each
 * test, and root is set on mounting. Touches are aimed through the current view, scene position
 * times scale plus offset, so they still hit after a fit or a pan. Work that waits for a timer or
 * a frame shows only after host.advance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCanvasHost } from '@/platform/testing';
import { findCircuit, instantiate, wiresFromReplay } from '../engine/circuits';
import type { CanvasEvent, InitData } from '../engine/protocol';
import { RecordingContext } from '../engine/recordingContext';
import { termPos } from '../engine/terminals';
import type { Component, Wire } from '../engine/types';
import { mountWiringCanvas, type FrameDrawer, type WiringCanvas } from './wiringCanvas';

let host: FakeCanvasHost;
let events: CanvasEvent[];
let root: HTMLElement;

/**
 * Without the area the page holds just an empty div, which is how the tests reach the retry path.
 */
function page(withArea = true): HTMLElement {
  const el = document.createElement('div');
  if (withArea) el.innerHTML = '<div class="canvas-wrap"><canvas id="wiring"></canvas></div>';
  document.body.appendChild(el);
  return el;
}

function start(options: { draw?: FrameDrawer; area?: boolean } = {}): WiringCanvas {
  root = page(options.area ?? true);
  return mountWiringCanvas({ root, host, emit: (e) => events.push(e), draw: options.draw, log: () => {}, warn: () => {} });
}

/**
 * Gives the data of one event type in the order sent. The cast promises data to the type checker
 * only; an event without any still takes a place in the list, so counting with toHaveLength works
 * for it as well.
 */
const of = <T extends CanvasEvent['type']>(type: T) =>
  events.filter((e) => e.type === type).map((e) => e.data as NonNullable<Extract<CanvasEvent, { type: T }>['data']>);
const toasts = () => of('toast');
/**
 * Needs at least one ui event so far; otherwise reading a field of the result throws.
 */
const lastUi = () => of('ui').at(-1)!;
const part = (id: string, type: string, x: number, y: number, extra: Partial<Component> = {}): Component => ({ id, type, x, y, ...extra });
/**
 * The given data overrides the defaults. Because wires defaults to an empty list, a test that
 * needs the key to be absent has to write its JSON by hand.
 */
const init = (data: Partial<InitData>) => JSON.stringify({ action: 'init', data: { components: [], wires: [], replay: [], mode: 'edit', ...data }, t: host.time });
const cmd = (action: string, fields: object = {}) => JSON.stringify({ action, ...fields, t: host.time });

/** A terminal's position in canvas pixels. */
function screenOf(m: WiringCanvas, key: string) {
  // A terminal key is the component's id and the terminal's id joined by #, as in LAMP#1. The
  // component must be in the scene.
  const [id, tid] = key.split('#');
  const w = termPos(m.components.find((c) => c.id === id)!, tid);
  return { x: w.x * m.vp.scale + m.vp.ox, y: w.y * m.vp.scale + m.vp.oy };
}
function screenAt(m: WiringCanvas, x: number, y: number) {
  return { x: x * m.vp.scale + m.vp.ox, y: y * m.vp.scale + m.vp.oy };
}

// A lamp behind a push button on a single-phase supply.
const BUTTON_LAMP: Partial<InitData> = {
  components: [part('S', 'src1p', 200, 100), part('B', 'btn-no', 200, 300), part('LAMP', 'lamp', 400, 300)],
  wires: [
    { id: 'a', from: 'S#L', to: 'B#3' },
    { id: 'b', from: 'B#4', to: 'LAMP#1' },
    { id: 'c', from: 'LAMP#2', to: 'S#N' },
  ],
};

beforeEach(() => {
  // The emit callbacks read the events variable when called, so a module left over from an earlier
  // test would write into the new list if its clock still ran. A new host leaves such a module on
  // a clock that no test moves any more.
  document.body.innerHTML = '';
  host = new FakeCanvasHost(() => new RecordingContext().asContext);
  events = [];
});

describe('starting on the page', () => {
  it('gives up with canvasFail after 20 retries 100 ms apart', () => {
    start({ area: false });
    // 20 retries of 100 ms make 2000 ms, so nothing may be reported at 1999 and the event is due
    // one millisecond later. The further second shows that it is sent once and the retries have
    // stopped.
    host.advance(1999, 1);
    expect(of('canvasFail')).toHaveLength(0);
    host.advance(1);
    expect(of('canvasFail')).toHaveLength(1);
    host.advance(1000);
    expect(of('canvasFail')).toHaveLength(1);
  });

  it('lays a canvas at the pixel ratio over the area, says ready after 400 ms and sends the thumbnails', () => {
    const m = start();
    const overlay = root.querySelector<HTMLCanvasElement>('[data-wiring-overlay]')!;
    expect(overlay.parentElement!.className).toBe('canvas-wrap');
    // The area measures 390 by 600, so a pixel ratio of 3 gives 1170 by 1800 canvas pixels, while
    // the view keeps counting in the unscaled 390 by 600.
    expect([overlay.width, overlay.height]).toEqual([1170, 1800]);
    expect(overlay.style.touchAction).toBe('none');
    expect(m.vp).toMatchObject({ width: 390, height: 600 });
    host.advance(399, 1);
    expect(of('ready')).toHaveLength(0);
    host.advance(1);
    expect(of('ready')).toHaveLength(1);
    const thumbs = of('thumbs')[0];
    expect(Object.keys(thumbs)).toHaveLength(32);
    expect(thumbs.lamp).toMatch(/^data:image\/png/);
  });

  it('keeps only the last command that came before the area, and runs it once the area is found', () => {
    root = page(false);
    const m = mountWiringCanvas({ root, host, emit: (e) => events.push(e), log: () => {}, warn: () => {} });
    m.onCmd(init({ components: [part('A', 'lamp', 0, 0)] }));
    m.onCmd(init({ components: [part('B', 'lamp', 0, 0)] }));
    // Retries come 100 ms apart, so at 250 ms the area has been missed twice; it is then added and
    // the try at 300 ms finds it. Part A never shows up, since the second init replaced the first
    // while both were waiting.
    host.advance(250, 1);
    root.innerHTML = '<div class="canvas-wrap"><canvas id="wiring"></canvas></div>';
    host.advance(100, 1);
    expect(m.components.map((c) => c.id)).toEqual(['B']);
  });

  it('puts the overlay back when it leaves the document', () => {
    const m = start();
    // Only the overlay is taken out and its area stays, so one frame is enough to bring it back,
    // and the count of one rules out a second copy.
    root.querySelector('[data-wiring-overlay]')!.remove();
    host.advance(16);
    expect(root.querySelectorAll('[data-wiring-overlay]')).toHaveLength(1);
    expect(m.ready).toBe(true);
  });
});

describe('init', () => {
  it('ignores a repeat while the scene holds parts, and applies it again once the scene was cleared', () => {
    const m = start();
    const text = init({ components: [part('S', 'src1p', 100, 100)] });
    m.onCmd(text);
    m.onCmd(cmd('addComponent', { type: 'lamp' }));
    // Only the time stamp differs from the first init, so a repeat is judged without it. Applying
    // it again would drop the added lamp and leave one part instead of two.
    m.onCmd(text.replace(/"t":\d+/, '"t":1'));
    expect(m.components).toHaveLength(2);
    m.onCmd(cmd('clear'));
    m.onCmd(text);
    expect(m.components.map((c) => c.id)).toEqual(['S']);
  });

  it('starts a replay playing, takes the standard wires without a wire list, and asks for a reload without parts', () => {
    const m = start();
    const copy = instantiate(findCircuit('one-lamp')!);
    m.onCmd(init({ components: copy.components, replay: copy.replay, mode: 'replay' }));
    expect(m.player?.playing).toBe(true);
    // The label names the step being played and statWire counts finished wires, so the start reads
    // 1 of 4 with 0 wires.
    expect(lastUi()).toMatchObject({ rpLabel: '第1/4步', rpPlaying: true, statComp: 4, statWire: 0 });
    // Built without the init helper, which would add an empty wires list. With the key absent, the
    // wires w0 to w3 are made from the four replay steps.
    m.onCmd(JSON.stringify({ action: 'init', data: { components: copy.components, replay: copy.replay, mode: 'sim' } }));
    expect(m.wires.map((w) => w.id)).toEqual(['w0', 'w1', 'w2', 'w3']);
    m.onCmd(init({ components: [], replay: copy.replay, mode: 'sim' }));
    expect(of('needReload')).toHaveLength(1);
  });

  it('opens each motor circuit fitted to a phone-sized area', () => {
    const m = start();
    for (const id of ['forward-reverse', 'star-delta', 'auto-reciprocate']) {
      const copy = instantiate(findCircuit(id)!);
      m.onCmd(init({ components: copy.components, replay: copy.replay, mode: 'sim' }));
      for (const c of m.components) {
        for (const key of ['x', 'y'] as const) {
          // Only the centre of a part is checked against the 390 by 600 area, not its outline.
          const p = screenAt(m, c.x, c.y);
          expect(p[key]).toBeGreaterThan(0);
          expect(p[key]).toBeLessThan(key === 'x' ? 390 : 600);
        }
      }
      expect(m.vp.scale).toBeGreaterThan(0.4);
    }
  });
});

describe('editing by touch', () => {
  let m: WiringCanvas;
  beforeEach(() => {
    m = start();
    m.onCmd(init({ components: [part('S', 'src1p', 200, 100), part('LAMP', 'lamp', 400, 300)] }));
  });

  it('connects a wire dragged to within 24 units of a terminal, and nothing when let go elsewhere', () => {
    m.touchStart(screenOf(m, 'S#L'));
    const target = screenOf(m, 'LAMP#1');
    // The reach is measured in scene units, so offsets are multiplied by the scale to get canvas
    // pixels: 20 units is inside the 24 and connects, and the 30 used further down is outside and
    // adds no wire.
    m.touchMove({ x: target.x + 20 * m.vp.scale, y: target.y });
    expect(m.hoverTerm).toBe('LAMP#1');
    m.touchEnd();
    expect(m.wires.map((w) => [w.from, w.to])).toEqual([['S#L', 'LAMP#1']]);
    expect(toasts().at(-1)).toBe('已连接');

    m.touchStart(screenOf(m, 'S#N'));
    m.touchMove({ x: target.x + 30 * m.vp.scale, y: target.y });
    m.touchEnd();
    expect(m.wires).toHaveLength(1);

    // The same pair of terminals as the existing wire, dragged the other way round, still counts
    // as a duplicate.
    m.touchStart(screenOf(m, 'LAMP#1'));
    m.touchMove(screenOf(m, 'S#L'));
    m.touchEnd();
    expect(m.wires).toHaveLength(1);
    expect(toasts().at(-1)).toBe('这两个端子之间已有导线');
  });

  it('moves a part past 6 px with one undo entry; two taps on parts within 350 ms delete the second', () => {
    const lamp = m.components[1];
    const at = screenAt(m, lamp.x, lamp.y);
    m.touchStart(at);
    // 5 px is under the 6 px threshold, so the part stays at 400. Once past it, the whole way from
    // the touch-down point counts: the lamp ends 50 px divided by the scale further on, with no 6
    // px lost.
    m.touchMove({ x: at.x + 5, y: at.y });
    expect(lamp.x).toBe(400);
    m.touchMove({ x: at.x + 50, y: at.y });
    m.touchEnd();
    expect(lamp.x).toBeCloseTo(400 + 50 / m.vp.scale);

    const src = screenAt(m, 200, 100);
    m.touchStart(src);
    m.touchEnd();
    // One millisecond inside the 350 ms window. The two taps land on different parts, the source
    // and then the lamp, and it is the second one that goes.
    host.time += 349;
    const lampNow = screenAt(m, lamp.x, lamp.y);
    m.touchStart(lampNow);
    m.touchEnd();
    expect(m.components.map((c) => c.id)).toEqual(['S']);
    expect(toasts().at(-1)).toBe('已删除元件');

    // The first undo brings the deleted lamp back and the second reverts the drag. Had the drag's
    // two moves each left an entry, x would not be back at 400 yet. The lamp is looked up by id
    // again, since an undo may put other objects into the scene.
    m.onCmd(cmd('undo'));
    m.onCmd(cmd('undo'));
    expect(m.components.find((c) => c.id === 'LAMP')!.x).toBe(400);
  });

  it('drags a wire by hand, resets its route and deletes it', () => {
    m.addWire('S#L', 'LAMP#1');
    const [w] = m.wires;
    // The wire's horizontal leg runs at the height of the source's lead-out.
    const leg = screenAt(m, 300, 100 + 28 * 1.4 + 18);
    // The height works out as 100 + 39.2 + 18 = 157.2 scene units, and x 300 lies midway between
    // the two parts, so the touch takes hold of the wire and not of a part.
    m.touchStart(leg);
    expect(m.selectedWire).toBe(w.id);
    m.touchMove({ x: leg.x, y: leg.y + 40 });
    m.touchEnd();
    expect(w.dvy).toBeCloseTo(40 / m.vp.scale);
    m.onCmd(cmd('wireOp', { op: 'reset' }));
    // The key itself has to be gone; an offset of zero would fail here.
    expect(w).not.toHaveProperty('dvy');
    expect(toasts().at(-1)).toBe('已恢复默认走线');
    m.onCmd(cmd('wireOp', { op: 'del' }));
    expect(m.wires).toHaveLength(0);
    expect(m.selectedWire).toBe('');
  });

  it('places new parts on free spots around the middle and keeps ids unique', () => {
    for (let i = 0; i < 4; i++) m.onCmd(cmd('addComponent', { type: 'lamp' }));
    const added = m.components.slice(2);
    expect(new Set(added.map((c) => c.id)).size).toBe(4);
    expect(added[0]).toMatchObject({ x: 400, y: 380 });
    for (const a of m.components) {
      for (const b of m.components) {
        // Two parts are far enough apart when either distance is large enough. The first new lamp
        // at 400, 380 sits straight below the one at 400, 300: x differs by 0, but y differs by
        // exactly 80, which passes.
        if (a !== b) expect(Math.abs(a.x - b.x) >= 70 || Math.abs(a.y - b.y) >= 80).toBe(true);
      }
    }
    expect(toasts().at(-1)).toBe('已添加「灯泡」');
    m.onCmd(cmd('addComponent', { type: 'nope' }));
    expect(m.components).toHaveLength(6);
  });

  it('keeps 60 steps of undo, and a new change empties redo', () => {
    // Two parts plus 61 fuses make 63. Only 60 snapshots are kept, so the oldest is dropped, 60
    // undos lead back to 3 parts, and the 61st finds nothing and says so.
    for (let i = 0; i < 61; i++) m.onCmd(cmd('addComponent', { type: 'fuse' }));
    for (let i = 0; i < 61; i++) m.onCmd(cmd('undo'));
    expect(m.components).toHaveLength(3);
    expect(toasts().at(-1)).toBe('没有可撤销的操作');
    m.onCmd(cmd('redo'));
    expect(m.components).toHaveLength(4);
    // This change comes right after a redo, while 59 undone steps are still waiting, and it throws
    // all of them away.
    m.onCmd(cmd('addComponent', { type: 'fuse' }));
    m.onCmd(cmd('redo'));
    expect(toasts().at(-1)).toBe('没有可重做的操作');
  });

  it('pans on empty ground and zooms between 30 % and 250 % about the middle', () => {
    const { ox, oy } = m.vp;
    m.touchStart({ x: 5, y: 595 });
    m.touchMove({ x: 25, y: 585 });
    m.touchEnd();
    expect(m.vp.ox).toBeCloseTo(ox + 20);
    expect(m.vp.oy).toBeCloseTo(oy - 10);
    // The scene point under the middle of the area, 195 by 300, taken after the pan. Zooming about
    // the middle must leave it there, even once the scale has stopped at its limit.
    const mid = { x: (195 - m.vp.ox) / m.vp.scale, y: (300 - m.vp.oy) / m.vp.scale };
    for (let i = 0; i < 20; i++) m.onCmd(cmd('zoomIn'));
    expect(m.vp.scale).toBe(2.5);
    expect(screenAt(m, mid.x, mid.y).x).toBeCloseTo(195);
    for (let i = 0; i < 40; i++) m.onCmd(cmd('zoomOut'));
    expect(m.vp.scale).toBe(0.3);
  });
});

describe('fitting the view', () => {
  it('caps at 140 % and may go below 30 % for a large scene', () => {
    const m = start();
    m.onCmd(init({ components: [part('A', 'lamp', 0, 0)] }));
    expect(m.vp.scale).toBe(1.4);
    // The parts are 3000 units apart in an area 390 wide, so the scale has to be near 0.13 at
    // most. The 30 % floor of the zoom buttons therefore can't apply to fitting.
    m.onCmd(init({ components: [part('A', 'lamp', 0, 0), part('B', 'lamp', 3000, 0)] }));
    expect(m.vp.scale).toBeLessThan(0.3);
  });
});

describe('simulation mode', () => {
  it('shows a press on a button at once and ends it on release, even after moving', () => {
    const m = start();
    m.onCmd(init({ ...BUTTON_LAMP, mode: 'sim' }));
    host.advance(16);
    m.touchStart(screenAt(m, 200, 300));
    expect(m.components[1].active).toBe(true);
    // No frame runs between the press and this check, so the press itself must have brought the
    // simulation up to date. After the release the part changes at once, but the lamp is checked
    // only after a frame.
    expect(m.sim!.lamps.LAMP).toBe(true);
    m.touchMove(screenAt(m, 260, 360));
    m.touchEnd();
    expect(m.components[1].active).toBe(false);
    host.advance(16);
    expect(m.sim!.lamps.LAMP).toBe(false);
    expect(lastUi().simType).toBe('idle');
  });

  it('lets go of a held button when a second finger starts a pinch', () => {
    const m = start();
    m.onCmd(init({ ...BUTTON_LAMP, mode: 'sim' }));
    m.touchStart(screenAt(m, 200, 300));
    // Called with no touchEnd in between, just as the touch listeners do it when a second finger
    // lands, so the pinch itself has to release the button.
    m.pinchStart({ x: 100, y: 100 }, { x: 200, y: 100 });
    expect(m.components[1].active).toBe(false);
    m.pinchMove({ x: 50, y: 100 }, { x: 250, y: 100 });
    m.touchEnd();
    expect(m.press).toBeNull();
    host.advance(16);
    expect(m.sim!.lamps.LAMP).toBe(false);
  });

  it('operates a switch by tap with its toast, and runs the time relays frame by frame', () => {
    const m = start();
    const copy = instantiate(findCircuit('star-delta')!);
    m.onCmd(init({ components: copy.components, replay: copy.replay, wires: wiresFromReplay(copy.replay), mode: 'sim' }));
    host.advance(32);
    const qf = m.components.find((c) => c.id === 'QF')!;
    m.touchStart(screenAt(m, qf.x, qf.y));
    m.touchEnd();
    expect(toasts().at(-1)).toBe('已合闸');
    // Counted from the tap, the change from KMY to KMD falls between 2900 and 3100 ms. A frame
    // adds a capped amount of time, so the relay gets there only through many frames.
    host.advance(2900);
    expect(m.sim!.coils).toMatchObject({ KMY: true, KMD: false });
    host.advance(200);
    expect(m.sim!.coils).toMatchObject({ KMY: false, KMD: true });
  });

  it('says what the circuit does in the tip', () => {
    const m = start();
    const copy = instantiate(findCircuit('rcd-demo')!);
    m.onCmd(init({ components: copy.components, replay: copy.replay, wires: wiresFromReplay(copy.replay), mode: 'sim' }));
    // ui events are held to one per 250 ms, so waiting 300 ms makes sure that the last one
    // describes the present state. The same wait follows the tap.
    host.advance(300);
    expect(lastUi()).toMatchObject({ simType: 'idle', simText: '电路未形成有效回路，请检查接线和开关状态' });
    const rcd = m.components.find((c) => c.id === 'RCD')!;
    m.touchStart(screenAt(m, rcd.x, rcd.y));
    m.touchEnd();
    host.advance(300);
    expect(lastUi()).toMatchObject({ simType: 'ok', simText: '✓ 灯亮（1盏）' });
  });
});

describe('replay mode', () => {
  let m: WiringCanvas;
  beforeEach(() => {
    m = start();
    const copy = instantiate(findCircuit('one-lamp')!);
    m.onCmd(init({ components: copy.components, replay: copy.replay, mode: 'replay' }));
  });

  it('plays to the end with 420 ms a wire and answers the step buttons at once', () => {
    // Four wires at 420 ms take 1680 ms, and 64 ms more leaves room for the last frames. Stepping
    // back then shows step 3 with 2 finished wires, and no time passes before the ui event is
    // checked.
    host.advance(4 * 420 + 64);
    expect(m.player!.done).toBe(true);
    m.onCmd(cmd('replayPrev'));
    expect(lastUi()).toMatchObject({ rpLabel: '第3/4步', rpPlaying: false, statWire: 2 });
    m.onCmd(cmd('replayToggle'));
    expect(lastUi().rpPlaying).toBe(true);
  });

  it('ignores one finger, and fills in the standard wires on the way to edit mode', () => {
    // A copy, because comparing m.vp with itself would pass even if the view had moved.
    const vp = { ...m.vp };
    m.touchStart({ x: 195, y: 300 });
    m.touchMove({ x: 250, y: 350 });
    m.touchEnd();
    expect(m.vp).toEqual(vp);
    expect(m.selectedComp).toBe('');
    m.onCmd(cmd('mode', { mode: 'edit' }));
    // The replay was started with an empty wire list, so these four come from its steps.
    expect(m.wires).toHaveLength(4);
    expect(of('modeChanged')).toEqual(['edit']);
  });

  it('ends in an empty edit mode on clear', () => {
    m.onCmd(cmd('clear'));
    expect(m.mode).toBe('edit');
    expect(m.components).toHaveLength(0);
    expect(of('modeChanged')).toEqual(['edit']);
    expect(toasts().at(-1)).toBe('已清空画布');
  });

  it('rebuilds its player on undo, so it draws the parts the scene now holds', () => {
    m.onCmd(cmd('clear'));
    // Replay is entered while the scene is empty. The undo then brings four parts back under a
    // running player, which must be built anew to have a path between them.
    m.onCmd(cmd('mode', { mode: 'replay' }));
    m.onCmd(cmd('undo'));
    expect(m.components).toHaveLength(4);
    expect(m.player!.currentPath).not.toBeNull();
  });
});

describe('switching modes', () => {
  it('refuses replay without steps, keeps existing wires, and says nothing for the current mode', () => {
    const m = start();
    m.onCmd(init(BUTTON_LAMP));
    m.onCmd(cmd('mode', { mode: 'replay' }));
    expect(toasts()).toEqual(['自由接线没有标准答案，选择常用电路可回放']);
    m.onCmd(cmd('mode', { mode: 'edit' }));
    // The refused switch left the mode at edit, so asking for edit changes nothing and neither
    // command announces a mode.
    expect(of('modeChanged')).toEqual([]);
    const copy = instantiate(findCircuit('one-lamp')!);
    m.onCmd(init({ components: copy.components, replay: copy.replay, wires: [{ id: 'x', from: 'SRC#L', to: 'LAMP#1' } as Wire], mode: 'edit' }));
    m.onCmd(cmd('mode', { mode: 'replay' }));
    m.onCmd(cmd('mode', { mode: 'sim' }));
    // The circuit has four standard wires, but a scene that already holds one keeps just that one
    // on the way through replay and into simulation.
    expect(m.wires.map((w) => w.id)).toEqual(['x']);
  });
});

describe('the frame loop', () => {
  // Current flows from the source to the open button: the dashes move, so every frame draws.
  const flowing = () => init({ ...BUTTON_LAMP, mode: 'sim' });

  it('caps a frame at 64 ms, sends ui at most every 250 ms, and stops on pause and destroy', () => {
    const times: number[] = [];
    const m = start({ draw: (_c, _s, _v, o) => void times.push(o.time) });
    m.onCmd(flowing());
    host.advance(16);
    const uiBefore = of('ui').length;
    // Two frames 500 ms apart; the drawing time still moves by just 64 ms.
    host.advance(1000, 500);
    expect(times.at(-1)! - times.at(-2)!).toBe(64);
    host.advance(1000, 16);
    // The count covers both advances: up to 2 events from the two long frames, and up to 4 from
    // the following second at one per 250 ms.
    expect(of('ui').length - uiBefore).toBeLessThanOrEqual(6);
    m.onCmd(cmd('pause'));
    // Lets whatever was under way at the pause run out before the frames are counted.
    host.advance(100);
    const drawn = times.length;
    host.advance(100);
    expect(times.length).toBe(drawn);
    m.onCmd(cmd('resume'));
    host.advance(100);
    expect(times.length).toBeGreaterThan(drawn);
    // The first frame after a resume steps 16 ms, not the time spent paused.
    expect(times[drawn] - times[drawn - 1]).toBe(16);
    m.onCmd(cmd('destroy'));
    m.onCmd(cmd('resume'));
    host.advance(100);
    expect(host.frameRequested).toBe(false);
  });

  it('rests while nothing changes, and draws one frame for one change', () => {
    let frames = 0;
    const m = start({ draw: () => void frames++ });
    m.onCmd(init(BUTTON_LAMP));
    host.advance(1000);
    expect(host.frameRequested).toBe(false);
    // Cleared after the loop has come to rest, so that only the frame caused by the zoom is
    // counted.
    frames = 0;
    m.onCmd(cmd('zoomIn'));
    host.advance(1000);
    expect(frames).toBe(1);
    expect(lastUi().scalePct).toBe(Math.round(m.vp.scale * 100));
    // A replay that has played to its end rests too.
    const copy = instantiate(findCircuit('one-lamp')!);
    m.onCmd(init({ components: copy.components, replay: copy.replay, mode: 'replay' }));
    host.advance(4 * 420 + 500);
    expect(host.frameRequested).toBe(false);
    expect(lastUi().rpLabel).toBe('第4/4步');
  });

  it('lets go of its frame, timers, listeners, size watch and canvas when destroyed, and starts nothing after', () => {
    let frames = 0;
    const m = start({ draw: () => void frames++ });
    m.onCmd(flowing());
    host.advance(50);
    const overlay = root.querySelector<HTMLCanvasElement>('[data-wiring-overlay]')!;
    m.destroy();
    // Checked straight after destroy with no time passed, so the work must be cancelled and not
    // merely left to run out.
    expect(host.pending).toEqual({ timers: 0, frames: 0, sizeWatchers: 0 });
    expect(overlay.isConnected).toBe(false);
    expect([overlay.width, overlay.height]).toEqual([0, 0]);
    frames = 0;
    // Sent to the detached canvas to show that its listener is gone; the commands and the resize
    // below try the other ways of waking the module.
    overlay.dispatchEvent(new Event('touchstart'));
    m.onCmd(cmd('resume'));
    m.onCmd(cmd('zoomIn'));
    host.resize(300, 300);
    host.advance(1000);
    expect(frames).toBe(0);
    expect(host.pending).toEqual({ timers: 0, frames: 0, sizeWatchers: 0 });
    expect(root.querySelector('[data-wiring-overlay]')).toBeNull();
  });

  it('resizes once for one size change, and never lays a canvas into an area that left the page', () => {
    const logs: unknown[][] = [];
    root = page();
    const m = mountWiringCanvas({ root, host, emit: (e) => events.push(e), log: (...v) => logs.push(v), warn: () => {} });
    const sizes = () => logs.filter((l) => l[0] === 'canvas size').length;
    const before = sizes();
    host.resize(390, 500);
    host.advance(1000);
    expect(sizes() - before).toBe(1);
    expect(m.vp.height).toBe(500);
    // The page's element is taken off the document while the module still runs.
    root.remove();
    m.onCmd(cmd('zoomIn'));
    host.resize(390, 400);
    host.advance(1000);
    expect(root.querySelectorAll('[data-wiring-overlay]').length).toBeLessThanOrEqual(1);
    // Unlike an overlay removed by itself, an area that is off the document gets no new canvas:
    // the log shows one creation over the module's whole life, despite a zoom and a resize
    // afterwards.
    expect(logs.filter((l) => l[0] === 'overlay created')).toHaveLength(1);
    expect(of('jsError')).toEqual([]);
  });

  it('draws the parts alone when a frame fails, and reports each new failure up to six times', () => {
    let n = 0;
    const drawn: number[] = [];
    const m = start({
      draw: (_c, scene, _v, o) => {
        // Fails only when a simulation is passed, so the second attempt with the parts alone goes
        // through. Halving n gives two failures in a row the same message: boom 0, boom 0, boom 1.
        // About 20 frames thus yield some ten different messages, more than the six that may be
        // reported.
        if (o.sim !== undefined) throw new Error('boom ' + Math.floor(n++ / 2));
        drawn.push(scene.wires.length);
      },
    });
    m.onCmd(flowing());
    host.advance(16 * 20);
    expect(drawn.length).toBeGreaterThan(10);
    expect(of('jsError')).toHaveLength(6);
    expect(of('jsError')[0]).toMatch(/^tick → boom 0\n/);
  });

  it('reports a command that is not JSON', () => {
    const m = start();
    m.onCmd('{oops');
    // Only the start is matched, as the wording of a JSON parse error differs between engines.
    expect(of('jsError')[0]).toMatch(/^onCmd\(\) → /);
  });
});

describe('saving', () => {
  it('hands the scene to the page as it stands', () => {
    const m = start();
    m.onCmd(init(BUTTON_LAMP));
    // Set on the live part without any command, so the saved scene has to be read at the moment of
    // saving and not from an earlier snapshot.
    m.components[0].closed = true;
    m.onCmd(cmd('save'));
    expect(of('saveSnapshot')[0].components[0].closed).toBe(true);
    expect(of('saveSnapshot')[0].wires).toHaveLength(3);
  });
});
