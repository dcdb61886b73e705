import { reactive, shallowReactive } from 'vue';

export interface RouteDef {
  path: string;
  title: string;
  tab?: boolean;
  native?: boolean;
  pull?: boolean;
  customBar?: boolean;
  noScroll?: boolean;
  /** Distance in px from the bottom at which the page hears reachBottom. */
  bottom?: number;
  bg?: string;
  bar?: string;
  subWindow?: boolean;
  query?: readonly string[];
  /** Loads the page component; absent on routes whose page is the shared title-only page. */
  load?: () => Promise<{ default: unknown }>;
}

export type Query = Record<string, string>;

/**
 * The app's route table enters its paths here (`path`, by declaration merging), so that navigation
 * takes only addresses of its pages; without a table any text is an address.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- empty on purpose: the route table merges its paths in
export interface AppRoutes {}

type RegisteredPath = AppRoutes extends { path: infer P extends string } ? P : string;

/** An address of a page: its route, with or without the leading "/", with or without a query. */
export type PageUrl<P extends string = RegisteredPath> = P | `/${P}` | `${P}?${string}` | `/${P}?${string}`;

export type PageEvent = 'load' | 'show' | 'hide' | 'unload' | 'ready' | 'pullDownRefresh' | 'reachBottom' | 'backPress';

/** The page whose own load or show hooks are running (innermost first); empty during taps, timers and answers. */
const showing: PageInstance[] = [];

/** One live page. Lifecycle events are queued until the page component has registered its hooks. */
export class PageInstance {
  readonly id: number;
  readonly route: RouteDef;
  readonly options: Query;
  /** The url as opened, route and raw query, without a leading "/". */
  readonly url: string;
  title: string;
  /** Whether the bar offers a way home on a page opened alone. */
  homeButton = true;
  refreshing = false;
  visible = false;
  /** The page beneath that opened this one because it cannot be shown without it (a login). */
  gateOf: PageInstance | null = null;
  /** The user left this page's gate unpassed while it could not be left itself: it opens no other. */
  gateDeclined = false;
  /** The user has tapped or typed on the page since its latest show (the page host tells). */
  touched = false;
  private hooks = new Map<PageEvent, ((arg?: any) => void)[]>();
  private attached = false;
  private pending: [PageEvent, unknown][] = [];

  constructor(id: number, route: RouteDef, options: Query, url: string) {
    this.id = id;
    this.route = route;
    this.options = options;
    this.url = url;
    this.title = route.title;
  }

  get path(): string {
    return this.route.path;
  }

  /** Registers a hook; the returned function removes it again. */
  addHook(event: PageEvent, fn: (arg?: any) => void): () => void {
    this.hooks.set(event, [...(this.hooks.get(event) ?? []), fn]);
    return () => this.hooks.set(event, (this.hooks.get(event) ?? []).filter((f) => f !== fn));
  }

  /** Called once the page component is mounted: replays what happened before. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    const queued = this.pending;
    this.pending = [];
    for (const [event, arg] of queued) this.run(event, arg);
    this.run('ready', undefined);
  }

  fire(event: PageEvent, arg?: unknown): void {
    if (!this.attached) this.pending.push([event, arg]);
    else this.run(event, arg);
  }

  /** Asks the page's back-press hooks; any that answers true keeps the page open. */
  vetoesBack(): boolean {
    if (!this.attached) return false;
    let vetoed = false;
    for (const fn of this.hooks.get('backPress') ?? []) {
      try {
        if ((fn as () => unknown)() === true) vetoed = true;
      } catch (e) {
        console.error(`page ${this.path} backPress hook failed`, e);
      }
    }
    return vetoed;
  }

  private run(event: PageEvent, arg: unknown): void {
    const own = event === 'load' || event === 'show';
    if (event === 'show') this.touched = false;
    if (own) showing.push(this);
    try {
      for (const fn of this.hooks.get(event) ?? []) {
        try {
          fn(arg);
        } catch (e) {
          console.error(`page ${this.path} ${event} hook failed`, e);
        }
      }
    } finally {
      if (own) showing.pop();
    }
  }
}

