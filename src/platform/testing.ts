import { EventedPlayer, type AudioPlayer } from './audio';
import { EventBus } from './events';
import type { DownloadOptions, HttpFailure, HttpResponse, HttpTransport, ProgressEvent, RequestOptions, TransferTask, UploadOptions } from './http';
import type { PackageInstaller, PackageResult } from './packages';
import type { ImagePicker, PickResult } from './images';
import { installPlatform, type Platform } from './index';
import { Navigator, parseUrl, type PageInstance, type RouteDef } from './navigation';
import { providerFailure, type AppleUser, type ProviderResult, type Providers, type ShareContent, type WeixinAuth } from './providers';
import { createStorage, memoryRawStore } from './storage';
import { platformFromUserAgent, type System, type SystemInfo } from './system';
import type { ModalOptions, ModalResult, ToastOptions, Ui } from './ui';
import type { CanvasHost } from './canvas';
import type { CropFrame, TakePhotoModule } from './capture';
import type { VideoControl, VideoEvent } from './video';
import { ROUTES, ENTRY_ROUTE } from '../pages';
import { installPageGlobals } from '../globals';
import PageFrame from './host/PageFrame.vue';
import { nextTick, type Component } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

/** A request the code under test sent; the test answers it. */
export interface SentRequest {
  options: RequestOptions;
  respond(data: unknown, statusCode?: number): void;
  fail(errMsg?: string): void;
}

export interface SentUpload {
  options: UploadOptions;
  respond(data: string, statusCode?: number): void;
  fail(errMsg?: string): void;
  progress(percent: number): void;
}

/** A download the code under test started; the test reports progress and ends it. */
export interface SentDownload {
  options: DownloadOptions;
  progress(written: number, expected: number): void;
  respond(statusCode?: number, tempFilePath?: string): void;
  fail(errMsg?: string): void;
}

export class FakeHttp implements HttpTransport {
  readonly requests: SentRequest[] = [];
  readonly uploads: SentUpload[] = [];
  readonly downloads: SentDownload[] = [];
  /** Answers every request at once when set. */
  autoRespond: ((options: RequestOptions) => { data: unknown; statusCode?: number } | null) | null = null;

  request(options: RequestOptions) {
    const sent: SentRequest = {
      options,
      respond: (data, statusCode = 200) => {
        options.success?.({ statusCode, data, header: {} } as HttpResponse);
        options.complete?.();
      },
      fail: (errMsg = 'request:fail') => {
        options.fail?.({ errMsg } as HttpFailure);
        options.complete?.();
      },
    };
    this.requests.push(sent);
    const auto = this.autoRespond?.(options);
    if (auto) sent.respond(auto.data, auto.statusCode);
    return { abort: () => sent.fail('request:fail abort') };
  }

  uploadFile(options: UploadOptions): TransferTask {
    const listeners: ((e: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void)[] = [];
    this.uploads.push({
      options,
      respond: (data, statusCode = 200) => {
        options.success?.({ statusCode, data });
        options.complete?.();
      },
      fail: (errMsg = 'uploadFile:fail') => {
        options.fail?.({ errMsg });
        options.complete?.();
      },
      progress: (percent) => listeners.forEach((l) => l({ progress: percent, totalBytesWritten: percent, totalBytesExpectedToWrite: 100 })),
    });
    return { abort: () => {}, onProgressUpdate: (cb) => void listeners.push(cb) };
  }

  downloadFile(options: DownloadOptions): TransferTask {
    const listeners: ((e: ProgressEvent) => void)[] = [];
    this.downloads.push({
      options,
      progress: (written, expected) =>
        listeners.forEach((l) => l({ progress: Math.round((written / expected) * 100), totalBytesWritten: written, totalBytesExpectedToWrite: expected })),
      respond: (statusCode = 200, tempFilePath = 'blob:download') => {
        options.success?.({ statusCode, tempFilePath });
        options.complete?.();
      },
      fail: (errMsg = 'downloadFile:fail') => {
        options.fail?.({ errMsg });
        options.complete?.();
      },
    });
    return { abort: () => {}, onProgressUpdate: (cb) => void listeners.push(cb) };
  }

  get last(): SentRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
}

export class FakeUi implements Ui {
  readonly toasts: ToastOptions[] = [];
  /** The toast on screen now, or null. */
  toast: ToastOptions | null = null;
  loading = false;
  loadingShown = 0;
  /** The title of the last loading indicator shown. */
  loadingTitle = '';
  readonly modals: ModalOptions[] = [];
  /** Answers for the next modals, in order; a confirm when the queue is empty. */
  readonly modalAnswers: boolean[] = [];
  readonly actionSheets: string[][] = [];
  readonly actionSheetAnswers: number[] = [];

