/** What a video element reports; times in seconds (`duration` NaN until known). */
export interface VideoEvent {
  kind: 'loadedmetadata' | 'timeupdate' | 'play' | 'pause' | 'ended' | 'error';
  currentTime: number;
  duration: number;
  errMsg?: string;
}

/** Operations on one video element. */
export interface VideoControl {
  /** Points the element at a new source, to start at `startTime`. */
  load(src: string, startTime: number): void;
  play(): void;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  destroy(): void;
}

export interface VideoFactory {
  attach(el: HTMLVideoElement, listener: (event: VideoEvent) => void): VideoControl;
}
