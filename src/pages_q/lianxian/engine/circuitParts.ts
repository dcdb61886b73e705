// Building blocks of the standard circuits' lesson data.
import type { Component, TerminalKey } from './types';

export interface ReplayStep {
  from: TerminalKey;
  to: TerminalKey;
  /** Shown while the step is demonstrated. */
  desc: string;
}

export interface Circuit {
  id: string;
  title: string;
  tab: 'industry' | 'family';
  desc: string;
  components: Component[];
  replay: ReplayStep[];
}

export function part(id: string, type: string, x: number, y: number, pos?: 0 | 1): Component {
  return pos === undefined ? { id, type, x, y } : { id, type, x, y, pos };
}

export function step(from: TerminalKey, to: TerminalKey, desc: string): ReplayStep {
  return { from, to, desc };
}
