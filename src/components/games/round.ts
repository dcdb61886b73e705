import type { GameHotspot, GameScene } from '@/common/records';
import { firstChars } from '@/common/util';

export type Outcome = 'playing' | 'success' | 'failure';

/** One play of a game: the scene's own copy, the seconds left and how it ended. */
export interface Round {
  scene: GameScene;
  /** Seconds left. */
  left: number;
  outcome: Outcome;
}

const hidden = (spot: GameHotspot) => spot.index > 0;

/** A fresh play of the loaded scene; the loaded record stays as it was, so play again starts from it. */
export function startRound(loaded: GameScene): Round {
  const scene: GameScene = { ...loaded, list: loaded.list.map((spot) => ({ ...spot })) };
  scene.finds = scene.list.filter((spot) => !hidden(spot)).length;
  scene.count = Math.max(Number(loaded.count) || 0, scene.list.length);
  const left = Math.max(0, Math.floor(Number(loaded.time) || 0));
  const round: Round = { scene, left, outcome: 'playing' };
  settle(round);
  return round;
}

function settle(round: Round) {
  if (round.outcome !== 'playing') return;
  if (!round.scene.list.some(hidden)) round.outcome = 'success';
  else if (round.left <= 0) round.outcome = 'failure';
}

/** Taps the spot at `at`; returns the hazard found, or null when there was nothing to find. */
export function findSpot(round: Round, at: number): GameHotspot | null {
  const spot = round.scene.list[at];
  if (round.outcome !== 'playing' || !spot || !hidden(spot)) return null;
  spot.index = 0;
  round.scene.finds++;
  settle(round);
  return spot;
}

/** The clock ran out: a play still running fails. */
export function timeUp(round: Round) {
  round.left = 0;
  settle(round);
}

/** The time display, as "01:30". */
export const clock = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

/** A game's title on its card: its first 15 characters, always followed by "...". */
export const shortTitle = (title: string) => `${firstChars(title, 15)}...`;
