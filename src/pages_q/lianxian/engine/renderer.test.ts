/*
 * Checks what a rendered frame paints by running renderScene against a recording context and
 * reading back its painting operations in order. Wire tests cut the wire layer out of that list by
 * position and by transform, which relies on the background and grid coming first and on parts
 * being painted under their own scale. The renderer keeps its routes at module level, so they
 * outlive a single render; several tests change a scene between two renders to see when those
 * routes are reused. The last two groups draw nothing: they check how a part's record and a
 * simulation result become a draw state, and where terminal labels stand.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingContext, type PaintOp } from './recordingContext';
import { COMP_CATALOG, COMP_SCALE } from './catalog';
import { drawStateOf, labelSpot, LABEL_FONT_PX, RING_OUTER, renderScene, type RenderOptions } from './renderer';
import { routeAll } from './routing';
import { simulate } from './simulate';
import { THEME, WIRE_COLORS } from './theme';
import type { Component, Scene } from './types';

/**
 * With no offset and scale 1, world units equal device units, so recorded points can be compared
 * directly with scene coordinates.
 */
const VP = { ox: 0, oy: 0, scale: 1, width: 400, height: 300 };

/**
 * Each frame gets a new recorder. `opts` is spread after `time: 0`, so a test can set its own
 * clock.
 */
function render(scene: Scene, opts: Partial<RenderOptions> = {}, vp = VP): RecordingContext {
  const rec = new RecordingContext();
  renderScene(rec.asContext, scene, vp, { time: 0, ...opts });
  return rec;
}

const strokes = (rec: RecordingContext) => rec.ops.filter((o) => o.name === 'stroke');
/** Strokes of the wire layer: after the grid, before the first part (drawn scaled up). */
function wireStrokes(rec: RecordingContext): PaintOp[] {
  // drawPart scales by COMP_SCALE, so the first operation whose horizontal scale is not 1 ends the
  // wire layer. This works only at view scale 1. A selection frame is drawn under the same scale
  // and so falls outside the slice.
  const firstPart = rec.ops.findIndex((o) => o.style.matrix[0] !== 1);
  // The first two operations are the background fill and the grid stroke. When no part was drawn,
  // the slice runs to the end.
  return strokes({ ops: rec.ops.slice(2, firstPart < 0 ? undefined : firstPart) } as RecordingContext);
}

// A single-phase source wired L to N straight: a short on the supply.
function shortedScene(): Scene {
  return {
    components: [{ id: 'S', type: 'src1p', x: 100, y: 100 }],
    wires: [{ id: 'w0', from: 'S#L', to: 'S#N' }],
  };
}

/**
 * A closed lamp circuit: w0 starts at the source's line terminal, w1 at the lamp's neutral side,
 * so the two wires get different colours.
 */
function lampScene(): Scene {
  return {
    components: [
      { id: 'S', type: 'src1p', x: 100, y: 60 },
      { id: 'LAMP', type: 'lamp', x: 100, y: 220 },
    ],
    wires: [
      { id: 'w0', from: 'S#L', to: 'LAMP#1' },
      { id: 'w1', from: 'LAMP#2', to: 'S#N' },
    ],
  };
}

