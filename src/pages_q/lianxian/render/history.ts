// Undo and redo over scene snapshots kept as JSON text.
import type { Scene } from '../engine/types';

export const UNDO_DEPTH = 60;

export function snapshotOf(scene: Scene): string {
  return JSON.stringify({ components: scene.components, wires: scene.wires });
}

export function sceneFrom(snapshot: string): Scene {
  const parsed = JSON.parse(snapshot) as Partial<Scene> | null;
  return {
    components: Array.isArray(parsed?.components) ? parsed.components : [],
    wires: Array.isArray(parsed?.wires) ? parsed.wires : [],
  };
}

export class History {
  private undoStack: string[] = [];
  private redoStack: string[] = [];

  /** Keeps a snapshot to go back to; a new change forgets what was undone. */
  push(snapshot: string): void {
    this.undoStack.push(snapshot);
    if (this.undoStack.length > UNDO_DEPTH) this.undoStack.shift();
    this.redoStack = [];
  }

  /** The snapshot to restore, or null when there is nothing to undo. */
  undo(current: string): string | null {
    const entry = this.undoStack.pop();
    if (entry === undefined) return null;
    this.redoStack.push(current);
    return entry;
  }

  redo(current: string): string | null {
    const entry = this.redoStack.pop();
    if (entry === undefined) return null;
    this.undoStack.push(current);
    return entry;
  }
}
