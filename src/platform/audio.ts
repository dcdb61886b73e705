/** The error a player reports when the browser refuses to start a sound no tap started. */
export const PLAY_REFUSED = 'audio:fail play refused';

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

/** The listener half of a player; the browser player and the test double add the media part. */
export abstract class EventedPlayer {
  private readonly listeners = { play: [] as (() => void)[], ended: [] as (() => void)[], stop: [] as (() => void)[], error: [] as ((err: { errMsg: string }) => void)[] };

  protected fire(kind: 'play' | 'ended' | 'stop'): void {
    for (const cb of this.listeners[kind]) cb();
  }
  protected fail(errMsg: string): void {
    for (const cb of this.listeners.error) cb({ errMsg });
  }
  onPlay(cb: () => void): void {
    this.listeners.play.push(cb);
  }
  onEnded(cb: () => void): void {
    this.listeners.ended.push(cb);
  }
  onError(cb: (err: { errMsg: string }) => void): void {
    this.listeners.error.push(cb);
  }
  onStop(cb: () => void): void {
    this.listeners.stop.push(cb);
  }
}
