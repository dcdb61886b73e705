// The workbench page's half: loads the circuit, keeps the controls' state and the saved
// list, and talks to the render side only by commands on one channel and events back.
import { platform } from '@/platform';
import { CATS, COMP_CATALOG } from '@/pages_q/lianxian/engine/catalog';
import { findCircuit, instantiate, wiresFromReplay, type ReplayStep } from '@/pages_q/lianxian/engine/circuits';
import {
  NO_REPLAY_TOAST, type CanvasCommand, type CanvasEvent, type InitData, type Mode, type SimTipKind, type UiStatus,
} from '@/pages_q/lianxian/engine/protocol';
import type { Component, Wire } from '@/pages_q/lianxian/engine/types';
import { addSaved, newestSaved, readSaved, restoredOf, savedListUnreadable } from './savedCircuits';

/**
 * Holds 1 once the guide was closed to the end; load shows the guide as long as the stored value
 * is falsy.
 */
export const GUIDE_DONE_KEY = 'lianxian_guide_done';
export const FREE_TITLE = '自由接线';
export const UNREADABLE_TOAST = '电路记录已损坏，无法读取';
/** What the user is told when some of a saved circuit's entries could not be restored. */
export const skippedToast = (n: number) => n + ' 项元件或导线已损坏，未能恢复';
/** The init goes out again this long after the page is ready, in case the render side missed it. */
export const INIT_RESEND_MS = [1200, 4000] as const;

export const GUIDE_TEXTS: Readonly<Record<'1' | '2' | '3', string>> = {
  '1': '底部是元件库：点击元件卡片即可添加到画布，长按元件可拖动布局。',
  '2': '从元件端子圆点拖出导线，松手时靠近另一端子会自动吸附完成连接；导线按用途自动分色。',
  '3': '切到「仿真」模式：合上空开、按下按钮，看电流流动、灯亮电机转；「回放」模式逐步演示标准接法。',
};

export interface LibItem {
  type: string;
  name: string;
  portLabel: string;
}