describe('renderScene', () => {
  it('paints background, grid, wires, parts, then terminals, and restores the context', () => {
    const scene = lampScene();
    const rec = render(scene, { sim: simulate(scene.components, scene.wires) });
    expect(rec.ops[0]).toMatchObject({ name: 'fillRect', args: [0, 0, 400, 300], style: { fillStyle: THEME.canvasBg } });
    expect(rec.ops[1]).toMatchObject({ name: 'stroke', style: { strokeStyle: THEME.grid } });
    const firstWire = rec.ops.findIndex((o) => o.style.strokeStyle === WIRE_COLORS.line);
    const firstScrew = rec.ops.findIndex((o) => o.style.fillStyle === '#C9D1DC');
    const firstDot = rec.ops.findIndex((o) => o.name === 'fill' && o.style.fillStyle === THEME.energized);
    const lastLabel = rec.ops.map((o) => o.name).lastIndexOf('fillText');
    // Operations 0 and 1 are the background and the grid.
    expect(firstWire).toBeGreaterThan(1);
    expect(firstScrew).toBeGreaterThan(firstWire);
    // Compared with the last screw, not the first, so terminals must follow the parts as a whole
    // and not alternate with them part by part.
    expect(firstDot).toBeGreaterThan(rec.ops.map((o) => o.style.fillStyle).lastIndexOf('#C9D1DC'));
    // The lamp is the second part in the scene, so its second terminal is the last one labelled.
    expect(rec.ops[lastLabel].args[0]).toBe('2');
    expect(rec.depth).toBe(0);
    expect(rec.snapshot().lineDash).toEqual([]);
  });

  // The grid step is 20 world units and needs at least 8 on screen: 20 × 0.39 = 7.8 draws none, 20
  // × 0.4 = 8 does. The count is 1 because all the grid lines share one path and one stroke.
  it.each([
    [0.39, 0],
    [0.4, 1],
  ])('at scale %s draws %i grid strokes', (scale, count) => {
    const rec = render({ components: [], wires: [] }, {}, { ...VP, scale });
    expect(rec.ops.filter((o) => o.style.strokeStyle === THEME.grid)).toHaveLength(count);
  });

  // Each row breaks one condition of `drawable`: either a value is not finite, or a size or the
  // scale is not above zero.
  it.each([
    ['an endless width', { width: Infinity }],
    ['a width that is no number', { width: NaN }],
    ['no height', { height: 0 }],
    ['a negative width', { width: -390 }],
    ['an endless offset', { ox: -Infinity }],
    ['a zero scale', { scale: 0 }],
    ['an endless scale', { scale: Infinity }],
  ])('draws nothing on a viewport with %s', (_name, change) => {
    const rec = new RecordingContext();
    let calls = 0;
    // Each call counted, so a grid that never ends fails here instead of running out of memory.
    const ctx = new Proxy(rec.asContext, {
      get(target, key) {
        // Without a receiver, getters run on the recorder itself and not on the proxy.
        const value = Reflect.get(target, key);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          if (++calls > 100000) throw new Error('the frame never ends');
          // Applied to the recorder, so calls its methods make among themselves are not counted,
          // only those the renderer makes.
          return value.apply(target, args);
        };
      },
    });
    renderScene(ctx, lampScene(), { ...VP, ...change }, { time: 0 });
    // Not even save() may run: the viewport is checked before the context is touched.
    expect(calls).toBe(0);
  });

  it('starts the grid at the origin offset, wrapped into the canvas', () => {
    // The step is 20. For x, -25 % 20 is -5, and adding 20 gives 15; for y, 47 % 20 is 7.
    const rec = render({ components: [], wires: [] }, {}, { ...VP, ox: -25, oy: 47 });
    const grid = rec.ops.find((o) => o.style.strokeStyle === THEME.grid)!;
    expect(grid.path[0][0]).toEqual({ x: 15, y: 0 });
    // Vertical lines start at x = 15, 35 and so on, so the first subpath that starts at x = 0 is a
    // horizontal line.
    const firstRow = grid.path.find((sp) => sp[0].x === 0)!;
    expect(firstRow[0]).toEqual({ x: 0, y: 7 });
  });

  it('strokes the grid, the selection frame and the terminals with round caps and joins, wires or not', () => {
    // Without wires strokePath does not run, and that is the helper which sets its own caps and
    // joins. The round ends must then come from what drawBoard sets at the start of the frame.
    const scene: Scene = { components: [{ id: 'LAMP', type: 'lamp', x: 100, y: 100 }], wires: [] };
    const rec = render(scene, { selectedComp: 'LAMP' });
    const own = [THEME.grid, THEME.select, '#B6C0CE', '#FFFFFF'];
    const ours = strokes(rec).filter((o) => own.includes(o.style.strokeStyle as string));
    // grid, selection frame, and a stub and a dot outline per terminal
    expect(ours).toHaveLength(6);
    for (const o of ours) expect([o.style.lineCap, o.style.lineJoin]).toEqual(['round', 'round']);
  });

  it('runs flow dashes along an energised wire, from its start', () => {
    const scene = lampScene();
    const sim = simulate(scene.components, scene.wires);
    // Guards the setup: without an energised wire the dash checks below would have nothing to look
    // at.
    expect(sim.wireEnergized.w0).toBe(true);
    const flow = wireStrokes(render(scene, { sim, time: 1000 })).filter((o) => o.style.lineDash.length > 0);
    // the neutral return touches no line terminal, so it carries no flow dashes
    expect(flow).toHaveLength(1);
    expect(flow[0].style).toMatchObject({ strokeStyle: 'rgba(255,255,255,.85)', lineWidth: 1.6, lineDash: [5, 9] });
    // The offset is -0.045 × 1000 = -45, taken modulo the dash period 5 + 9 = 14. The remainder
    // keeps the sign in JavaScript, so it is -3.
    expect(flow[0].style.lineDashOffset).toBeCloseTo(-45 % 14);
  });

  it('blinks a wire of a shorted net red every 180 ms and shows no flow on it', () => {
    const scene = shortedScene();
    const sim = simulate(scene.components, scene.wires);
    expect(sim.shorts.length).toBe(1);
    const overlay = (time: number) => {
      // The wire is forced to count as energised, so the missing flow dashes can only be due to
      // the short.
      const wire = wireStrokes(render(scene, { sim: { ...sim, wireEnergized: { w0: true } }, time }));
      expect(wire.some((o) => o.style.lineDash.length > 0)).toBe(false);
      return wire.map((o) => [o.style.strokeStyle, o.style.lineWidth]);
    };
    // floor(time / 180) is 0 at 0 ms, 1 at 200 ms and 2 at 360 ms; even numbers give the bright
    // red, odd ones the faint one. The wire's own colour is stroked underneath each time.
    expect(overlay(0)).toEqual([[WIRE_COLORS.line, 3], ['rgba(224,49,49,.9)', 5]]);
    expect(overlay(200)).toEqual([[WIRE_COLORS.line, 3], ['rgba(224,49,49,.25)', 5]]);
    expect(overlay(360)[1][0]).toBe('rgba(224,49,49,.9)');
  });

  it('draws the selected wire in the selection colour and wires of the selected part with a light core', () => {
    const scene = lampScene();
    const colours = (o: Partial<RenderOptions>) => wireStrokes(render(scene, o)).map((s) => [s.style.strokeStyle, s.style.lineWidth]);
    expect(colours({})).toEqual([[WIRE_COLORS.line, 3], [WIRE_COLORS.neutral, 3]]);
    // w1 starts at the lamp's terminal 2, a neutral one
    expect(colours({ selectedWire: 'w1' })).toEqual([[WIRE_COLORS.line, 3], [THEME.select, 5]]);
    // The source is the start of w0 and the end of w1, so both ends of a wire have to be compared
    // with the selected part. Each wire is then stroked twice, the light core over the wider
    // colour.
    expect(colours({ selectedComp: 'S' })).toEqual([
      [WIRE_COLORS.line, 4.8],
      ['rgba(255,255,255,.6)', 1.6],
      [WIRE_COLORS.neutral, 4.8],
      ['rgba(255,255,255,.6)', 1.6],
    ]);
  });

  it('colours a wire by the kind of its start terminal', () => {
    const scene: Scene = {
      components: [{ id: 'S', type: 'src1p', x: 100, y: 60 }, { id: 'L', type: 'lamp', x: 300, y: 220 }],
      wires: [{ id: 'n', from: 'S#N', to: 'L#2' }, { id: 'pe', from: 'S#PE', to: 'L#1' }],
    };
    // The second wire ends at L#1 but takes its colour from S#PE, where it starts.
    expect(wireStrokes(render(scene)).map((o) => o.style.strokeStyle)).toEqual([WIRE_COLORS.neutral, WIRE_COLORS.pe]);
  });

  it('skips a part outside the catalog, its terminals and its wires', () => {
    // The router reports the wire it skips; that report is not what this test is about.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Plain objects inherit a member called 'toString', so a catalog lookup that did not check for
    // own keys would find something for this type.
    const scene: Scene = {
      components: [{ id: 'S', type: 'src1p', x: 100, y: 60 }, { id: 'X', type: 'toString', x: 200, y: 200 }],
      wires: [{ id: 'w', from: 'S#L', to: 'X#1' }],
    };
    const rec = render(scene);
    expect(wireStrokes(rec)).toHaveLength(0);
    const dots = rec.ops.filter((o) => o.name === 'fill' && o.style.fillStyle === '#7C8798');
    // These are the source's three terminals in the idle colour, since no simulation result is
    // passed; the unknown part adds none.
    expect(dots).toHaveLength(3);
    warn.mockRestore();
  });

  it('draws the hovered terminal larger in the selection colour, even when energised', () => {
    const scene = lampScene();
    const sim = simulate(scene.components, scene.wires);
    const rec = render(scene, { sim, hoverTerm: 'LAMP#1' });
    const dotsAt = (ops: PaintOp[], color: string) => ops.filter((o) => o.name === 'fill' && o.style.fillStyle === color);
    const hover = dotsAt(rec.ops, THEME.select);
    // The recorder keeps an arc as its centre, so the first path point is the terminal's position.
    expect(hover).toHaveLength(1);
    // lamp terminal 1 at (100, 220 - 42)
    expect(hover[0].path[0][0]).toEqual({ x: 100, y: 178 });
    expect(rec.calls).toContain('arc');
    // drawPartTerminals tests for hover before it tests for energised, so LAMP#1 is not among
    // these three.
    expect(dotsAt(rec.ops, THEME.energized)).toHaveLength(3);
  });

  it('strokes the replay wire and the wire being drawn on top of the wires', () => {
    const path = [{ x: 0, y: 0 }, { x: 50, y: 0 }];
    const rec = render(lampScene(), { replay: { currentPath: path }, dragWire: { path }, time: 100 });
    // Drops the scene's own two wires; what is left is the replay path, then the dragged one.
    const tail = wireStrokes(rec).slice(2);
    expect(tail[0].style).toMatchObject({ strokeStyle: '#F59F00', lineWidth: 5 });
    expect(tail[1].style).toMatchObject({ strokeStyle: 'rgba(25,113,194,.75)', lineWidth: 2.5, lineDash: [6, 5] });
    // -0.03 × 100 ms = -3; this offset is not wrapped to the dash period.
    expect(tail[1].style.lineDashOffset).toBeCloseTo(-3);
  });

  // Routes are stored under wire ids. If the memo compared only the terminals, it would be kept
  // here, a lookup of 'rp_0' would find nothing and both wires would vanish.
  it('routes a new scene whose wires join the same terminals under other ids', () => {
    const scene = lampScene();
    expect(wireStrokes(render(scene))).toHaveLength(2);
    const replayed: Scene = { components: scene.components, wires: scene.wires.map((w, i) => ({ ...w, id: 'rp_' + i })) };
    expect(wireStrokes(render(replayed))).toHaveLength(2);
  });

  it('keeps the cached routes while parts move by less than a unit', () => {
    const scene = lampScene();
    const firstPoint = () => wireStrokes(render(scene))[0].path[0][0];
    const start = firstPoint();
    // Places are compared truncated: 100.5 still counts as 100 and keeps the route, while the next
    // half unit makes 101 and routes again.
    scene.components[0].x += 0.5;
    expect(firstPoint()).toEqual(start);
    scene.components[0].x += 0.5;
    expect(firstPoint().x).toBeCloseTo(start.x + 1);
  });

  it('routes again only the wires at a part that moved, to the same paths as a fresh routing', () => {
    const scene = lampScene();
    scene.components.push({ id: 'B', type: 'btn-no', x: 300, y: 140 });
    // Only these two wires touch the button, so after it moves w0 and w1 keep their stored routes
    // while w2 and w3 are routed one by one.
    scene.wires.push({ id: 'w2', from: 'B#3', to: 'S#L' }, { id: 'w3', from: 'B#4', to: 'LAMP#1' });
    const paths = () => wireStrokes(render(scene)).map((o) => o.path[0]);
    // Fills the memo before the move. Without this call the last render would route everything
    // anew, and the comparison would say nothing about partial routing.
    paths();
    scene.components[2].x -= 40;
    scene.components[2].y += 25;
    // Calls the router directly, past the memo, to get the expected paths.
    const fresh = [...routeAll(scene).values()];
    expect(paths()).toEqual(fresh);
  });

  it('leaves out the wires that lie wholly off screen', () => {
    const scene = lampScene();
    // The view then spans world x from 1994 to 2406, 6 units of padding included, far right of a
    // scene around x = 100. With offset -50 it spans 44 to 456, and both wires show.
    expect(wireStrokes(render(scene, {}, { ...VP, ox: -2000 }))).toHaveLength(0);
    expect(wireStrokes(render(scene, {}, { ...VP, ox: -50 }))).toHaveLength(2);
  });

  it('shifts the middle of a routed wire by its hand offset every frame', () => {
    const scene = lampScene();
    const before = wireStrokes(render(scene))[0].path[0];
    // The memo compares only a wire's id and ends, so this change does not route it again. The
    // shift is applied to the stored route while drawing, and the end points stay on their
    // terminals.
    scene.wires[0].dvx = 30;
    const after = wireStrokes(render(scene))[0].path[0];
    expect(after[0]).toEqual(before[0]);
    expect(after[1].x).toBeCloseTo(before[1].x + 30);
  });
});

