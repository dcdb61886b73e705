/*
 * Passes the renderer's needs for canvases, frames, timers and measuring straight to the DOM,
 * keeping no state between calls.
 */
import type { CanvasHost } from './canvas';

export const browserCanvas: CanvasHost = {
  // A browser that reports no ratio yields the 0 the interface promises, not undefined.
  pixelRatio: () => window.devicePixelRatio || 0,
  now: () => performance.now(),
  requestFrame: (callback) => window.requestAnimationFrame(callback),
  cancelFrame: (id) => window.cancelAnimationFrame(id),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  observeSize: (element, callback) => {
    // Without ResizeObserver the callback never runs, yet the caller still gets a stop function to
    // call.
    if (typeof ResizeObserver === 'undefined') return () => {};
    const observer = new ResizeObserver(() => callback());
    // An observer also reports once after it starts, so the callback can run before any resize.
    observer.observe(element);
    return () => observer.disconnect();
  },
  createCanvas: (width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
  context2d: (canvas) => canvas.getContext('2d'),
  box: (element) => {
    const r = element.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  },
  toDataURL: (canvas) => canvas.toDataURL('image/png'),
};