/** Splits "pages/a/b?x=1&y=%20" into the route and its query, values kept as written. */
export function parseUrl(url: string): { path: string; query: Query } {
  const trimmed = url.replace(/^\/+/, '');
  const q = trimmed.indexOf('?');
  const path = q < 0 ? trimmed : trimmed.slice(0, q);
  const query: Query = {};
  if (q >= 0) {
    for (const part of trimmed.slice(q + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      if (eq < 0) query[part] = '';
      else query[part.slice(0, eq)] = part.slice(eq + 1);
    }
  }
  return { path, query };
}

export interface NavResult {
  ok: boolean;
  errMsg?: string;
}

/** What the browser integration hears about stack changes, to keep the history and hash in step. */
export interface NavListener {
  pushed(top: PageInstance): void;
  replaced(top: PageInstance): void;
  /** n pages were popped by the app itself (not by the browser's back). */
  popped(n: number, top: PageInstance): void;
  /** The whole stack was replaced by one page (switch tab, relaunch). */
  reset(top: PageInstance): void;
  exited(): void;
}

/**
 * The page stack over the route table. Tab pages are created once and stay alive; pages under
 * the top stay alive too, hidden; only the top page is visible.
 */
export class Navigator<U extends string = PageUrl> {
  readonly routes = new Map<string, RouteDef>();
  /** Bottom-first. */
  readonly stack: PageInstance[] = shallowReactive([]);
  /** Every live page: the stack plus tab pages kept alive outside it. */
  readonly alive: PageInstance[] = shallowReactive([]);
  listener: NavListener | null = null;
  private nextId = 1;
  private foreground = true;

  constructor(
    routes: RouteDef[],
    readonly entry: NoInfer<U>,
    private log: (message: string) => void = (m) => console.warn(m),
  ) {
    for (const r of routes) this.routes.set(r.path, r);
  }

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  getCurrentPages(): PageInstance[] {
    return [...this.stack];
  }

  /**
   * The page that asks for what is asked now by itself, not for a tap of the user's: the one whose
   * load or show is running, else the top page while the user has not touched it since its show
   * (what its show started, its timers). Null for a tap.
   */
  get asker(): PageInstance | null {
    const top = this.top;
    return showing[showing.length - 1] ?? (top && !top.touched ? top : null);
  }

  /**
   * Opens a page that the owner cannot be shown without (the login page). Never while one of its
   * route is on the stack, and never for an owner whose gate the user already left unpassed. The
   * user's back from it leaves the owner too; without an owner it is an ordinary page on top.
   */
  openGate(url: U, owner: PageInstance | null): NavResult {
    const { path } = parseUrl(url);
    if (this.stack.some((p) => p.path === path)) return { ok: false, errMsg: `navigateTo:fail "${path}" is already open` };
    if (owner?.gateDeclined) return { ok: false, errMsg: `navigateTo:fail "${path}" was left by the user` };
    const result = this.navigateTo(url);
    if (result.ok && owner && this.stack.includes(owner)) this.top!.gateOf = owner;
    return result;
  }

  navigateTo(url: U): NavResult {
    const target = this.resolve(url, 'navigateTo', false);
    if (!target.ok) return target;
    const page = this.create(target.route, target.query, target.url);
    this.hideTop();
    this.stack.push(page);
    this.listener?.pushed(page);
    this.enter(page);
    return { ok: true };
  }

  redirectTo(url: U): NavResult {
    const target = this.resolve(url, 'redirectTo', false);
    if (!target.ok) return target;
    const old = this.stack.pop();
    if (old) this.leave(old);
    const page = this.create(target.route, target.query, target.url);
    this.stack.push(page);
    this.listener?.replaced(page);
    this.enter(page);
    return { ok: true };
  }

  switchTab(url: U): NavResult {
    const target = this.resolve(url, 'switchTab', true);
    if (!target.ok) return target;
    if (this.stack.length === 1 && this.top?.path === target.route.path) return { ok: true };
    this.closeAll();
    let page = this.alive.find((p) => p.path === target.route.path);
    const created = !page;
    if (!page) page = this.create(target.route, target.query, target.url);
    this.stack.push(page);
    this.listener?.reset(page);
    if (created) this.enter(page);
    else this.showPage(page);
    return { ok: true };
  }

  reLaunch(url: U): NavResult {
    const target = this.resolve(url, 'reLaunch', null);
    if (!target.ok) return target;
    this.closeAll(true);
    const page = this.create(target.route, target.query, target.url);
    this.stack.push(page);
    this.listener?.reset(page);
    this.enter(page);
    return { ok: true };
  }

  /**
   * The one check of an address handed out at run time (a server's link, the location hash): true
   * when it names a route of the table.
   */
  isPageUrl(url: string): url is U {
    return this.routes.has(parseUrl(url).path);
  }

  /** Back by n pages: 0 does nothing, past the bottom stops there; back on the last page leaves the app. */
  navigateBack(delta = 1, fromBrowser = false): NavResult {
    if (delta <= 0) return { ok: true };
    if (this.stack.length <= 1) {
      this.listener?.exited();
      return { ok: true };
    }
    const n = Math.min(delta, this.stack.length - 1);
    for (let i = 0; i < n; i++) this.leave(this.stack.pop()!);
    const top = this.top!;
    // The browser's back has taken its one step already.
    const steps = fromBrowser ? n - 1 : n;
    if (steps > 0) this.listener?.popped(steps, top);
    this.showPage(top);
    return { ok: true };
  }

  /** The user's back (the bar's button, the browser's back): the top page may refuse it. */
  backPress(fromBrowser = false): NavResult {
    const top = this.top;
    if (top?.vetoesBack()) return { ok: false, errMsg: 'navigateBack:fail the page refused to close' };
    // Back from a gate left unpassed: its owner cannot be shown either, so it goes too.
    const owner = top?.gateOf;
    if (owner && owner === this.stack[this.stack.length - 2]) {
      if (this.stack.length > 2) return this.navigateBack(2, fromBrowser);
      owner.gateDeclined = true;
    }
    return this.navigateBack(1, fromBrowser);
  }

  /** The app went to the background or came back: the top page hears hide or show. */
  setForeground(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    const top = this.top;
    if (!top) return;
    if (foreground) top.fire('show');
    else top.fire('hide');
  }

  private resolve(url: string, action: string, tab: boolean | null) {
    const { path, query } = parseUrl(url ?? '');
    const route = this.routes.get(path);
    if (!route) {
      const errMsg = `${action}:fail page "${path}" is not found`;
      this.log(errMsg);
      return { ok: false as const, errMsg };
    }
    if (tab !== null && !!route.tab !== tab) {
      const errMsg = tab ? `${action}:fail can not switch to a non-tab page "${path}"` : `${action}:fail can not ${action} a tabbar page "${path}"`;
      this.log(errMsg);
      return { ok: false as const, errMsg };
    }
    return { ok: true as const, route, query, url: url.replace(/^\/+/, '') };
  }

  private create(route: RouteDef, query: Query, url: string): PageInstance {
    const page = reactive(new PageInstance(this.nextId++, route, query, url)) as PageInstance;
    this.alive.push(page);
    return page;
  }

  private enter(page: PageInstance) {
    page.fire('load', page.options);
    this.showPage(page);
  }

  private showPage(page: PageInstance) {
    page.visible = true;
    if (this.foreground) page.fire('show');
  }

  private hideTop() {
    const top = this.top;
    if (top) {
      top.visible = false;
      top.fire('hide');
    }
  }

  /** A tab page is only hidden; every other page is unloaded and dropped. */
  private leave(page: PageInstance, unloadTabs = false) {
    const wasVisible = page.visible;
    page.visible = false;
    if (page.route.tab && !unloadTabs) {
      if (wasVisible) page.fire('hide');
      return;
    }
    page.fire('unload');
    const i = this.alive.indexOf(page);
    if (i >= 0) this.alive.splice(i, 1);
  }

  private closeAll(unloadTabs = false) {
    while (this.stack.length) this.leave(this.stack.pop()!, unloadTabs);
    if (unloadTabs) for (const p of [...this.alive]) this.leave(p, true);
  }
}
