import { EventedPlayer, type AudioFactory, type AudioPlayer } from './audio';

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
    // Autoplay rules may refuse a sound that no tap started; that is an error, not a crash.
    this.el.play().catch(() => this.fail('audio:fail play refused'));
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