  showToast(options: ToastOptions) {
    this.toasts.push(options);
    this.toast = options;
  }
  hideToast() {
    this.toast = null;
  }
  showLoading(options: { title?: string } = {}) {
    this.loading = true;
    this.loadingShown++;
    this.loadingTitle = options.title ?? '';
  }
  hideLoading() {
    this.loading = false;
  }
  async showModal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push(options);
    const confirm = this.modalAnswers.length ? this.modalAnswers.shift()! : true;
    return { confirm, cancel: !confirm };
  }
  async showActionSheet(options: { itemList: string[] }) {
    this.actionSheets.push(options.itemList);
    return { tapIndex: this.actionSheetAnswers.length ? this.actionSheetAnswers.shift()! : -1 };
  }
}

export class FakeSystem implements System {
  info: SystemInfo;
  readonly openedUrls: string[] = [];
  readonly phoneCalls: string[] = [];
  readonly orientationLocks: string[] = [];
  readonly savedImages: { url: string; fileName: string }[] = [];
  clipboard = '';
  /** Permission name to answer; unknown names are refused. */
  readonly permissions: Record<string, boolean | 'no-device'> = {};

  constructor(userAgent: string) {
    this.info = {
      platform: platformFromUserAgent(userAgent),
      windowWidth: 390,
      windowHeight: 844,
      screenWidth: 390,
      screenHeight: 844,
      pixelRatio: 3,
      statusBarHeight: 0,
      model: 'test',
      system: userAgent,
    };
  }
  async getSystemInfo() {
    return { ...this.info };
  }
  getSystemInfoSync() {
    return { ...this.info };
  }
  async lockOrientation(o: string) {
    this.orientationLocks.push(o);
    return true;
  }
  openURL(url: string) {
    this.openedUrls.push(url);
  }
  async makePhoneCall(n: string) {
    this.phoneCalls.push(n);
    return true;
  }
  async saveImageToPhotosAlbum(url: string, fileName: string) {
    this.savedImages.push({ url, fileName });
    return true;
  }
  async setClipboardData(text: string) {
    this.clipboard = text;
    return true;
  }
  async getClipboardData() {
    return this.clipboard;
  }
  async requestPermission(name: string) {
    const answer = this.permissions[name];
    return answer === 'no-device' ? answer : answer === true;
  }
}

export class FakeAudioPlayer extends EventedPlayer implements AudioPlayer {
  src = '';
  paused = true;
  readonly played: string[] = [];
  destroyed = false;
  play() {
    this.paused = false;
    this.played.push(this.src);
    this.fire('play');
  }
  pause() {
    this.paused = true;
  }
  stop() {
    this.paused = true;
    this.fire('stop');
  }
  destroy() {
    this.destroyed = true;
  }
  /** The test ends the sound. */
  finish() {
    this.paused = true;
    this.fire('ended');
  }
}

/** A video element the test drives: it records what the code asked and reports what the test says. */
export class FakeVideo implements VideoControl {
  src = '';
  startTime = 0;
  currentTime = 0;
  duration = NaN;
  paused = true;
  readonly calls: string[] = [];
  destroyed = false;

  constructor(private readonly listener: (event: VideoEvent) => void) {}

