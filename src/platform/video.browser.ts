/*
 * Turns a video element into a `VideoControl` whose media events all reach one listener with the
 * current position and duration. `load` only remembers the start time; the seek waits for the
 * source's metadata. `destroy` ends the reporting and empties the element.
 */
import type { VideoControl, VideoEvent, VideoFactory } from './video';

const KINDS: VideoEvent['kind'][] = ['loadedmetadata', 'timeupdate', 'play', 'pause', 'ended', 'error'];

export const browserVideo: VideoFactory = {
  attach(el, listener): VideoControl {
    let startTime = 0;
    const report = (kind: VideoEvent['kind'], errMsg?: string) => listener({ kind, currentTime: el.currentTime, duration: el.duration, errMsg });
    const handlers = KINDS.map((kind) => {
      const handler = () => {
        // Seeks before reporting, so with a start of 12 the listener is told 12, not 0.
        if (kind === 'loadedmetadata' && startTime > 0) el.currentTime = startTime;
        report(kind, kind === 'error' ? `video:fail ${el.error?.message || el.error?.code || ''}`.trim() : undefined);
      };
      el.addEventListener(kind, handler);
      return [kind, handler] as const;
    });
    return {
      load(src, start) {
        startTime = start;
        if (src) el.src = src;
        else el.removeAttribute('src');
      },
      play() {
        // A play cut short by a new source is no failure; a refused autoplay is reported.
        el.play().catch((e: DOMException) => e.name !== 'AbortError' && report('error', `video:fail ${e.message}`));
      },
      pause: () => el.pause(),
      stop() {
        el.pause();
        if (el.readyState > 0) el.currentTime = 0;
      },
      destroy() {
        // Handlers go first, so the pause and the emptying below report nothing to the listener.
        for (const [kind, handler] of handlers) el.removeEventListener(kind, handler);
        el.pause();
        el.removeAttribute('src');
        el.load();
      },
    };
  },
};
