/*
 * Checks the frame drawer by recording canvas calls instead of comparing pixels. One recording
 * context stands for the screen, and the fake host makes another for each offscreen picture, kept
 * in `made`, so its length tells how many pictures were painted, while `images` on the screen's
 * context tells how many were copied. The first frame at a zoom is drawn straight, so most tests
 * draw once before they look at copies. Tests of partial repainting keep one screen context,
 * because the drawer repaints everything when the context changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCanvasHost } from '@/platform/testing';
import { RecordingContext } from '../engine/recordingContext';
import { renderScene, type RenderOptions } from '../engine/renderer';
import { simulate } from '../engine/simulate';
import type { Scene } from '../engine/types';
import { createFrameDrawer } from './frameDrawer';

/**
 * With scale 1 and no offset, world coordinates are also CSS pixels on the screen.
 */
const VP = { ox: 0, oy: 0, scale: 1, width: 400, height: 400 };

let host: FakeCanvasHost;
let made: RecordingContext[];

/**
 * A closed loop from the source through the breaker and the lamp back to N. The breaker starts
 * open, as it has no `closed` field. Tests reach the breaker as index 1 and the lamp as index 2,
 * so the order matters.
 */
function lampScene(): Scene {
  return {
    components: [
      { id: 'S', type: 'src1p', x: 100, y: 60 },
      { id: 'Q', type: 'breaker1p', x: 100, y: 200 },
      { id: 'LAMP', type: 'lamp', x: 100, y: 330 },
    ],
    wires: [
      { id: 'w0', from: 'S#L', to: 'Q#1' },
      { id: 'w1', from: 'Q#2', to: 'LAMP#1' },
      { id: 'w2', from: 'LAMP#2', to: 'S#N' },
    ],
  };
}

/**
 * Every call records into a new context, so the drawer never sees the same view twice and paints
 * the whole frame, unclipped.
 */
function frame(draw: ReturnType<typeof createFrameDrawer>, scene: Scene, opts: Partial<RenderOptions> = {}, vp = VP): RecordingContext {
  const rec = new RecordingContext();
  draw(rec.asContext, scene, vp, { time: 0, ...opts });
  return rec;
}

beforeEach(() => {
  made = [];
  host = new FakeCanvasHost(() => {
    const rec = new RecordingContext();
    made.push(rec);
    return rec.asContext;
  });
});

