// The workbench's render side: owns the live scene, lays its own canvas over the page's
// drawing area, simulates and draws every frame, turns touches into edits and runs the
// page's commands. It talks to the page only through commands in and events out.
import type { CanvasHost } from '@/platform/canvas';
import { catalogEntry, createComponent } from '../engine/catalog';
import { wiresFromReplay, type ReplayStep } from '../engine/circuits';
import { dist, s2w, type Point, type Viewport } from '../engine/geometry';
import { hitTest } from '../engine/hitTest';
import { isMode, NO_REPLAY_TOAST, type CanvasEvent, type Mode, type UiStatus } from '../engine/protocol';
import { renderScene, type RenderOptions } from '../engine/renderer';
import { createPlayer, type ReplayPlayer } from '../engine/replayPlayer';
import { restoreScene } from '../engine/restore';
import { SimSession } from '../engine/session';
import { tapComponent } from '../engine/tap';
import { splitKey, termPos } from '../engine/terminals';
import type { Component, Scene, Wire } from '../engine/types';
import { History, sceneFrom, snapshotOf } from './history';
import { simTip } from './simTip';
import { makeThumbs, THUMB_PX } from './thumbs';
import { bindTouch } from './touch';

/**
 * Upper limit on the time step one frame may carry. After a stall of 500 ms the replay and the
 * simulation advance by 64 ms, not by the whole gap.
 */
const FRAME_CAP_MS = 64;
const FIRST_FRAME_MS = 16;
/**
 * A changed status is sent from the frame loop only when more than this has passed since the loop
 * last sent one, so a fast-changing reading doesn't flood the page.
 */
const UI_SYNC_MS = 250;
const HEARTBEAT_MS = 3000;
const DOM_RETRY_MS = 100;
const DOM_RETRIES = 20;
const READY_DELAY_MS = 400;
const THUMBS_DELAY_MS = 80;
const MIN_SCALE = 0.3;
const MAX_SCALE = 2.5;
const FIT_MAX_SCALE = 1.4;
const ZOOM_STEP = 1.2;
/**
 * Measured in world units, because touchMove compares it with points already passed through s2w.
 * At scale 0.5 a terminal therefore catches the wire from 12 screen pixels away, at scale 2 from
 * 48. NEAREST_PART is in world units too.
 */
const SNAP_RADIUS = 24;
/**
 * The slop limits are screen pixels, so the finger travel that turns a tap into a drag is the same
 * at every zoom.
 */
const MOVE_SLOP_PX = 6;
const SIM_MOVE_SLOP_PX = 16;
const DOUBLE_TAP_MS = 350;
const NEAREST_PART = 30;
const MAX_ERROR_REPORTS = 6;
const OVERLAY_ATTR = 'data-wiring-overlay';

/**
 * The one-finger gesture in progress, chosen in touchStart and carried until touchEnd or
 * dropPress. sx and sy are the screen point where it began. snapshot holds the scene as it was
 * before the gesture changed anything, because touchMove edits the live wire or part directly and
 * the undo entry is pushed only at the end.
 */
type Press =
  | { type: 'wire-drag'; from: string; sx: number; sy: number; path: Point[]; target: { key: string; x: number; y: number } | null }
  | { type: 'wire-move'; wire: Wire; sx: number; sy: number; dvx0: number; dvy0: number; moved: boolean; snapshot: string }
  | { type: 'comp-drag'; comp: Component; dx: number; dy: number; sx: number; sy: number; moved: boolean; snapshot: string }
  | { type: 'pan'; sx: number; sy: number; ox: number; oy: number }
  | { type: 'sim-press'; comp: Component; localX: number; sx: number; sy: number; moved: boolean };

/**
 * Finger distance, midpoint and view as they were when the second finger landed. pinchMove
 * computes each new view from these values and not from the previous move, so rounding doesn't
 * build up.
 */
interface Pinch {
  d: number;
  scale: number;
  ox: number;
  oy: number;
  cx: number;
  cy: number;
}

interface Command {
  action?: unknown;
  [field: string]: unknown;
}

/** Draws one frame; the module swaps in a faster one than the plain scene renderer. */
export type FrameDrawer = (ctx: CanvasRenderingContext2D, scene: Scene, vp: Viewport, opts: RenderOptions) => void;

export interface WiringCanvasOptions {
  /** The page's own element; the drawing area is looked for inside it. */
  root: ParentNode;
  host: CanvasHost;
  emit: (event: CanvasEvent) => void;
  draw?: FrameDrawer;
  log?: (...values: unknown[]) => void;
  warn?: (...values: unknown[]) => void;
}

/**
 * Limits the zoom buttons and the pinch. fitView doesn't use it, so a very wide scene may be
 * fitted below MIN_SCALE.
 */
