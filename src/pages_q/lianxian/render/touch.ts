// Turns touch and mouse input on the overlay into the workbench's gestures. Positions are
// canvas pixels; the platform's own scrolling and zooming are stopped.
import type { Point } from '../engine/geometry';

/**
 * A second finger calls pinchStart with no touchEnd before it, so the target must close a
 * one-finger gesture itself. When one of two fingers lifts, touchEnd comes first and the other
 * finger's moves then arrive as touchMove without a new touchStart.
 */
export interface GestureTarget {
  pinchStart(a: Point, b: Point): void;
  pinchMove(a: Point, b: Point): void;
  touchStart(p: Point): void;
  touchMove(p: Point): void;
  /** A finger lifted or the gesture was cancelled. */
  touchEnd(): void;
}

export function bindTouch(
  el: HTMLElement,
  origin: () => { left: number; top: number },
  target: GestureTarget,
  guard: (place: string, run: () => void) => void,
): () => void {
  // Removal needs the same function object and capture setting as adding, so each registration is
  // kept here for the returned unbind function.
  const bound: [string, EventListener, AddEventListenerOptions?][] = [];
  const on = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void, options?: AddEventListenerOptions) => {
    el.addEventListener(type, fn, options);
    bound.push([type, fn as EventListener, options]);
  };
  // The origin is asked for on each event, so positions stay right after the element has moved on
  // the page.
  const points = (list: TouchList): Point[] => {
    const o = origin();
    return Array.from(list, (t) => ({ x: t.clientX - o.left, y: t.clientY - o.top }));
  };
  // Browsers ignore preventDefault in a passive listener, hence passive: false here and on
  // touchmove.
  on('touchstart', (e) => {
    e.preventDefault();
    guard('touchstart', () => {
      const p = points(e.touches);
      if (p.length >= 2) target.pinchStart(p[0], p[1]);
      else if (p.length === 1) target.touchStart(p[0]);
    });
  }, { passive: false });
  on('touchmove', (e) => {
    e.preventDefault();
    guard('touchmove', () => {
      const p = points(e.touches);
      if (p.length >= 2) target.pinchMove(p[0], p[1]);
      else if (p.length === 1) target.touchMove(p[0]);
    });
  }, { passive: false });
  const end = () => guard('touchend', () => target.touchEnd());
  on('touchend', end);
  on('touchcancel', end);

  // A mouse drives the same one-finger gestures; touch input arrives through the listeners above.
  let mouseDown = false;
  const at = (e: PointerEvent): Point => {
    const o = origin();
    return { x: e.clientX - o.left, y: e.clientY - o.top };
  };
  // Fingers raise pointer events too; without the mouse check one touch would be handled twice.
  on('pointerdown', (e) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    mouseDown = true;
    // Capture keeps moves and the release coming here when the mouse leaves the element mid-drag.
    el.setPointerCapture?.(e.pointerId);
    guard('pointerdown', () => target.touchStart(at(e)));
  });
  on('pointermove', (e) => {
    if (e.pointerType === 'mouse' && mouseDown) guard('pointermove', () => target.touchMove(at(e)));
  });
  const up = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || !mouseDown) return;
    mouseDown = false;
    end();
  };
  on('pointerup', up);
  on('pointercancel', up);

  return () => {
    for (const [type, fn, options] of bound) el.removeEventListener(type, fn, options);
  };
}