  load(src: string, startTime: number) {
    this.calls.push(`load ${src}`);
    Object.assign(this, { src, startTime, currentTime: startTime, duration: NaN });
  }
  play() {
    this.calls.push('play');
    this.paused = false;
  }
  pause() {
    this.calls.push('pause');
    this.paused = true;
  }
  stop() {
    this.calls.push('stop');
    Object.assign(this, { paused: true, currentTime: 0 });
  }
  destroy() {
    this.destroyed = true;
  }
  /** The element reports an event; times default to where the fake stands. */
  emit(kind: VideoEvent['kind'], currentTime = this.currentTime, duration = this.duration) {
    Object.assign(this, { currentTime, duration });
    this.listener({ kind, currentTime, duration, errMsg: kind === 'error' ? 'video:fail test' : undefined });
  }
  /** The new source is ready: its metadata with the given duration. */
  ready(duration: number) {
    this.emit('loadedmetadata', this.startTime, duration);
  }
}

/** Login and share providers whose answers the test sets; shares and opened mini programs are recorded. */
export class FakeProviders implements Providers {
  weixin: ProviderResult<WeixinAuth> = providerFailure('login:fail not available');
  apple: ProviderResult<AppleUser> = providerFailure('login:fail not available');
  shareResult: ProviderResult<null> = { ok: true, value: null };
  readonly shares: ShareContent[] = [];
  readonly miniPrograms: { id: string; path?: string }[] = [];
  async weixinLogin() {
    return this.weixin;
  }
  async appleLogin() {
    return this.apple;
  }
  async share(content: ShareContent) {
    this.shares.push(content);
    return this.shareResult;
  }
  async openMiniProgram(options: { id: string; path?: string }) {
    this.miniPrograms.push(options);
    return { ok: true, value: null } as const;
  }
}

/** Saves and installs packages as the test says; what was installed is recorded. */
export class FakePackages implements PackageInstaller {
  saveResult: PackageResult<string> = { ok: true, value: 'file://saved/tavrel.apk' };
  /** The signature check's answer. */
  signatureValid = true;
  installResult: PackageResult = { ok: true, value: null };
  readonly saved: string[] = [];
  readonly installed: string[] = [];
  async saveFile(tempFilePath: string) {
    this.saved.push(tempFilePath);
    return this.saveResult;
  }
  async verifyPackage(): Promise<PackageResult> {
    return this.signatureValid ? { ok: true, value: null } : { ok: false, errMsg: 'verifyPackage:fail signature mismatch' };
  }
  async installPackage(savedFilePath: string) {
    this.installed.push(savedFilePath);
    return this.installResult;
  }
}

/**
 * Answers picks as the test says; the sizes asked for are recorded. Pictures are local paths whose
 * base64 text the test sets in `pictures`; a compression gives a new path whose text is `compressed`
 * of the old one (by default its first half), and is recorded with its quality.
 */
export class FakeImages implements ImagePicker {
  result: PickResult = { ok: true, path: 'blob:cut-avatar' };
  readonly asked: { width: number; height: number }[] = [];
  /** What the next `chooseImage` gives; the picked path's text lives in `pictures`. */
  picked: PickResult = { ok: false, errMsg: 'chooseImage:fail cancel' };
  readonly pictures = new Map<string, string>();
  readonly compressions: { path: string; quality: number }[] = [];
  compressed = (base64: string) => base64.slice(0, Math.ceil(base64.length / 2));
  /** What `toPng` was asked to draw; it answers a PNG address naming the picture drawn. */
  readonly drawn: { url: string; width: number; height: number }[] = [];
  async toPng(url: string, size: { width: number; height: number }, scale: number) {
    this.drawn.push({ url, width: size.width * scale, height: size.height * scale });
    return `data:image/png;base64,${this.drawn.length}`;
  }
  async pickAndCut(size: { width: number; height: number }) {
    this.asked.push(size);
    return this.result;
  }
  async chooseImage() {
    return this.picked;
  }
  async readBase64(path: string) {
    return this.pictures.get(path) ?? null;
  }
  async compressImage(path: string, quality: number): Promise<PickResult> {
    this.compressions.push({ path, quality });
    const base64 = this.pictures.get(path);
    if (base64 === undefined) return { ok: false, errMsg: 'compressImage:fail' };
    const next = `${path}~${this.compressions.length}`;
    this.pictures.set(next, this.compressed(base64));
    return { ok: true, path: next };
  }
}

