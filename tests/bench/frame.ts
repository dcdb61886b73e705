// Benchmark page: runs the workbench's render side with its real frame loop over a real
// canvas and records the script time of every frame.
import { browserCanvas } from '@/platform/canvas.browser';
import type { CanvasHost } from '@/platform/canvas';
import { COMP_CATALOG, createComponent } from '@/pages_q/lianxian/engine/catalog';
import { findCircuit, instantiate, wiresFromReplay } from '@/pages_q/lianxian/engine/circuits';
import { renderScene } from '@/pages_q/lianxian/engine/renderer';
import type { Component, Wire } from '@/pages_q/lianxian/engine/types';
import { createFrameDrawer } from '@/pages_q/lianxian/render/frameDrawer';
import { mountWiringCanvas, type FrameDrawer, type WiringCanvas } from '@/pages_q/lianxian/render/wiringCanvas';

type Scenario = 'star-delta' | 'parts-300-fitted' | 'parts-300-100';

function lcg(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** 300 parts of every type on a grid, with 300 wires between random terminals. */
function largeScene(): { components: Component[]; wires: Wire[] } {
  const rand = lcg(7);
  const types = Object.keys(COMP_CATALOG);
  const components: Component[] = [];
  for (let i = 0; i < 300; i++) components.push(createComponent(types[i % types.length], (i % 20) * 140, Math.floor(i / 20) * 160, components)!);
  const keys = components.flatMap((c) => COMP_CATALOG[c.type]!.terminals.map((t) => c.id + '#' + t.id));
  const wires = Array.from({ length: 300 }, (_, i) => ({
    id: 'w' + i, from: keys[Math.floor(rand() * keys.length)], to: keys[Math.floor(rand() * keys.length)],
  }));
  return { components, wires };
}

function run(scenario: Scenario, drawerName: 'plain' | 'layered', frames: number): Promise<number[]> {
  const page = document.getElementById('page')!;
  page.innerHTML = '<div class="canvas-wrap"><canvas id="wiring"></canvas></div>';
  const samples: number[] = [];
  let perFrame: (m: WiringCanvas) => void = () => {};
  let m: WiringCanvas;
  let frame = 0;
  return new Promise((resolve) => {
    let stopped = false;
    // The host times each frame callback: simulation, animation and drawing together.
    const host: CanvasHost = {
      ...browserCanvas,
      requestFrame: (cb) => browserCanvas.requestFrame((t) => {
        if (stopped) return;
        perFrame(m);
        const t0 = performance.now();
        cb(t);
        if (frame++ >= 30) samples.push(performance.now() - t0);
        if (samples.length >= frames) {
          stopped = true;
          resolve(samples);
        }
      }),
    };
    const draw: FrameDrawer = drawerName === 'plain' ? renderScene : createFrameDrawer(browserCanvas);
    m = mountWiringCanvas({ root: page, host, emit: () => {}, draw, log: () => {}, warn: () => {} });
    if (scenario === 'star-delta') {
      const copy = instantiate(findCircuit('star-delta')!);
      m.onCmd({ action: 'init', data: { components: copy.components, wires: wiresFromReplay(copy.replay), replay: copy.replay, mode: 'sim' } });
      // Switch on, hold start for a few frames, then let the contactor hold itself: the motor runs with current flowing.
      const part = (id: string) => m.components.find((c) => c.id === id)!;
      part('QF').closed = true;
      part('SBT').active = true;
      perFrame = () => {
        if (frame === 10) part('SBT').active = false;
      };
    } else {
      m.onCmd({ action: 'init', data: { ...largeScene(), replay: [], mode: 'edit' } });
      if (scenario === 'parts-300-100') {
        m.vp = { ...m.vp, scale: 1, ox: -700, oy: -600 };
      }
      // A part in view is dragged by one unit a frame, as a finger would.
      const dragged = m.components[scenario === 'parts-300-100' ? 105 : 150];
      m.selectedComp = dragged.id;
      perFrame = () => {
        dragged.x += 1;
      };
    }
  });
}

(window as unknown as { __bench: unknown }).__bench = { run, ready: true };
