import { PlayerEvents, type AudioFactory, type AudioPlayer } from './audio';

class BrowserAudioPlayer implements AudioPlayer {
  private el = new Audio();
  private events = new PlayerEvents();

  constructor() {
    this.el.preload = 'auto';
    this.el.addEventListener('play', () => this.events.fire('play'));
    this.el.addEventListener('ended', () => this.events.fire('ended'));
    this.el.addEventListener('error', () => this.events.fail('audio:fail'));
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
    this.el.play().catch(() => this.events.fail('audio:fail play refused'));
  }
  pause() {
    this.el.pause();
  }
  stop() {
    this.el.pause();
    this.el.currentTime = 0;
    this.events.fire('stop');
  }
  destroy() {
    this.el.pause();
    this.el.removeAttribute('src');
  }
  onPlay(cb: () => void) {
    this.events.play.push(cb);
  }
  onEnded(cb: () => void) {
    this.events.ended.push(cb);
  }
  onError(cb: (e: { errMsg: string }) => void) {
    this.events.error.push(cb);
  }
  onStop(cb: () => void) {
    this.events.stop.push(cb);
  }
}

export const browserAudio: AudioFactory = { createAudio: () => new BrowserAudioPlayer() };