/** The capture plugin: records each call (with its crop frame on iOS); the test gives the picture. */
export class FakeTakePhoto implements TakePhotoModule {
  readonly calls: { frame: CropFrame | null }[] = [];
  private waiting: ((picture: string) => void) | null = null;

  gotoNativePage(first: CropFrame | ((picture: string | null | undefined) => void), second?: (result: { data?: string } | null | undefined) => void) {
    this.calls.push({ frame: typeof first === 'function' ? null : first });
    this.waiting = (picture) => (typeof first === 'function' ? first(picture) : second?.({ data: picture }));
  }

  /** The capture page closes with this picture ('' when none was taken). */
  give(picture: string): void {
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.(picture);
  }

  get open(): boolean {
    return this.waiting !== null;
  }
}

export interface PlatformDouble {
  platform: Platform;
  http: FakeHttp;
  ui: FakeUi;
  system: FakeSystem;
  audio: { players: FakeAudioPlayer[] };
  video: { players: FakeVideo[] };
  providers: FakeProviders;
  nav: Navigator;
  canvas: FakeCanvasHost;
  takePhoto: FakeTakePhoto;
  packages: FakePackages;
  images: FakeImages;
  logs: string[];
}

/** Installs fresh fakes of every platform service; call it in beforeEach. */
export function installPlatformDouble(options: { userAgent?: string; routes?: RouteDef[]; storageQuota?: number } = {}): PlatformDouble {
  const logs: string[] = [];
  const http = new FakeHttp();
  const ui = new FakeUi();
  const system = new FakeSystem(options.userAgent ?? 'Mozilla/5.0 (Linux; Android 13) Mobile');
  const players: FakeAudioPlayer[] = [];
  const videos: FakeVideo[] = [];
  const providers = new FakeProviders();
  const nav = new Navigator(options.routes ?? ROUTES, ENTRY_ROUTE, (m) => logs.push(m));
  const canvas = new FakeCanvasHost(silentContext);
  const takePhoto = new FakeTakePhoto();
  const packages = new FakePackages();
  const images = new FakeImages();
  const platform = installPlatform({
    storage: createStorage(memoryRawStore(options.storageQuota), (m) => logs.push(m)),
    http,
    ui,
    system,
    audio: {
      createAudio: () => {
        const p = new FakeAudioPlayer();
        players.push(p);
        return p;
      },
    },
    video: {
      attach: (_el, listener) => {
        const v = new FakeVideo(listener);
        videos.push(v);
        return v;
      },
    },
    events: new EventBus(),
    nav,
    providers,
    canvas,
    takePhoto,
    packages,
    images,
  });
  return { platform, http, ui, system, audio: { players }, video: { players: videos }, providers, nav, canvas, packages, images, takePhoto, logs };
}

/** A 2D context that accepts every call and draws nothing; gradients and the like are itself. */
function silentContext(): CanvasRenderingContext2D {
  const target: Record<string | symbol, unknown> = {};
  const context: CanvasRenderingContext2D = new Proxy(target, {
    get: (t, key) => (key in t ? t[key] : () => context),
  }) as unknown as CanvasRenderingContext2D;
  return context;
}

/**
 * A canvas host on a clock the test moves: timers and animation frames run only in `advance`.
 * Contexts come from the factory, so a test can record what was drawn.
 */
export class FakeCanvasHost implements CanvasHost {
  time = 1000;
  ratio = 3;
  /** The displayed size every element reports. */
  size = { width: 390, height: 600 };
  readonly contexts = new Map<HTMLCanvasElement, CanvasRenderingContext2D>();
  private frames: { id: number; run: (time: number) => void }[] = [];
  private timers: { id: number; at: number; run: () => void }[] = [];
  private sizeWatchers: { element: Element; run: () => void }[] = [];
  private nextId = 1;

  constructor(private readonly makeContext: () => CanvasRenderingContext2D) {}

