// Benchmark page: runs the workbench's render side with its real frame loop over a real
// canvas, beside a trivial canvas of the same size, and records every frame callback: its
// script time and the frame time it was given.
import { browserCanvas } from '@/platform/canvas.browser';
import type { CanvasHost } from '@/platform/canvas';
import { COMP_CATALOG, createComponent } from '@/pages_q/lianxian/engine/catalog';
import { findCircuit, instantiate, wiresFromReplay } from '@/pages_q/lianxian/engine/circuits';
import type { Component, Wire } from '@/pages_q/lianxian/engine/types';
import { createFrameDrawer } from '@/pages_q/lianxian/render/frameDrawer';
import { mountWiringCanvas, type WiringCanvas } from '@/pages_q/lianxian/render/wiringCanvas';

export type Scene = 'trivial' | 'star-delta-running' | 'parts-300-drag' | 'parts-2000-drag' | 'star-delta-idle';

export interface Samples {
  /** Script time of each frame callback, ms. */
  script: number[];
  /** The frame time each callback was given, ms. */
  frames: number[];
}

function lcg(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** n parts of every type on a grid, with as many wires between random terminals. */
function largeScene(n: number): { components: Component[]; wires: Wire[] } {
  const rand = lcg(7);
  const types = Object.keys(COMP_CATALOG);
  const perRow = Math.ceil(Math.sqrt(n * 1.2));
  const components: Component[] = [];
  for (let i = 0; i < n; i++) components.push(createComponent(types[i % types.length], (i % perRow) * 140, Math.floor(i / perRow) * 160, components)!);
  const keys = components.flatMap((c) => COMP_CATALOG[c.type]!.terminals.map((t) => c.id + '#' + t.id));
  const wires = Array.from({ length: n }, (_, i) => ({
    id: 'w' + i, from: keys[Math.floor(rand() * keys.length)], to: keys[Math.floor(rand() * keys.length)],
  }));
  return { components, wires };
}

const WARMUP_FRAMES = 30;

/** A canvas of the workbench's size and pixel ratio that moves one small square a frame. */
function trivial(page: HTMLElement, ms: number): Promise<Samples> {
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%';
  page.querySelector('.canvas-wrap')!.appendChild(canvas);
  const box = canvas.getBoundingClientRect();
  const dpr = window.devicePixelRatio;
  canvas.width = Math.round(box.width * dpr);
  canvas.height = Math.round(box.height * dpr);
  const ctx = canvas.getContext('2d')!;
  const samples: Samples = { script: [], frames: [] };
  let n = 0;
  let end = Infinity;
  return new Promise((resolve) => {
    const frame = (t: number) => {
      const t0 = performance.now();
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.fillStyle = '#1971C2';
      ctx.fillRect((n * 4) % canvas.width, canvas.height / 2, 24, 24);
      if (n++ === WARMUP_FRAMES) end = t + ms;
      if (n > WARMUP_FRAMES) {
        samples.script.push(performance.now() - t0);
        samples.frames.push(t);
      }
      if (t < end) requestAnimationFrame(frame);
      else resolve(samples);
    };
    requestAnimationFrame(frame);
  });
}

function run(scene: Scene, ms: number): Promise<Samples> {
  const page = document.getElementById('page')!;
  page.innerHTML = '<div class="canvas-wrap"><canvas id="wiring"></canvas></div>';
  if (scene === 'trivial') return trivial(page, ms);
  const samples: Samples = { script: [], frames: [] };
  let perFrame: (m: WiringCanvas) => void = () => {};
  let m: WiringCanvas;
  let n = 0;
  let started = -1;
  return new Promise((resolve) => {
    const finish = () => {
      m.destroy();
      resolve(samples);
    };
    // The host times each frame callback: simulation, animation and drawing together.
    const host: CanvasHost = {
      ...browserCanvas,
      requestFrame: (cb) => browserCanvas.requestFrame((t) => {
        const t0 = performance.now();
        cb(t);
        const script = performance.now() - t0;
        // The finger moves after the frame, so the move asks for the next one.
        perFrame(m);
        if (n++ === WARMUP_FRAMES) started = t;
        if (started >= 0 && n > WARMUP_FRAMES) {
          samples.script.push(script);
          samples.frames.push(t);
        }
        if (started >= 0 && t - started >= ms) finish();
      }),
    };
    m = mountWiringCanvas({ root: page, host, emit: () => {}, draw: createFrameDrawer(browserCanvas), log: () => {}, warn: () => {} });
    if (scene.startsWith('star-delta')) {
      const copy = instantiate(findCircuit('star-delta')!);
      const running = scene === 'star-delta-running';
      m.onCmd({ action: 'init', data: { components: copy.components, wires: wiresFromReplay(copy.replay), replay: copy.replay, mode: running ? 'sim' : 'edit' } });
      if (!running) {
        // Nothing runs and nothing is touched: count whatever frames come in the window.
        setTimeout(() => {
          n = WARMUP_FRAMES + 1;
          started = performance.now();
          samples.script.length = samples.frames.length = 0;
          setTimeout(finish, ms);
        }, 1000);
        return;
      }
      // Switch on, hold start for a few frames, then let the contactor hold itself: the motor runs with current flowing.
      const part = (id: string) => m.components.find((c) => c.id === id)!;
      part('QF').closed = true;
      part('SBT').active = true;
      m.session.markDirty();
      perFrame = () => {
        if (n === 10) {
          part('SBT').active = false;
          m.session.markDirty();
        }
      };
    } else {
      m.onCmd({ action: 'init', data: { ...largeScene(scene === 'parts-300-drag' ? 300 : 2000), replay: [], mode: 'edit' } });
      // The middle part is dragged by one unit a frame, as a finger would.
      const dragged = m.components[m.components.length >> 1];
      m.selectedComp = dragged.id;
      perFrame = (w) => {
        dragged.x += 1;
        w.requestDraw();
      };
    }
  });
}

(window as unknown as { __bench: unknown }).__bench = { run, ready: true };