describe('drawStateOf', () => {
  const part = (type: string, extra: Partial<Component> = {}): Component => ({ id: 'P', type, x: 0, y: 0, ...extra });

  it('takes a missing pos as position 0 and missing flags as off', () => {
    // Without a simulation result each lookup gives undefined, so the defaults show: direction 1,
    // no progress, no reading.
    expect(drawStateOf(part('sw2c'), null, 0)).toMatchObject({ pos: 0, closed: false, energized: false, lit: false, running: false, runDir: 1, delayProgress: 0, reading: null });
  });

  it('reads coils, lamps, sockets, motors, meters and timers from the result', () => {
    // An empty circuit yields a result with its records in place, which the test fills by hand
    // under the part's id 'P'.
    const sim = simulate([], []);
    sim.coils.P = true;
    sim.sockets.P = true;
    sim.motors.P = { running: true, dir: -1 };
    sim.meters.P = '380V';
    sim.timers.P = { energized: true, done: false };
    // `lit` comes from the socket entry, as there is no lamp entry for P, and `energized` from the
    // coil. Progress is _tOn over 3000 ms: 1500 gives 0.5, and 9000 would give 3 but is capped at
    // 1.
    expect(drawStateOf(part('timer', { _tOn: 1500 }), sim, 0)).toMatchObject({
      energized: true, lit: true, running: true, runDir: -1, reading: '380V', delayProgress: 0.5,
    });
    expect(drawStateOf(part('timer', { _tOn: 9000 }), sim, 0).delayProgress).toBe(1);
  });

  it('turns the animation angle with the clock, within one turn', () => {
    // The angle is 0.008 × time modulo a full turn: 100 ms gives 0.8, and 1000 ms gives 8, one
    // turn too many, so about 1.72 is left.
    expect(drawStateOf(part('motor3p'), null, 100).anim).toBeCloseTo(0.8);
    expect(drawStateOf(part('motor3p'), null, 1000).anim).toBeCloseTo(8 - 2 * Math.PI);
  });
});

