import { EventedPlayer, PLAY_REFUSED, type AudioFactory, type AudioPlayer } from './audio';

class BrowserAudioPlayer extends EventedPlayer implements AudioPlayer {
  private el = new Audio();

  constructor() {
    super();
    this.el.preload = 'auto';
    this.el.addEventListener('play', () => this.fire('play'));
    this.el.addEventListener('ended', () => this.fire('ended'));
    this.el.addEventListener('error', () => this.fail('audio:fail'));
  }
  get src() {
    return this.el.src;
  }
  set src(value: string) {
    this.el.src = value;
  }
  get paused() {
    return this.el.paused;
  }
  play() {
    // Autoplay rules may refuse a sound that no tap started; that is an error, not a crash. A play
    // cut short by a new source or a pause is no error, and a source that cannot load fires the
    // element's own error event.
    this.el.play().catch((e: unknown) => {
      if ((e as Error)?.name === 'NotAllowedError') this.fail(PLAY_REFUSED);
    });
  }
  pause() {
    this.el.pause();
  }
  stop() {
    this.el.pause();
    this.el.currentTime = 0;
    this.fire('stop');
  }
  destroy() {
    this.el.pause();
    this.el.removeAttribute('src');
  }
}

export const browserAudio: AudioFactory = { createAudio: () => new BrowserAudioPlayer() };