  pixelRatio() {
    return this.ratio;
  }
  now() {
    return this.time;
  }
  requestFrame(run: (time: number) => void) {
    const id = this.nextId++;
    this.frames.push({ id, run });
    return id;
  }
  cancelFrame(id: number) {
    this.frames = this.frames.filter((f) => f.id !== id);
  }
  setTimeout(run: () => void, ms: number) {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + ms, run });
    return id;
  }
  clearTimeout(id: number) {
    this.timers = this.timers.filter((t) => t.id !== id);
  }
  observeSize(element: Element, run: () => void) {
    const watcher = { element, run };
    this.sizeWatchers.push(watcher);
    return () => void (this.sizeWatchers = this.sizeWatchers.filter((w) => w !== watcher));
  }
  /** Every element now reports this size, and whoever watches a size hears of it. */
  resize(width: number, height: number): void {
    this.size = { width, height };
    for (const w of [...this.sizeWatchers]) w.run();
  }
  createCanvas(width: number, height: number) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }
  context2d(canvas: HTMLCanvasElement) {
    if (!this.contexts.has(canvas)) this.contexts.set(canvas, this.makeContext());
    return this.contexts.get(canvas)!;
  }
  box() {
    return { left: 0, top: 0, ...this.size };
  }
  toDataURL(canvas: HTMLCanvasElement) {
    return `data:image/png;base64,${canvas.width}x${canvas.height}`;
  }

  /** Moves the clock on, running due timers and an animation frame every `frameMs`. */
  advance(ms: number, frameMs = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + frameMs);
      for (const timer of this.timers.filter((t) => t.at <= this.time).sort((a, b) => a.at - b.at)) {
        if (!this.timers.includes(timer)) continue;
        this.timers.splice(this.timers.indexOf(timer), 1);
        timer.run();
      }
      const frames = this.frames;
      this.frames = [];
      for (const frame of frames) frame.run(this.time);
    }
  }

  get frameRequested(): boolean {
    return this.frames.length > 0;
  }

  /** What is still waiting to run: timers, frames and size watchers. */
  get pending(): { timers: number; frames: number; sizeWatchers: number } {
    return { timers: this.timers.length, frames: this.frames.length, sizeWatchers: this.sizeWatchers.length };
  }
}

/** Lets queued promises, page loads and renders run. */
export async function flushPage(): Promise<void> {
  await flushPromises();
  await nextTick();
}

export interface MountRouteOptions {
  /** The page component to mount in place of the route's file. */
  component?: Component;
  /** Overrides of the route's flags (pull, bottom, ...). */
  route?: Partial<RouteDef>;
  userAgent?: string;
  /** Runs after the double is installed and before the page opens: seed storage, queue answers. */
  before?: (double: PlatformDouble) => void;
}

export interface MountedRoute extends PlatformDouble {
  wrapper: VueWrapper;
  page: PageInstance;
}

/**
 * Opens a route the way the app does, alone on a fresh platform double with a fresh store and the
 * page globals, and mounts its page in the page frame. The route's own page file is used unless a
 * component is given.
 */
export async function mountRoute(url: string, options: MountRouteOptions = {}): Promise<MountedRoute> {
  const { path } = parseUrl(url);
  const known = ROUTES.find((r) => r.path === path);
  const route: RouteDef = { path, title: path, ...known, ...options.route };
  if (options.component) route.load = async () => ({ default: options.component });
  else if (route.load) {
    // Loaded before mounting, so the page attaches within one flush even under fake timers.
    const file = await route.load();
    route.load = async () => file;
  }
  const double = installPlatformDouble({ userAgent: options.userAgent, routes: [...ROUTES.filter((r) => r.path !== path), route] });
  const pinia = createPinia();
  setActivePinia(pinia);
  options.before?.(double);
  // The route may be one of the test's own, outside the app's table.
  const nav: Navigator<string> = double.nav;
  nav.reLaunch(url);
  const page = double.nav.top!;
  const wrapper = mount(PageFrame, {
    props: { page, background: '#fff' },
    global: {
      plugins: [pinia, { install: installPageGlobals }],
      stubs: { 'van-pull-refresh': { template: '<div class="refresh"><slot /></div>' } },
    },
  });
  await flushPage();
  return { ...double, wrapper, page };
}