describe('terminal labels', () => {
  // A label is a box of its text; characters are taken generously wide.
  const boxOf = (label: string, x: number, y: number, align: 'left' | 'right') => {
    const w = label.length * LABEL_FONT_PX * 0.62;
    // Right-aligned text ends at x, so its box reaches to the left. Vertically the box is centred
    // on y, to match the 'middle' baseline the labels are drawn with.
    const left = align === 'left' ? x : x - w;
    return { left, right: left + w, top: y - LABEL_FONT_PX / 2, bottom: y + LABEL_FONT_PX / 2 };
  };
  const boxHitsCircle = (b: ReturnType<typeof boxOf>, cx: number, cy: number, r: number) => {
    // Clamping the centre to the box gives the box's nearest point, or the centre itself when it
    // lies inside, where the distance is 0. Merely touching the circle is not a hit.
    const nx = Math.max(b.left, Math.min(cx, b.right));
    const ny = Math.max(b.top, Math.min(cy, b.bottom));
    return Math.hypot(nx - cx, ny - cy) < r;
  };

  // One test per catalog type, so a type added later is checked without changing this code.
  it.each(Object.keys(COMP_CATALOG))('%s: no label covers a screw ring or a lead-out of its part', (type) => {
    const terminals = COMP_CATALOG[type]!.terminals;
    for (const t of terminals) {
      const spot = labelSpot(t);
      // Both positions are relative to the part's centre in world units. The terminal's offset is
      // scaled by COMP_SCALE, while labelSpot already answers in world units.
      const box = boxOf(t.label, t.dx * COMP_SCALE + spot.dx, t.dy * COMP_SCALE + spot.dy, spot.align);
      // Includes the terminal itself, so a label must also clear its own ring and lead-out.
      for (const o of terminals) {
        const ox = o.dx * COMP_SCALE;
        const oy = o.dy * COMP_SCALE;
        expect(boxHitsCircle(box, ox, oy, RING_OUTER), `${t.id} over the ring of ${o.id}`).toBe(false);
        // The first lead-out: 18 units straight out, 3 wide.
        const vert = Math.abs(o.dy) >= Math.abs(o.dx);
        // The same exit rule as in labelSpot: the larger offset picks the axis, a tie goes
        // vertical, and zero counts as negative. A terminal at (0, -42) leads out upwards, from y
        // = -42 to -60.
        const sign = (vert ? o.dy : o.dx) <= 0 ? -1 : 1;
        const lead = vert
          ? { left: ox - 1.5, right: ox + 1.5, top: Math.min(oy, oy + sign * 18), bottom: Math.max(oy, oy + sign * 18) }
          : { left: Math.min(ox, ox + sign * 18), right: Math.max(ox, ox + sign * 18), top: oy - 1.5, bottom: oy + 1.5 };
        // Strict comparisons, so boxes that only share an edge do not count as crossing.
        const crosses = box.left < lead.right && box.right > lead.left && box.top < lead.bottom && box.bottom > lead.top;
        expect(crosses, `${t.id} over the lead-out of ${o.id}`).toBe(false);
      }
    }
  });
});