/** Library items of a category whose names hold the search text. */
export function libItems(cat: string, search: string): LibItem[] {
  // An empty search leaves an empty needle, which every name includes, so only the category then
  // narrows the list.
  const needle = search.trim();
  const items: LibItem[] = [];
  for (const [type, entry] of Object.entries(COMP_CATALOG)) {
    if (!entry || (cat !== 'all' && entry.cat !== cat) || !entry.name.includes(needle)) continue;
    // Labels keep the order of the terminals and may repeat, as in "220 / 0 / 110 / 0".
    items.push({ type, name: entry.name, portLabel: entry.terminals.map((t) => t.label).join(' / ') });
  }

  return items;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Holds what the page shows and turns its controls into commands. load picks the circuit and
 * prepares the first init, onReady plans the resends, and from then on commands leave through
 * canvasCmd while answers come in through onCanvasEvent. The scene being edited lives on the
 * render side: the parts and wires kept here are those that were loaded or rebuilt, and they do
 * not follow the user's edits.
 */
export class Workbench {
  circuitId = '';
  title = FREE_TITLE;
  mode: Mode = 'edit';
  readonly modeTabs: readonly { id: Mode; name: string }[] = [
    { id: 'edit', name: '编辑' },
    { id: 'sim', name: '仿真' },
    { id: 'replay', name: '回放' },
  ];
  /**
   * Undefined or empty means there is nothing to replay, and switchMode then refuses that mode.
   */
  replayData: ReplayStep[] | undefined = undefined;
  components: Component[] = [];
  wires: Wire[] = [];
  scalePct = 100;
  statComp = 0;
  statWire = 0;
  simText = '';
  simType: SimTipKind = '';
  rpLabel = '';
  rpDesc = '';
  rpPlaying = false;
  selectedWire = '';
  thumbs: Record<string, string> = {};
  libOpen = true;
  libCat = 'all';
  libSearch = '';
  readonly cats = CATS;
  canvasFail = false;
  /**
   * The outgoing channel: the latest command as JSON, overwritten by the next one, and empty until
   * the first is sent.
   */
  canvasCmd = '';
  readonly guideTexts = GUIDE_TEXTS;

  private unloaded = false;
  private shownError = false;
  /**
   * Time of the last command; stamp keeps it strictly rising.
   */
  private lastT = 0;
  /** The first init, which every resend repeats as it was. */
  private firstInit: { action: 'init'; data: InitData } | null = null;
  /** The user has sent a command of their own; resends would only get in the way now. */
  private userActed = false;
  private resendTimers: Timer[] = [];

  constructor(private readonly log: (...values: unknown[]) => void = (...v) => console.log('[lianxian]', ...v)) {}

  get libItems(): LibItem[] {
    return libItems(this.libCat, this.libSearch);
  }

  // ---- loading ----

  load(query: Record<string, string | undefined>): void {
    // An unknown circuit id gives a free circuit. The branch for saved circuits is skipped
    // whenever a circuit was named, so load is not used as a fallback.
    const circuit = query.circuit ? findCircuit(query.circuit) : null;
    if (circuit) {
      const copy = instantiate(circuit);
      this.circuitId = copy.id;
      this.title = copy.title;
      this.components = copy.components;
      this.replayData = copy.replay;
      // Replay begins with no wires, since its steps are there to add them. Any other mode in the
      // query, or none, opens the simulation fully wired.
      if (query.mode === 'replay') {
        this.mode = 'replay';
      } else {
        this.mode = 'sim';
        this.wires = wiresFromReplay(copy.replay);
      }
      // Must come after the fields above are set: the first init captures parts, wires, steps and
      // mode, and resends repeat just that.
      this.canvasCmd = this.stamp(this.firstInitCmd());
    } else if (!query.circuit && query.load !== undefined) {
      // The key arrives still encoded and is decoded in findSaved. A miss leaves the free circuit
      // in place, with a message only if the stored list itself is unreadable.
      const found = this.findSaved(query.load);
      if (found) {
        const record = restoredOf(found);
        this.title = record.title;
        this.circuitId = record.circuitId;
        this.replayData = record.replay;
        this.components = record.components;
        this.wires = record.wires;
        this.mode = 'edit';
        this.canvasCmd = this.stamp(this.firstInitCmd());
        if (record.skipped) this.toast(skippedToast(record.skipped));
      } else if (savedListUnreadable()) {
        this.toast(UNREADABLE_TOAST);
      }
    }
    // Not awaited, so the circuit is on the channel before the guide has been read.
    if (!platform.storage.getStorageSync(GUIDE_DONE_KEY)) void this.showGuide();
  }

  private findSaved(raw: string) {
    let key: string;
    try {
      key = decodeURIComponent(raw);
    } catch {
      // A key that cannot be decoded names no record: a free circuit opens.
      return null;
    }
    return readSaved().find((r) => r.key === key) ?? null;
  }

  initCmd(): { action: 'init'; data: InitData } {
    // Steps without parts, as in a saved record with an empty scene, are completed here before
    // sending. So building an init can change the parts, wires and steps of this object.
    if (!this.components.length && this.replayData?.length) this.rebuildFromSource();
    this.log('init', this.components.length, this.components.map((c) => c.id).join(','), this.replayData?.length ?? 0, this.mode);
    return {
      action: 'init',
      data: { components: this.components ?? [], wires: this.wires ?? [], replay: this.replayData ?? [], mode: this.mode || 'edit' },
    };
  }

  private firstInitCmd() {
    // Built once and then reused. A later switchMode does not alter it, because the mode was
    // copied in as text.
    return (this.firstInit ??= this.initCmd());
  }

  /**
   * Tries the standard circuit named by circuitId first, then the newest saved record. In edit
   * mode a standard circuit brings back its parts and steps but leaves the wires as they are.
   * Title, circuitId and mode are not touched by either path, and a false result means nothing was
   * changed.
   */
  rebuildFromSource(): boolean {
    const circuit = this.circuitId ? findCircuit(this.circuitId) : null;
    if (circuit) {
      const copy = instantiate(circuit);
      this.components = copy.components;
      this.replayData = copy.replay;
      if (this.mode === 'sim' || this.mode === 'replay') this.wires = wiresFromReplay(copy.replay);
      return true;
    }
    const found = newestSaved();
    const newest = found && restoredOf(found);
    // Only the newest record is considered; if none of its parts can be restored, no older one is
    // tried.
    if (newest && newest.components.length) {
      this.components = newest.components;
      this.wires = newest.wires;
      this.replayData = newest.replay;
      return true;
    }
    return false;
  }

  reloadCircuit(): void {
    if (!this.rebuildFromSource()) return;
    // Replaces the stored init as well, so that later resends and ready answers carry the rebuilt
    // circuit and the current mode.
    this.firstInit = this.initCmd();
    this.sendCmd(this.firstInit);
  }

  // ---- the channel ----

  private stamp(cmd: CanvasCommand): string {
    // Each command carries a new time, so the same command twice still changes the channel.
    this.lastT = Math.max(Date.now(), this.lastT + 1);
    // Two commands within the millisecond 1000 get the times 1000 and 1001, and a clock set back
    // still yields a higher number. t is written last, so it wins over a field of that name in the
    // command.
    return JSON.stringify({ ...cmd, t: this.lastT });
  }

  sendCmd(cmd: CanvasCommand): void {
    // These four are sent by loading and the page's lifecycle. Everything else counts as the
    // user's doing, which ends the resends for good: userActed is not set back anywhere.
    if (cmd.action !== 'init' && cmd.action !== 'pause' && cmd.action !== 'resume' && cmd.action !== 'destroy') {
      this.userActed = true;
      this.cancelResends();
    }
    // If the command cannot be serialised, the channel keeps the one before it and the caller sees
    // no exception.
    try {
      this.canvasCmd = this.stamp(cmd);
    } catch (e) {
      console.error('[lianxian] sendCmd 序列化失败：', e instanceof Error ? e.message : e);
    }
  }

  private cancelResends(): void {
    this.resendTimers.forEach(clearTimeout);
    this.resendTimers = [];
  }

  // ---- events from the render side ----

  onCanvasEvent(event: CanvasEvent): void {
    // A handler that throws is logged here, so one bad event does not stop the caller from
    // delivering the next.
    try {
      this.dispatch(event);
    } catch (e) {
      console.error('[lianxian] 逻辑层处理画布事件异常：', e instanceof Error ? e.message : e, e instanceof Error ? e.stack : '');
    }
  }

  private dispatch(event: CanvasEvent): void {
    switch (event.type) {
      case 'ready':
        // A free circuit the user has begun needs no init; anything else is safe to repeat.
        if (!this.userActed || this.components.length) this.sendCmd(this.firstInitCmd());
        return;
      case 'modeChanged':
        // Takes over the mode without sending a command, so a change reported by the render side
        // is not echoed back to it.
        if (event.data && event.data !== this.mode) this.mode = event.data;
        return;
      case 'needReload':
        return this.reloadCircuit();
      case 'jsError':
        console.error('[lianxian]', event.data);
        // Errors may come in a row, for instance from a drawing loop; each is logged, but the user
        // gets one dialog per Workbench.
        if (!this.shownError) {
          this.shownError = true;
          void platform.ui.showModal({
            title: '接线仿真异常（请截图反馈）', content: String(event.data).slice(0, 400), showCancel: false, confirmText: '知道了',
          });
        }
        return;
      case 'ui':
        if (event.data) this.copyUi(event.data);
        return;
      case 'toast':
        return this.toast(event.data);
      case 'canvasFail':
        this.canvasFail = true;
        return;
      case 'thumbs':
        // Thumbnails may come in several batches, so each is merged into a new object; for a type
        // sent twice the later picture wins.
        this.thumbs = { ...this.thumbs, ...event.data };
        return;
      case 'saveSnapshot':
        return this.saveSnapshot(event.data);
    }
  }

  /**
   * Treats the event as a complete status, not as a patch: a field left out falls back to empty,
   * false or 0, so a status without scalePct shows 0 and not the former scale.
   */
  private copyUi(ui: Partial<UiStatus>): void {
    this.simText = ui.simText || '';
    this.simType = ui.simType || '';
    this.rpLabel = ui.rpLabel || '';
    this.rpDesc = ui.rpDesc || '';
    this.rpPlaying = !!ui.rpPlaying;
    this.scalePct = ui.scalePct || 0;
    this.statComp = ui.statComp || 0;
    this.statWire = ui.statWire || 0;
    this.selectedWire = ui.selectedWire || '';
  }

  private saveSnapshot(scene: { components?: Component[]; wires?: Wire[] }): void {
    // Parts and wires come from the event, because the edits exist only on the render side; title,
    // circuit id and steps come from what was loaded. The time passed here becomes both the
    // record's time and the base of its key.
    const ok = addSaved({
      circuitId: this.circuitId,
      title: this.title || FREE_TITLE,
      components: scene.components ?? [],
      wires: scene.wires ?? [],
      replay: this.replayData ?? [],
    }, Date.now());
    this.toast(ok ? '已存入「我的电路」' : '保存失败：设备存储空间不足');
  }

  toast(text: string): void {
    platform.ui.showToast({ title: text, icon: 'none', duration: 1400 });
  }

  // ---- page lifecycle ----

  onReady(): void {
    for (const ms of INIT_RESEND_MS) {
      this.resendTimers.push(setTimeout(() => {
        // Both flags are read when the timer fires, not when it is set. For an untouched free
        // circuit this sends an init with empty lists.
        if (!this.unloaded && !this.userActed) this.sendCmd(this.firstInitCmd());
      }, ms));
    }
  }

  onShow(): void {
    if (!this.unloaded) this.sendCmd({ action: 'resume' });
  }

  onHide(): void {
    this.sendCmd({ action: 'pause' });
  }

  onUnload(): void {
    this.unloaded = true;
    // Cleared before destroy goes out, so that no resend can follow it on the channel.
    this.cancelResends();
    this.sendCmd({ action: 'destroy' });
  }

  // ---- controls ----

  switchMode(id: Mode): void {
    if (id === this.mode) return;
    // Checked before the mode is changed, so a refusal leaves the current tab selected and sends
    // nothing.
    if (id === 'replay' && !this.replayData?.length) return this.toast(NO_REPLAY_TOAST);
    this.mode = id;
    this.sendCmd({ action: 'mode', mode: id });
  }

  undo(): void {
    this.sendCmd({ action: 'undo' });
  }

  redo(): void {
    this.sendCmd({ action: 'redo' });
  }

  saveCircuit(): void {
    // Only asks for the scene; the record is written when the saveSnapshot event comes back.
    this.sendCmd({ action: 'save' });
  }

  deleteSelectedWire(): void {
    // The command names no wire: the render side applies it to its own selection, of which
    // selectedWire is a copy.
    this.sendCmd({ action: 'wireOp', op: 'del' });
  }

  resetWireOffset(): void {
    this.sendCmd({ action: 'wireOp', op: 'reset' });
  }

  addComponent(type: string): void {
    this.sendCmd({ action: 'addComponent', type });
  }

  zoomIn(): void {
    this.sendCmd({ action: 'zoomIn' });
  }

  zoomOut(): void {
    this.sendCmd({ action: 'zoomOut' });
  }

  replayPrev(): void {
    this.sendCmd({ action: 'replayPrev' });
  }

  replayNext(): void {
    this.sendCmd({ action: 'replayNext' });
  }

  replayToggle(): void {
    this.sendCmd({ action: 'replayToggle' });
  }

  async clearAll(): Promise<void> {
    const answer = await platform.ui.showModal({ title: '清空画布', content: '将删除所有元件与导线，确定吗？' });
    // Only the canvas is told to clear. The title, steps and parts held here stay as loaded.
    if (answer.confirm) this.sendCmd({ action: 'clear' });
  }

  toggleLib(): void {
    this.libOpen = !this.libOpen;
  }

  onLibSearch(value: string | undefined): void {
    this.libSearch = value ?? '';
  }

  setCat(id: string): void {
    this.libCat = id;
  }

  async showGuide(): Promise<void> {
    // One dialog at a time, each waiting for the one before to close. The mark is stored after the
    // third, so a guide broken off earlier starts again from the first.
    for (const n of ['1', '2', '3'] as const) {
      await platform.ui.showModal({ title: '上手引导 ' + n + '/3', content: GUIDE_TEXTS[n], showCancel: false, confirmText: '知道了' });
    }
    platform.storage.setStorageSync(GUIDE_DONE_KEY, 1);
  }

  /** What the error hook logs about the page. */
  summary(): Record<string, unknown> {
    // The command is cut to 60 characters because an init can carry a whole circuit; its type is
    // put in front to show a channel that holds no text.
    return {
      mode: this.mode, simType: this.simType, simText: this.simText, rpLabel: this.rpLabel, selectedWire: this.selectedWire,
      canvasCmd: typeof this.canvasCmd + ':' + String(this.canvasCmd).slice(0, 60), cats: this.cats.length, libOpen: this.libOpen,
    };
  }
}