describe('frame drawer', () => {
  it('draws the first frame at a zoom straight, then copies pictures it made once', () => {
    const draw = createFrameDrawer(host);
    const scene = lampScene();
    const plain = new RecordingContext();
    renderScene(plain.asContext, scene, VP, { time: 0 });
    expect(frame(draw, scene).calls).toEqual(plain.calls);

    const second = frame(draw, scene);
    // A body and a set of terminals per part.
    expect(second.images).toHaveLength(6);
    expect(second.texts()).toEqual([]);
    expect(made).toHaveLength(6);
    expect(made.some((m) => m.texts().includes('AC 220V'))).toBe(true);
    // Pictures are copied in list order: the source's first.
    const [src] = second.images;
    // Finds the canvas behind the first context made, to prove that the first image copied is the
    // picture painted first.
    const picture = [...host.contexts.entries()].find(([, ctx]) => ctx === made[0].asContext)!;
    expect(src.image).toBe(picture[0]);
    frame(draw, scene);
    expect(made).toHaveLength(6);
  });

  it('makes a new picture when a part changes, and shares one between parts that look alike', () => {
    const draw = createFrameDrawer(host);
    const scene = lampScene();
    frame(draw, scene);
    frame(draw, scene);
    // Closing the breaker changes only the key of its body. Without a simulation its terminals
    // look the same, so one picture is added to the six.
    scene.components[1].closed = true;
    frame(draw, scene);
    expect(made).toHaveLength(7);
    // Looks are keyed by type and state, not by id, so this breaker reuses Q's closed picture:
    // eight copies for four parts, still seven pictures.
    scene.components.push({ id: 'Q2', type: 'breaker1p', x: 250, y: 200, closed: true });
    expect(frame(draw, scene).images).toHaveLength(8);
    expect(made).toHaveLength(7);
  });

  it('draws a lit lamp from its own picture, and a running motor afresh every frame', () => {
    const draw = createFrameDrawer(host);
    const scene = lampScene();
    scene.components[1].closed = true;
    const sim = simulate(scene.components, scene.wires);
    frame(draw, scene, { sim });
    frame(draw, scene, { sim });
    expect(made.some((m) => m.ops.some((o) => o.style.fillStyle === '#FFE066'))).toBe(true);

    const motorScene: Scene = { components: [{ id: 'M', type: 'motor3p', x: 200, y: 200 }], wires: [] };
    // An empty simulation supplies every map the drawer reads; the motor has no wires, so its
    // running state is put in by hand.
    const running = simulate([], []);
    running.motors.M = { running: true, dir: 1 };
    frame(draw, motorScene, { sim: running });
    const rec = frame(draw, motorScene, { sim: running, time: 500 });
    expect(rec.texts()).toContain('正转');
    // The one image is the motor's terminals; its body is drawn directly, which is why its text
    // appears on the screen's context.
    expect(rec.images).toHaveLength(1);
  });

  it('leaves out parts that are off screen', () => {
    const draw = createFrameDrawer(host);
    const scene = lampScene();
    // Moves the centres up by 260: the source to −200, the breaker to −60, the lamp to 70. Four
    // copies are the pictures of two parts.
    const vp = { ...VP, oy: -260 };
    frame(draw, scene, {}, vp);
    expect(frame(draw, scene, {}, vp).images).toHaveLength(4);
  });

  it('draws the selection frame and the hovered terminal as the scene renderer does', () => {
    const draw = createFrameDrawer(host);
    const scene = lampScene();
    frame(draw, scene);
    const rec = frame(draw, scene, { selectedComp: 'Q', hoverTerm: 'LAMP#1' });
    expect(rec.ops.some((o) => o.name === 'stroke' && o.style.lineDash.join() === '4,3')).toBe(true);
    // The hovered terminal is part of the terminal picture's key, so the lamp gets a picture of
    // its own. Terminals are painted after all bodies and the lamp is last in the list, hence the
    // last one made.
    const hovered = made.at(-1)!;
    expect(hovered.ops.some((o) => o.name === 'fill' && o.style.fillStyle === '#1971C2')).toBe(true);
  });

  it('paints nothing again while nothing changes, and only around what moved when a part moves', () => {
    const draw = createFrameDrawer(host);
    const scene = lampScene();
    // A lamp far from the circuit, on no wire.
    scene.components.push({ id: 'FAR', type: 'lamp', x: 340, y: 80 });
    // One canvas for every frame, as the workbench has.
    const rec = new RecordingContext();
    const paint = (vp = VP) => {
      // Empties the recordings in place, so that each result holds one frame while the context
      // stays the same object.
      rec.calls.length = rec.ops.length = rec.images.length = 0;
      draw(rec.asContext, scene, vp, { time: 0 });
      return rec;
    };
    paint();
    // The first frame was whole; the same frame again needs no paint.
    expect(paint().calls).toEqual([]);
    scene.components[2].x += 3;
    const moved = paint();
    // A clip shows a partial repaint. It needs the changed boxes to cover at most 0.6 of the
    // screen, here 0.6 × 400 × 400 = 96,000 square pixels; beyond that the frame is painted whole.
    expect(moved.calls).toContain('clip');
    // The moved lamp's pictures are painted again, the far lamp's are not.
    expect(moved.images.length).toBeGreaterThanOrEqual(2);
    // A whole frame would copy eight pictures, two for each of the four parts.
    expect(moved.images.length).toBeLessThan(8);
    // A new view paints everything again, unclipped.
    const panned = paint({ ...VP, ox: 5 });
    expect([panned.calls.includes('clip'), panned.images.length]).toEqual([false, 8]);
  });

  it('paints changes far apart in a clipped pass each, and a wire only where its legs meet one', () => {
    const draw = createFrameDrawer(host);
    const scene = lampScene();
    // The two lamps lie about 400 × 820 pixels apart, so a box around both would be far larger
    // than their own boxes and they are not merged.
    scene.components.push({ id: 'FAR', type: 'lamp', x: 900, y: 80 }, { id: 'LOW', type: 'lamp', x: 500, y: 900 });
    const rec = new RecordingContext();
    const paint = () => {
      rec.calls.length = rec.ops.length = rec.images.length = 0;
      draw(rec.asContext, scene, { ...VP, width: 1000, height: 1000 }, { time: 0 });
      return rec;
    };
    paint();
    paint();
    scene.components[3].x -= 2;
    scene.components[4].x -= 2;
    const both = paint();
    // Each lamp's old and new boxes overlap and fold into one, which leaves one pass per lamp.
    expect(both.calls.filter((c) => c === 'clip')).toHaveLength(2);
    // The far lamps are on no wire and no wire passes them: no wire is stroked again.
    expect(both.ops.filter((o) => o.name === 'stroke' && o.style.lineWidth === 3)).toEqual([]);
  });

  it('keeps painting a flowing wire and nothing else while the current flows', () => {
    const draw = createFrameDrawer(host);
    const scene = lampScene();
    scene.components[1].closed = true;
    // The same result serves all frames, so only `time` differs between them and no part's look
    // changes.
    const sim = simulate(scene.components, scene.wires);
    const rec = new RecordingContext();
    const paint = (time: number) => {
      rec.calls.length = rec.ops.length = rec.images.length = 0;
      draw(rec.asContext, scene, VP, { time, sim });
      return rec;
    };
    paint(0);
    paint(16);
    // Nothing in the records has changed since the last frame; the energised wires alone mark
    // their legs for repainting, or the dashes would stand still.
    const flowing = paint(32);
    expect(flowing.calls).toContain('clip');
    expect(flowing.ops.some((o) => o.name === 'stroke' && o.style.lineDash.join() === '5,9')).toBe(true);
  });
});
