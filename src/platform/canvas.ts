/**
 * What the workbench's render side needs of the device: canvases it can lay over a page
 * element, animation frames, timers, the pixel ratio and an element's displayed box.
 */
export interface CanvasHost {
  /** The device pixel ratio; 0 when the device does not say. */
  pixelRatio(): number;
  /** Milliseconds on the clock that frames and timers use. */
  now(): number;
  /** Calls back once before the next repaint with the frame's time; the id cancels it. */
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(id: number): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
  /** Calls back after the element's displayed size changed; the result stops watching. */
  observeSize(element: Element, callback: () => void): () => void;
  /** A new canvas element, not yet in the document. */
  createCanvas(width: number, height: number): HTMLCanvasElement;
  /** Its 2D context, or null where there is none. */
  context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null;
  /** The element's displayed box in CSS pixels, relative to the viewport. */
  box(element: Element): { left: number; top: number; width: number; height: number };
  /** The canvas as a PNG data URL. */
  toDataURL(canvas: HTMLCanvasElement): string;
}
