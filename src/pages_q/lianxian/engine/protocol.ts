// The command protocol between the workbench page and its render side: the page sends
// commands as JSON text through one channel, the render side answers with events.
import type { ReplayStep } from './circuits';
import type { Component, Wire } from './types';

export type Mode = 'edit' | 'sim' | 'replay';

export const MODES: readonly Mode[] = ['edit', 'sim', 'replay'];

export function isMode(value: unknown): value is Mode {
  return MODES.includes(value as Mode);
}

export interface InitData {
  components: Component[];
  wires: Wire[];
  replay: ReplayStep[];
  mode: Mode;
}

/** A command as the page builds it; `t` is added when it is sent. */
export type CanvasCommand =
  | { action: 'init'; data: InitData }
  | { action: 'mode'; mode: Mode }
  | { action: 'wireOp'; op: 'del' | 'reset' }
  | { action: 'addComponent'; type: string }
  | {
      action:
        | 'undo' | 'redo' | 'clear' | 'save' | 'zoomIn' | 'zoomOut'
        | 'replayPrev' | 'replayNext' | 'replayToggle' | 'pause' | 'resume' | 'destroy';
    };

export type SimTipKind = 'bad' | 'ok' | 'idle' | '';

export interface UiStatus {
  simText: string;
  simType: SimTipKind;
  rpLabel: string;
  rpDesc: string;
  rpPlaying: boolean;
  scalePct: number;
  statComp: number;
  statWire: number;
  selectedWire: string;
}

export type CanvasEvent =
  | { type: 'ready' | 'needReload' | 'canvasFail'; data?: undefined }
  | { type: 'modeChanged'; data: Mode }
  | { type: 'jsError' | 'toast'; data: string }
  | { type: 'ui'; data: UiStatus }
  | { type: 'thumbs'; data: Record<string, string> }
  | { type: 'saveSnapshot'; data: { components: Component[]; wires: Wire[] } };

/** Said by both halves when a circuit without standard wiring is asked to replay. */
export const NO_REPLAY_TOAST = '自由接线没有标准答案，选择常用电路可回放';
