/** One audio player; prompt sounds and speech each keep their own. */
export interface AudioPlayer {
  src: string;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onPlay(cb: () => void): void;
  onEnded(cb: () => void): void;
  onError(cb: (err: { errMsg: string }) => void): void;
  onStop(cb: () => void): void;
}

export interface AudioFactory {
  createAudio(): AudioPlayer;
}

/** A player built over callbacks lists; the browser and the test double both fill in the media part. */
export class PlayerEvents {
  readonly play: (() => void)[] = [];
  readonly ended: (() => void)[] = [];
  readonly error: ((err: { errMsg: string }) => void)[] = [];
  readonly stop: (() => void)[] = [];
  fire(kind: 'play' | 'ended' | 'stop'): void {
    for (const cb of this[kind]) cb();
  }
  fail(errMsg: string): void {
    for (const cb of this.error) cb({ errMsg });
  }
}