const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
/**
 * Turns anything that isn't an array into an empty one. The cast says nothing about the elements,
 * which are not checked here.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class WiringCanvas {
  ready = false;
  mode: Mode = 'edit';
  components: Component[] = [];
  wires: Wire[] = [];
  replayData: ReplayStep[] = [];
  fromReplay = false;
  player: ReplayPlayer | null = null;
  readonly session = new SimSession();
  /**
   * Replaced as a whole on every change, never edited in place. The size is a placeholder until
   * syncCanvasSize measures the overlay.
   */
  vp: Viewport = { ox: 0, oy: 0, scale: 1, width: 375, height: 600 };
  readonly history = new History();
  selectedWire = '';
  selectedComp = '';
  hoverTerm = '';
  press: Press | null = null;
  pinch: Pinch | null = null;
  /**
   * Starts at minus infinity so that the very first tap can't count as the second half of a double
   * tap.
   */
  lastTapTime = -Infinity;
  /**
   * Zero means there is no previous frame to measure from, and the next one then gets
   * FIRST_FRAME_MS as its step.
   */
  lastTs = 0;
  animMs = 0;
  lastSync = -Infinity;
  dpr = 2;

  private readonly root: ParentNode;
  private readonly host: CanvasHost;
  private readonly emitEvent: (event: CanvasEvent) => void;
  private readonly draw: FrameDrawer;
  private readonly log: (...values: unknown[]) => void;
  private readonly warn: (...values: unknown[]) => void;
  private overlay: HTMLCanvasElement | null = null;
  private ctx: CanvasRenderingContext2D | null = null;
  /**
   * Holds one command that came before the canvas was ready. A later one takes its place, so only
   * the newest is run by initDom.
   */
  private pending: Command | null = null;
  private initSignature: string | null = null;
  private paused = false;
  private destroyed = false;
  /** The animation frame asked for, null while the loop rests. */
  private frameId: number | null = null;
  /** Something changed since the last frame was drawn. */
  private needsDraw = true;
  private readonly timers = new Set<number>();
  private unbindTouch: (() => void) | null = null;
  private stopWatchingSize: (() => void) | null = null;
  private lastUi = '';
  private errorReports = 0;
  /**
   * Text of the latest error. drawFrame compares against it so that a drawing fault repeated on
   * every frame is reported once, not up to the limit.
   */
  private lastError = '';
  private lastHeartbeat = -Infinity;
  /**
   * Set for each new overlay: its bitmap starts at 0 by 0 and must be sized even when the box
   * matches the size already held in vp.
   */
  private forceSizeSync = false;
  private expectedBitmap = { width: 0, height: 0 };
  private thumbsDone = false;
  private warnedZeroSize = false;

  constructor(options: WiringCanvasOptions) {
    this.root = options.root;
    this.host = options.host;
    this.emitEvent = options.emit;
    this.draw = options.draw ?? renderScene;
    this.log = options.log ?? ((...v) => console.log('[lianxian]', ...v));
    this.warn = options.warn ?? ((...v) => console.warn('[lianxian]', ...v));
  }

  get scene(): Scene {
    return { components: this.components, wires: this.wires };
  }

  get sim() {
    return this.session.sim;
  }

  // ---- events and errors ----

  emit(event: CanvasEvent): void {
    try {
      this.emitEvent(event);
    } catch {
      /* the page's trouble, not ours */
    }
  }

  private toast(text: string): void {
    this.emit({ type: 'toast', data: text });
  }

  reportError(place: string, error: unknown): void {
    this.lastError = message(error);
    // The limit comes after lastError is stored, so the comparison in drawFrame stays right when
    // no more reports are sent.
    if (this.errorReports >= MAX_ERROR_REPORTS) return;
    this.errorReports++;
    const stack = error instanceof Error && error.stack ? error.stack : '';
    this.emit({ type: 'jsError', data: place + ' → ' + message(error) + '\n' + stack });
  }

  private attempt(place: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      this.reportError(place, e);
    }
  }

  // Everything from outside (touch, resizes) goes through here, and may change what is drawn.
  private guard = (place: string, run: () => void): void => {
    this.attempt(place, run);
    // Asked for even when the handler threw, since it may have changed part of the scene before
    // failing.
    this.requestDraw();
  };

  /** A timer that dies with the module. */
  private later(run: () => void, ms: number): void {
    // The id is kept so destroy can cancel the timer, and dropped once it fires so the set holds
    // only timers still waiting.
    const id = this.host.setTimeout(() => {
      this.timers.delete(id);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(id);
  }

  // ---- the drawing surface ----

  private findArea(): HTMLElement | null {
    // The marker's parent is preferred, because the overlay is appended as a child and should
    // cover the whole area around the marker. The class is looked up only when there is no marker.
    const marker = this.root.querySelector<HTMLElement>('#wiring');
    if (marker) return marker.parentElement ?? marker;
    return this.root.querySelector<HTMLElement>('.canvas-wrap');
  }

  /**
   * Retries while the page hasn't rendered its drawing area: 20 retries 100 ms apart, so about two
   * seconds pass before canvasFail is sent. Once the area is found the order matters: the overlay
   * must exist and be measured before ready is set, because startLoop needs a context and commands
   * such as init fit the view to the measured size.
   */
  initDom(retriesLeft = DOM_RETRIES): void {
    if (this.destroyed) return;
    const area = this.findArea();
    if (!area) {
      if (retriesLeft > 0) this.later(() => this.initDom(retriesLeft - 1), DOM_RETRY_MS);
      else this.emit({ type: 'canvasFail' });
      return;
    }
    const ratio = this.host.pixelRatio();
    this.dpr = Number.isFinite(ratio) && ratio > 0 ? ratio : 2;
    this.ensureOverlay();
    this.syncCanvasSize();
    this.ready = true;
    this.startLoop();
    this.later(() => this.genThumbs(), THUMBS_DELAY_MS);
    // Cleared before running, so the held command can't run twice. It runs ahead of the delayed
    // ready event, which means the page may receive ui or other events before ready.
    const pending = this.pending;
    this.pending = null;
    if (pending) this.guard('onCmd(' + String(pending.action) + ')', () => this.execCmd(pending));
    this.requestDraw();
    this.later(() => this.emit({ type: 'ready' }), READY_DELAY_MS);
  }

  private overlayAlive(): boolean {
    return !!this.overlay && this.overlay.isConnected;
  }

  ensureOverlay(): void {
    // Called on every tick, so an overlay removed by a page re-render is replaced. Before ready is
    // set, initDom does the sizing itself right after this call.
    if (this.overlayAlive() || !this.createOverlay()) return;
    if (this.ready) this.syncCanvasSize();
  }

  /** Lays a new canvas over the drawing area; false when the area is gone from the document. */
  private createOverlay(): boolean {
    if (this.destroyed) return false;
    const area = this.findArea();
    if (!area?.isConnected) return false;
    // The old canvas may be detached but still have touch listeners and a size observer, so these
    // are released before their fields are overwritten.
    this.releaseOverlay();
    const canvas = this.host.createCanvas(0, 0);
    canvas.setAttribute(OVERLAY_ATTR, '');
    Object.assign(canvas.style, {
      position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', zIndex: '5', touchAction: 'none',
    });
    // The overlay is positioned absolutely at 100% of its container, so the area has to be a
    // positioned element or the canvas would be laid out against some ancestor.
    if (!area.style.position || area.style.position === 'static') area.style.position = 'relative';
    area.appendChild(canvas);
    this.overlay = canvas;
    this.ctx = this.host.context2d(canvas);
    this.unbindTouch = bindTouch(canvas, () => this.host.box(canvas), this, this.guard);
    this.stopWatchingSize = this.host.observeSize(canvas, () => this.guard('resize', () => this.syncCanvasSize()));
    this.forceSizeSync = true;
    this.needsDraw = true;
    this.log('overlay created');
    return true;
  }

  /** Takes the overlay off the page with everything bound to it, and gives its bitmap back. */
  private releaseOverlay(): void {
    this.unbindTouch?.();
    this.stopWatchingSize?.();
    this.unbindTouch = this.stopWatchingSize = null;
    const canvas = this.overlay;
    if (canvas) {
      canvas.remove();
      canvas.width = canvas.height = 0;
    }
    this.overlay = null;
    this.ctx = null;
  }

  syncCanvasSize(): void {
    // A lost overlay is recreated here first. createOverlay never calls back into this method, so
    // the two can't loop.
    if (!this.overlayAlive() && !this.createOverlay()) return;
    const canvas = this.overlay!;
    const box = this.host.box(canvas);
    const width = Math.round(box.width);
    const height = Math.round(box.height);
    // A hidden or not yet laid out area keeps the previous viewport. forceSizeSync is left set, so
    // the first call with a real size still sizes the bitmap. The warning is given once per
    // instance.
    if (width <= 0 || height <= 0) {
      if (!this.warnedZeroSize) {
        this.warnedZeroSize = true;
        this.warn('drawing area has no size');
      }
      return;
    }
    if (!this.forceSizeSync && Math.abs(width - this.vp.width) < 1 && Math.abs(height - this.vp.height) < 1) return;
    this.forceSizeSync = false;
    // The bitmap is in device pixels and the viewport in CSS pixels: a box 375 wide at dpr 2 gets
    // a bitmap 750 wide.
    canvas.width = Math.round(width * this.dpr);
    canvas.height = Math.round(height * this.dpr);
    this.expectedBitmap = { width: canvas.width, height: canvas.height };
    // Assigning the canvas size resets the context's transform, so the scale has to be set again
    // after it. From here on drawing code works in CSS pixels.
    this.ctx?.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    this.vp = { ...this.vp, width, height };
    this.fitView();
    this.log('canvas size', width, height, 'dpr', this.dpr);
    this.requestDraw();
  }

  /** Stops for good and lets go of everything: the frame, timers, listeners, observers and the canvas. */
  destroy(): void {
    if (this.destroyed) return;
    // Set first, because the loop, the timers and createOverlay all test it and must not start
    // anything while the rest is taken down.
    this.destroyed = true;
    this.ready = false;
    if (this.frameId !== null) this.host.cancelFrame(this.frameId);
    this.frameId = null;
    for (const id of this.timers) this.host.clearTimeout(id);
    this.timers.clear();
    this.releaseOverlay();
    this.press = this.pinch = this.player = this.pending = null;
    this.session.clear();
  }

  // ---- the frame loop ----

  /** Asks for a frame: something on the canvas changed. */
  requestDraw(): void {
    this.needsDraw = true;
    this.startLoop();
  }

  startLoop(): void {
    // A frame already asked for is enough, so repeated draw requests in one turn lead to a single
    // frame. Without a context, or while paused, nothing is scheduled, and needsDraw keeps the
    // request for later.
    if (this.frameId !== null || !this.ready || this.paused || this.destroyed || !this.ctx) return;
    const frame = (now: number) => {
      this.frameId = null;
      if (!this.ready || this.paused || this.destroyed) return;
      // With the last frame at 1000, a frame at 1016 gives 16 and one at 1400 gives 64.
      const dt = this.lastTs === 0 ? FIRST_FRAME_MS : Math.min(FRAME_CAP_MS, now - this.lastTs);
      this.lastTs = now;
      this.attempt('tick', () => this.tick(dt, now));
      // Nothing moves and nothing is left to tell the page: the loop rests until the next change.
      if (this.busy()) this.frameId = this.host.requestFrame(frame);
      else this.lastTs = 0;
    };
    this.frameId = this.host.requestFrame(frame);
  }

  /** Whether the next frame has anything to do. */
  private busy(): boolean {
    // An unsent status counts as work. The loop keeps running until UI_SYNC_MS has passed and tick
    // can send it, otherwise the last change before a rest would not reach the page.
    if (this.needsDraw || this.lastUi !== this.statusText()) return true;
    if (this.press?.type === 'wire-drag') return true;
    if (this.mode === 'replay') return !!this.player?.playing;
    return this.mode === 'sim' && this.session.animates(this.components);
  }

  /**
   * Time moves first, then the status is compared, then the overlay is checked and the scene
   * drawn, so both the page and the canvas show the state after this step. Outside sim mode the
   * session is cleared on each tick, so no earlier result is left to draw.
   */
  tick(dt: number, now: number): void {
    if (this.mode === 'replay' && this.player) this.player.tick(dt);
    if (this.mode === 'sim') this.session.step(this.scene, dt, now);
    else this.session.clear();
    this.animMs += dt;
    if (now - this.lastHeartbeat > HEARTBEAT_MS) {
      this.lastHeartbeat = now;
      const bitmap = this.overlay ? this.overlay.width + 'x' + this.overlay.height : 'none';
      this.log('heartbeat', this.mode, this.components.length, this.wires.length, this.vp.width + 'x' + this.vp.height,
        this.vp.scale.toFixed(2), bitmap, this.expectedBitmap.width + 'x' + this.expectedBitmap.height, this.overlayAlive());
    }
    if (now - this.lastSync > UI_SYNC_MS && this.lastUi !== this.statusText()) {
      this.lastSync = now;
      this.syncUi();
    }
    this.ensureOverlay();
    // Cleared before drawing and not after, so a change asked for during the draw still leads to
    // another frame.
    this.needsDraw = false;
    if (this.ctx) this.drawFrame(this.ctx);
  }

  private drawFrame(ctx: CanvasRenderingContext2D): void {
    const replaying = this.mode === 'replay' && this.player;
    // Replay shows only the wires the player has completed; the one being laid is passed
    // separately as currentPath. The scene's own wires stay untouched.
    const scene = replaying ? { components: this.components, wires: this.player!.finishedWires } : this.scene;
    const press = this.press;
    try {
      this.draw(ctx, scene, this.vp, {
        hoverTerm: this.hoverTerm,
        dragWire: press?.type === 'wire-drag' ? press : null,
        selectedWire: this.selectedWire,
        selectedComp: this.selectedComp,
        sim: this.session.sim,
        replay: replaying ? { currentPath: this.player!.currentPath } : null,
        time: this.animMs,
      });
    } catch (e) {
      try {
        // If the full draw throws, the parts are tried again without wires, selection or
        // simulation, so one bad wire doesn't leave the canvas empty.
        this.draw(ctx, { components: this.components, wires: [] }, this.vp, { time: this.animMs });
      } catch {
        /* the report below says what went wrong */
      }
      if (message(e) !== this.lastError) this.reportError('tick', e);
    }
  }

  /**
   * A plain snapshot of what the page displays. It is also compared as JSON text to detect
   * changes, so a value added here that differs on each frame would keep the loop awake.
   */
  status(): UiStatus {
    const tip = this.mode === 'sim' ? simTip(this.session.sim) : { text: '', kind: '' as const };
    const p = this.player;
    return {
      simText: tip.text,
      simType: tip.kind,
      rpLabel: p ? p.stepLabel : '',
      rpDesc: p?.current?.desc ?? '',
      rpPlaying: !!p?.playing,
      scalePct: Math.round(this.vp.scale * 100),
      statComp: this.components.length,
      statWire: this.mode === 'replay' && p ? p.finishedWires.length : this.wires.length,
      selectedWire: this.selectedWire,
    };
  }

  private statusText(): string {
    return JSON.stringify(this.status());
  }

  /**
   * Sends at once, without the wait that tick applies, and records the text so the next tick
   * doesn't send the same status again.
   */
  syncUi(): void {
    const status = this.status();
    this.lastUi = JSON.stringify(status);
    this.emit({ type: 'ui', data: status });
  }

  private genThumbs(): void {
    // Marked as done before trying, so a failed attempt is not repeated.
    if (this.thumbsDone || this.destroyed) return;
    this.thumbsDone = true;
    const canvas = this.host.createCanvas(THUMB_PX, THUMB_PX);
    const ctx = this.host.context2d(canvas);
    if (!ctx) {
      this.warn('no context for thumbnails');
      return;
    }
    const thumbs = makeThumbs(ctx, () => this.host.toDataURL(canvas), (type, e) => this.warn('thumbnail failed', type, message(e)));
    const count = Object.keys(thumbs).length;
    if (!count) {
      this.warn('no thumbnails made');
      return;
    }
    this.log('thumbnails', count);
    this.emit({ type: 'thumbs', data: thumbs });
  }

  // ---- commands ----

  onCmd(value: unknown): void {
    let action = '';
    try {
      if (value === '' || value === null || value === undefined) return;
      // The page may send either a JSON string or a ready object. Invalid JSON ends in the catch
      // below with an empty action name.
      const cmd = (typeof value === 'string' ? JSON.parse(value) : value) as Command;
      if (!isRecord(cmd) || !cmd.action) return;
      action = String(cmd.action);
      // Pause, resume and destroy are handled before the ready test: they act on the loop and must
      // work at once, not be held as the pending command.
      if (action === 'pause') {
        this.paused = true;
        if (this.frameId !== null) this.host.cancelFrame(this.frameId);
        this.frameId = null;
      } else if (action === 'resume') {
        this.paused = false;
        // Keeps the paused time out of the next frame's step.
        this.lastTs = 0;
        this.startLoop();
      } else if (action === 'destroy') {
        this.destroy();
      } else if (this.destroyed) {
        return;
      } else if (!this.ready) {
        this.pending = cmd;
      } else {
        this.execCmd(cmd);
        this.requestDraw();
      }
    } catch (e) {
      this.reportError('onCmd(' + action + ')', e);
    }
  }

  /**
   * Runs only when the canvas is ready. An unknown action does nothing. Callers ask for a redraw
   * afterwards, which is why the cases don't.
   */
  execCmd(cmd: Command): void {
    switch (cmd.action) {
      case 'init': return this.applyInit(cmd);
      case 'mode': return this.switchMode(cmd.mode);
      case 'undo': return this.undo();
      case 'redo': return this.redo();
      case 'clear': return this.doClear();
      // The event carries the live arrays, not a copy.
      case 'save': return this.emit({ type: 'saveSnapshot', data: { components: this.components, wires: this.wires } });
      case 'wireOp':
        if (cmd.op === 'del') this.deleteSelectedWire();
        else if (cmd.op === 'reset') this.resetWireOffset();
        return;
      case 'addComponent': return this.addComponent(String(cmd.type ?? ''));
      case 'zoomIn': return this.zoomBy(ZOOM_STEP);
      case 'zoomOut': return this.zoomBy(1 / ZOOM_STEP);
      case 'replayPrev':
      case 'replayNext':
      case 'replayToggle': {
        const p = this.player;
        if (!p) return;
        if (cmd.action === 'replayPrev') p.prev();
        else if (cmd.action === 'replayNext') p.next();
        else p.togglePlay();
        return this.syncUi();
      }
    }
  }

  private applyInit(cmd: Command): void {
    const data = isRecord(cmd.data) ? cmd.data : {};
    // Wires are checked against the parts only where the command brings them.
    const restored = restoreScene(list(data.components), list(data.wires));
    const components = restored.components;
    const steps = list<ReplayStep>(data.replay);
    const mode = isMode(data.mode) ? data.mode : 'edit';
    // Made from part ids, step count and the raw mode text: parts a and b with three steps in sim
    // give 'a,b|3|sim'. An init with the same signature is ignored while parts are on the canvas,
    // so a repeated command doesn't undo the user's edits. Positions and wires are not compared.
    const signature = components.map((c) => c.id).join(',') + '|' + steps.length + '|' + (typeof data.mode === 'string' ? data.mode : '');
    if (signature === this.initSignature && this.components.length > 0) return;
    this.initSignature = signature;
    this.components = components;
    this.replayData = steps;
    this.log('init', components.length, 'parts', steps.length, 'steps', mode);
    this.fromReplay = mode === 'replay';
    this.mode = mode;
    if (mode === 'replay') {
      this.player = createPlayer(this.scene, steps);
      // A replay opened by init starts playing, while one entered through switchMode waits for the
      // user.
      this.player.playing = true;
    } else {
      this.player = null;
      // An empty wires array is respected as a scene without wires. Only when the field isn't an
      // array are the wires derived from the replay steps.
      this.wires = Array.isArray(data.wires) ? restored.wires : wiresFromReplay(steps);
    }
    this.session.markDirty();
    this.fitView();
    this.syncUi();
    if (!components.length && steps.length) this.emit({ type: 'needReload' });
  }

  switchMode(mode: unknown): void {
    if (!isMode(mode) || mode === this.mode) return;
    if (mode === 'replay' && !this.replayData.length) {
      this.toast(NO_REPLAY_TOAST);
      return;
    }
    this.mode = mode;
    // Done before the mode's own setup, so a drag can't continue under another mode's rules and a
    // held momentary button doesn't stay active.
    this.dropPress();
    this.selectedWire = '';
    this.selectedComp = '';
    if (mode === 'replay') {
      this.fromReplay = true;
      this.player = createPlayer(this.scene, this.replayData);
      this.player.progress = 1;
    } else {
      // A scene opened as a replay may have no wires of its own, so leaving replay builds them
      // from the steps. Wires already there are kept.
      if (this.fromReplay && !this.wires.length && this.replayData.length) this.wires = wiresFromReplay(this.replayData);
      this.fromReplay = false;
      this.player = null;
    }
    this.session.markDirty();
    if (mode === 'sim') this.fitView();
    this.emit({ type: 'modeChanged', data: mode });
  }

  // ---- editing ----

  pushUndo(snapshot?: string): void {
    this.history.push(snapshot ?? snapshotOf(this.scene));
  }

  private restore(snapshot: string): void {
    const scene = sceneFrom(snapshot);
    this.components = scene.components;
    this.wires = scene.wires;
    // The restored scene may lack the selected wire or part, so the selection is dropped.
    this.selectedWire = '';
    this.selectedComp = '';
    // The player keeps the part list it was made with.
    if (this.player) this.player = this.rebuiltPlayer(this.player);
    this.session.markDirty();
  }

  private rebuiltPlayer(old: ReplayPlayer): ReplayPlayer {
    const p = createPlayer(this.scene, this.replayData);
    // The playback position is carried over, so an undo during replay doesn't send the viewer back
    // to the start.
    p.index = old.index;
    p.progress = old.progress;
    p.playing = old.playing;
    p.done = old.done;
    return p;
  }

  undo(): void {
    const entry = this.history.undo(snapshotOf(this.scene));
    if (entry === null) return this.toast('没有可撤销的操作');
    this.restore(entry);
  }

  redo(): void {
    const entry = this.history.redo(snapshotOf(this.scene));
    if (entry === null) return this.toast('没有可重做的操作');
    this.restore(entry);
  }

  addWire(from: string, to: string): void {
    // Both refusals come before pushUndo, so a rejected wire leaves no empty undo step. Direction
    // doesn't matter: with a wire from a#1 to b#2, a new one from b#2 to a#1 is a duplicate.
    if (from === to) return;
    if (this.wires.some((w) => (w.from === from && w.to === to) || (w.from === to && w.to === from))) {
      return this.toast('这两个端子之间已有导线');
    }
    this.pushUndo();
    this.wires.push({ id: 'w' + Date.now() + '_' + Math.floor(Math.random() * 999), from, to });
    this.session.markDirty();
    this.toast('已连接');
  }

  addComponent(type: string): void {
    const comp = createComponent(type, 400, 400, this.components);
    if (!comp) return;
    this.pushUndo();
    // A spot is taken only when another part is close on both axes: one 90 to the side at the same
    // height is no obstacle, one 60 to the side and 50 below is.
    const free = (x: number, y: number) => !this.components.some((c) => Math.abs(c.x - x) < 70 && Math.abs(c.y - y) < 80);
    // Searches outward in rings 90 apart, six directions each, with k as an angle in radians. Ring
    // 0 is the point (400, 380) itself; if that is taken, ring 1 begins at (490, 380). When all
    // rings are full, the part keeps the position createComponent gave it.
    search: for (let r = 0; r <= 7; r++) {
      for (let k = 0; k <= 5; k++) {
        const x = 400 + 90 * r * Math.cos(k);
        const y = 380 + 90 * r * Math.sin(k);
        if (free(x, y)) {
          comp.x = x;
          comp.y = y;
          break search;
        }
      }
    }
    this.components.push(comp);
    this.session.markDirty();
    this.toast('已添加「' + catalogEntry(type)!.name + '」');
  }

  deleteComponent(comp: Component): void {
    this.pushUndo();
    // A wire is removed with either of its ends, so none is left pointing at a part that no longer
    // exists.
    this.wires = this.wires.filter((w) => splitKey(w.from).compId !== comp.id && splitKey(w.to).compId !== comp.id);
    this.components = this.components.filter((c) => c !== comp);
    if (this.selectedComp === comp.id) this.selectedComp = '';
    this.session.markDirty();
    this.toast('已删除元件');
  }

  deleteSelectedWire(): void {
    if (!this.selectedWire) return;
    this.pushUndo();
    this.wires = this.wires.filter((w) => w.id !== this.selectedWire);
    this.selectedWire = '';
    this.session.markDirty();
  }

  resetWireOffset(): void {
    const wire = this.wires.find((w) => w.id === this.selectedWire);
    if (!wire) return;
    this.pushUndo();
    // Wires without these fields follow the default route, and touchStart reads a missing offset
    // as 0. The electrical connections don't change, so the session isn't marked dirty.
    delete wire.dvx;
    delete wire.dvy;
    this.toast('已恢复默认走线');
  }

  doClear(): void {
    this.pushUndo();
    this.components = [];
    this.wires = [];
    this.selectedWire = '';
    this.selectedComp = '';
    this.fromReplay = false;
    this.player = null;
    // With the player gone there is nothing to replay, so the mode falls back to edit and the page
    // is told.
    if (this.mode === 'replay') {
      this.mode = 'edit';
      this.emit({ type: 'modeChanged', data: 'edit' });
    }
    this.session.markDirty();
    this.toast('已清空画布');
  }

  // ---- view ----

  zoomBy(factor: number): void {
    const scale = clampScale(this.vp.scale * factor);
    const cx = this.vp.width / 2;
    const cy = this.vp.height / 2;
    // Taken from the clamped scale, so at a zoom limit k is 1 and the view stays still. The canvas
    // centre is the fixed point: at width 375, ox 0 and scale 1, a step of 1.2 gives ox = 187.5 -
    // 187.5 * 1.2 = -37.5.
    const k = scale / this.vp.scale;
    this.vp = { ...this.vp, scale, ox: cx - (cx - this.vp.ox) * k, oy: cy - (cy - this.vp.oy) * k };
  }

  fitView(): void {
    const { width, height } = this.vp;
    if (width < 10 || height < 10) return;
    let left = Infinity, top = Infinity, right = -Infinity, bottom = -Infinity;
    for (const c of this.components) {
      const e = catalogEntry(c.type);
      if (!e) continue;
      left = Math.min(left, c.x - e.w / 2);
      right = Math.max(right, c.x + e.w / 2);
      top = Math.min(top, c.y - e.h / 2);
      bottom = Math.max(bottom, c.y + e.h / 2);
    }
    // No part with a known type was found, so a default area is fitted. On a 375 by 600 canvas the
    // scale is min(375 / 880, 600 / 980, 1.4), about 0.43, and the area is centred.
    if (left === Infinity) [left, top, right, bottom] = [0, 0, 800, 900];
    const bw = right - left;
    const bh = bottom - top;
    // The 80 added to each dimension leaves a margin of 40 world units per side and keeps the
    // divisor above zero. The upper limit stops a single small part from filling the screen.
    const scale = Math.min(width / (bw + 80), height / (bh + 80), FIT_MAX_SCALE);
    this.vp = { ...this.vp, scale, ox: (width - bw * scale) / 2 - left * scale, oy: (height - bh * scale) / 2 - top * scale };
  }

  // ---- touch ----

  /** Ends the press without finishing it; a held button is let go. */
  private dropPress(): void {
    const press = this.press;
    this.press = null;
    this.hoverTerm = '';
    if (press?.type === 'sim-press' && press.comp.active && catalogEntry(press.comp.type)?.momentary) {
      press.comp.active = false;
      this.session.markDirty();
    }
  }

  pinchStart(a: Point, b: Point): void {
    this.pinch = {
      d: Math.max(1, dist(a.x, a.y, b.x, b.y)),
      scale: this.vp.scale, ox: this.vp.ox, oy: this.vp.oy,
      cx: (a.x + b.x) / 2, cy: (a.y + b.y) / 2,
    };
    this.dropPress();
  }

  pinchMove(a: Point, b: Point): void {
    const p = this.pinch;
    if (!p) return;
    // Fingers going from 100 to 150 apart at scale 1 give 1.5. With the midpoint staying at x 200
    // and ox 0, the new ox is 200 - 200 * 1.5 = -100.
    const scale = clampScale((p.scale * dist(a.x, a.y, b.x, b.y)) / p.d);
    const k = scale / p.scale;
    // The world point under the starting midpoint follows the fingers' midpoint, so two fingers also pan.
    const mx = (a.x + b.x) / 2;
    const my = (a.y + b.y) / 2;
    this.vp = { ...this.vp, scale, ox: mx - (p.cx - p.ox) * k, oy: my - (p.cy - p.oy) * k };
  }

  touchStart(p: Point): void {
    const w = s2w(p, this.vp);
    // Wires are left out of the hit test in replay, where the drawn ones come from the player.
    // Neither branch below handles replay, so a single finger starts no press there.
    const hit = hitTest(this.mode === 'replay' ? { components: this.components, wires: [] } : this.scene, w.x, w.y);
    if (this.mode === 'edit') {
      if (hit?.type === 'terminal') {
        const at = termPos(hit.comp, hit.tid);
        this.press = { type: 'wire-drag', from: hit.key, sx: p.x, sy: p.y, path: [at, w], target: null };
        this.hoverTerm = hit.key;
      } else if (hit?.type === 'wire') {
        this.selectedWire = hit.wire.id;
        this.selectedComp = '';
        this.press = {
          type: 'wire-move', wire: hit.wire, sx: p.x, sy: p.y,
          dvx0: hit.wire.dvx || 0, dvy0: hit.wire.dvy || 0, moved: false, snapshot: snapshotOf(this.scene),
        };
      } else if (hit?.type === 'component') {
        this.selectedComp = hit.comp.id;
        this.selectedWire = '';
        this.press = {
          type: 'comp-drag', comp: hit.comp, dx: w.x - hit.comp.x, dy: w.y - hit.comp.y,
          sx: p.x, sy: p.y, moved: false, snapshot: snapshotOf(this.scene),
        };
      } else {
        this.selectedComp = '';
        this.selectedWire = '';
        this.press = { type: 'pan', sx: p.x, sy: p.y, ox: this.vp.ox, oy: this.vp.oy };
      }
    } else if (this.mode === 'sim') {
      let target: { comp: Component; localX: number } | null = null;
      if (hit?.type === 'component') target = hit;
      else if (hit?.type === 'terminal') target = { comp: hit.comp, localX: w.x - hit.comp.x };
      else {
        // A near miss still counts in sim mode: the closest part centre under 30 world units is
        // taken. With centres at 28 and 12, the one at 12 wins.
        let best = NEAREST_PART;
        for (const c of this.components) {
          const d = dist(w.x, w.y, c.x, c.y);
          if (d < best) {
            best = d;
            target = { comp: c, localX: w.x - c.x };
          }
        }
      }
      const entry = target && catalogEntry(target.comp.type);
      if (target && entry?.operable) {
        this.press = { type: 'sim-press', comp: target.comp, localX: target.localX, sx: p.x, sy: p.y, moved: false };
        if (entry.momentary) {
          // A momentary part acts while held, so it is switched on at touch-down and the
          // simulation is run immediately. Other operable parts wait for touchEnd, when it is
          // known that the touch was a tap.
          target.comp.active = true;
          this.session.run(this.scene, this.host.now());
        }
      } else {
        this.press = { type: 'pan', sx: p.x, sy: p.y, ox: this.vp.ox, oy: this.vp.oy };
      }
    }
  }

  touchMove(p: Point): void {
    const press = this.press;
    if (!press) return;
    const w = s2w(p, this.vp);
    const away = dist(p.x, p.y, press.sx, press.sy);
    switch (press.type) {
      case 'wire-drag': {
        // The limit shrinks with each closer terminal, so the nearest one wins. The wire's own
        // starting terminal is skipped, which keeps a wire from snapping back to it.
        let best = SNAP_RADIUS;
        let target: { key: string; x: number; y: number } | null = null;
        for (const c of this.components) {
          const entry = catalogEntry(c.type);
          if (!entry) continue;
          for (const t of entry.terminals) {
            const key = c.id + '#' + t.id;
            if (key === press.from) continue;
            const at = termPos(c, t.id);
            const d = dist(w.x, w.y, at.x, at.y);
            if (d < best) {
              best = d;
              target = { key, x: at.x, y: at.y };
            }
          }
        }
        press.target = target;
        this.hoverTerm = target ? target.key : '';
        press.path = [press.path[0], target ? { x: target.x, y: target.y } : w];
        return;
      }
      case 'wire-move':
        // Once set, moved stays set, so returning to the starting point still counts as a drag and
        // not as a tap.
        if (away > MOVE_SLOP_PX) press.moved = true;
        if (press.moved) {
          // Finger travel is in screen pixels and the offset in world units: 10 pixels at scale
          // 0.5 shift the wire by 20.
          press.wire.dvx = press.dvx0 + (p.x - press.sx) / this.vp.scale;
          press.wire.dvy = press.dvy0 + (p.y - press.sy) / this.vp.scale;
        }
        return;
      case 'comp-drag':
        if (away > MOVE_SLOP_PX) press.moved = true;
        if (press.moved) {
          press.comp.x = w.x - press.dx;
          press.comp.y = w.y - press.dy;
        }
        return;
      case 'pan':
        // The view origin is in screen pixels, so the travel is added without dividing by the
        // scale.
        this.vp = { ...this.vp, ox: press.ox + p.x - press.sx, oy: press.oy + p.y - press.sy };
        return;
      case 'sim-press':
        if (away > SIM_MOVE_SLOP_PX) press.moved = true;
    }
  }

  /**
   * Edits are settled here. A wire released away from any terminal is discarded, and a drag that
   * stayed within the slop adds no undo entry. Pan needs no case, since touchMove has already
   * applied it.
   */
  touchEnd(): void {
    this.pinch = null;
    const press = this.press;
    this.press = null;
    if (!press) return;
    switch (press.type) {
      case 'wire-drag':
        this.hoverTerm = '';
        if (press.target) this.addWire(press.from, press.target.key);
        return;
      case 'wire-move':
        if (press.moved) this.pushUndo(press.snapshot);
        return;
      case 'comp-drag': {
        if (press.moved) {
          this.pushUndo(press.snapshot);
          this.session.markDirty();
          return;
        }
        const now = this.host.now();
        // Only taps reach this point, because a drag has returned above. A second tap under 350 ms
        // after the last one deletes the part it lands on.
        const double = now - this.lastTapTime < DOUBLE_TAP_MS;
        this.lastTapTime = now;
        if (double) this.deleteComponent(press.comp);
        return;
      }
      case 'sim-press': {
        const entry = catalogEntry(press.comp.type);
        // Released however far the finger has moved, otherwise the part would stay switched on.
        // For the others, moving past the slop cancels the tap.
        if (entry?.momentary) {
          press.comp.active = false;
        } else if (!press.moved) {
          const result = tapComponent(press.comp, press.localX);
          if (result.handled && result.toast) this.toast(result.toast);
        }
        this.session.markDirty();
        return;
      }
    }
  }
}

/** Starts the render side over the page's element; the page feeds it commands with `onCmd`. */
export function mountWiringCanvas(options: WiringCanvasOptions): WiringCanvas {
  const canvas = new WiringCanvas(options);
  // If the drawing area isn't there yet, this returns while retries go on by timer, so the caller
  // may get a canvas that isn't ready; onCmd accepts commands in that state.
  canvas.initDom();
  return canvas;
}
