/*
 * Drives the workbench logic with no render side: each case puts data into a fresh platform
 * double, opens a Workbench by its query and reads the outcome from the command channel, the
 * toasts, the dialogs and storage. Events that a canvas would send are handed to onCanvasEvent
 * directly. The clock is faked before every case, because command times, resends and record keys
 * all depend on it. The guide is marked as done in the same step, so its dialogs come up only in
 * the case that takes the mark away. The library cases call a plain function and need no
 * Workbench.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import { findCircuit, instantiate } from '@/pages_q/lianxian/engine/circuits';
import { libItems, Workbench, GUIDE_DONE_KEY, skippedToast, UNREADABLE_TOAST } from './workbench';
import { MY_CIRCUITS_KEY, readSaved, type SavedCircuit } from './savedCircuits';

let d: PlatformDouble;

/**
 * The channel holds just the latest command, so this sees nothing sent before it. It throws on the
 * empty channel of a free circuit; cases that expect no command compare canvasCmd with '' instead.
 */
const sent = (wb: Workbench) => JSON.parse(wb.canvasCmd) as { action: string; t: number; data?: { components: { id: string }[]; wires: unknown[]; replay: unknown[]; mode: string } };
const toasts = () => d.ui.toasts.map((t) => t.title);

/**
 * The smallest record that restores whole. With an empty circuitId there is no standard circuit to
 * rebuild from, and extra is spread last so that a case can replace any field.
 */
function record(key: string, extra: Partial<SavedCircuit> = {}): SavedCircuit {
  return { key, circuitId: '', title: '我的', components: [{ id: 'L', type: 'lamp', x: 0, y: 0 }], wires: [], replay: [], time: 1, ...extra };
}

/**
 * Runs load alone. No resend timer exists until a case calls onReady itself.
 */
function opened(query: Record<string, string>): Workbench {
  const wb = new Workbench(() => {});
  wb.load(query);
  return wb;
}

beforeEach(() => {
  vi.useFakeTimers();
  d = installPlatformDouble({ storageQuota: 20000 });
  // Without this mark load would start the guide, whose dialogs would mix with those counted in
  // the error case and use up the answer queued in the clearing case.
  d.platform.storage.setStorageSync(GUIDE_DONE_KEY, 1);
});
afterEach(() => vi.useRealTimers());

describe('opening the workbench', () => {
  it('opens a standard circuit in simulation mode with its wires, or in replay mode without them', () => {
    const sim = opened({ circuit: 'one-lamp' });
    expect([sim.mode, sim.title, sim.wires.length]).toEqual(['sim', '一灯单控接线', 4]);
    // The four steps of the circuit become four wires in simulation, and the steps are sent along
    // as well, so replay stays available later.
    expect(sent(sim)).toMatchObject({ action: 'init', data: { mode: 'sim', replay: { length: 4 } } });
    const replay = opened({ circuit: 'one-lamp', mode: 'replay' });
    expect(sent(replay).data).toMatchObject({ mode: 'replay', wires: [] });
  });

  it('opens a saved circuit by its key in edit mode, and a free circuit for an unknown or malformed key', () => {
    d.platform.storage.setStorageSync(MY_CIRCUITS_KEY, [record('c1 x', { title: '客厅' })]);
    const wb = opened({ load: encodeURIComponent('c1 x') });
    expect([wb.mode, wb.title, wb.components.length]).toEqual(['edit', '客厅', 1]);
    // Two ways to find nothing: 'c2' decodes but matches no record, while '%E0%A4%A' ends in a
    // cut-off escape that makes decodeURIComponent throw. Neither sends an init, so the channel
    // stays empty.
    for (const load of ['c2', '%E0%A4%A']) {
      const free = opened({ load });
      expect([free.title, free.components.length, free.canvasCmd]).toEqual(['自由接线', 0, '']);
    }
  });

  // A lamp L and a switch S wired L#1 to S#L1: each case damages one entry of that record.
  const lamp = { id: 'L', type: 'lamp', x: 0, y: 0 };
  const sw = { id: 'S', type: 'sw1c', x: 100, y: 0 };
  // A wire end is the part's id, then '#', then the terminal; the rows below break one half or the
  // other.
  const wire = { id: 'w1', from: 'L#1', to: 'S#L1' };
  it.each([
    ['a null part', [lamp, sw, null], [wire], ['L', 'S'], ['w1'], 1],
    ['a part of an unknown type', [lamp, sw, { id: 'X', type: 'flux-capacitor', x: 0, y: 0 }], [wire], ['L', 'S'], ['w1'], 1],
    ['a part without a place', [lamp, sw, { id: 'Y', type: 'lamp', x: 'left', y: 0 }], [wire], ['L', 'S'], ['w1'], 1],
    ['a wire to a terminal the part lacks', [lamp, sw], [wire, { id: 'w2', from: 'L#7', to: 'S#L1' }], ['L', 'S'], ['w1'], 1],
    ['wires to a missing part, and a null wire', [lamp, sw], [wire, { id: 'w2', from: 'L#2', to: 'Q#1' }, null], ['L', 'S'], ['w1'], 2],
    ['a wire whose end is no text', [lamp, sw], [wire, { id: 'w3', from: 5, to: 'S#L1' }], ['L', 'S'], ['w1'], 1],
    ['nothing', [lamp, sw], [wire], ['L', 'S'], ['w1'], 0],
  ])('opens a saved circuit with %s: the rest loads, and the toast counts what was left out', (_, components, wires, parts, kept, skipped) => {
    // The casts let damaged entries past the type checker, as real storage has no types either.
    d.platform.storage.setStorageSync(MY_CIRCUITS_KEY, [record('c1', { components: components as never, wires: wires as never })]);
    const wb = opened({ load: 'c1' });
    expect(sent(wb).data!.components.map((c) => c.id)).toEqual(parts);
    expect((sent(wb).data!.wires as { id: string }[]).map((w) => w.id)).toEqual(kept);
    // However many entries are dropped, there is one toast with their sum: a wire to a missing
    // part and a null wire give 2. A count of 0 gives no toast.
    expect(toasts()).toEqual(skipped ? [skippedToast(skipped)] : []);
  });

  it('opens an empty workbench with a message when the saved list cannot be read, and none when there is no list', () => {
    // A string under the list's key is present but no array, so the list reads as empty and is
    // also reported as unreadable. Once the key is removed, the same query opens in silence.
    d.platform.storage.setStorageSync(MY_CIRCUITS_KEY, '{"key":"c1"');
    const wb = opened({ load: 'c1' });
    expect([wb.title, wb.components.length, wb.canvasCmd, toasts()]).toEqual(['自由接线', 0, '', [UNREADABLE_TOAST]]);
    d.platform.storage.removeStorageSync(MY_CIRCUITS_KEY);
    d.ui.toasts.length = 0;
    opened({ load: 'c1' });
    expect(toasts()).toEqual([]);
  });

  it('reopens a saved record without parts with the parts of its standard circuit', () => {
    const steps = instantiate(findCircuit('one-lamp')!).replay;
    // No parts but four steps is the state in which initCmd rebuilds the scene from circuitId
    // before sending it.
    d.platform.storage.setStorageSync(MY_CIRCUITS_KEY, [record('c1', { circuitId: 'one-lamp', components: [], replay: steps })]);
    const wb = opened({ load: 'c1' });
    expect(sent(wb).data!.components.map((c) => c.id)).toEqual(['SRC', 'QF', 'SW', 'LAMP']);
  });

  it('shows the guide on every opening until its third dialog was closed', async () => {
    d.platform.storage.removeStorageSync(GUIDE_DONE_KEY);
    opened({});
    // load does not wait for the guide, so the dialogs, each awaited in turn, have to be run to
    // their end here.
    await vi.runAllTimersAsync();
    expect(d.ui.modals.map((m) => m.title)).toEqual(['上手引导 1/3', '上手引导 2/3', '上手引导 3/3']);
    expect(d.platform.storage.getStorageSync(GUIDE_DONE_KEY)).toBe(1);
    opened({});
    await vi.runAllTimersAsync();
    // Still the three dialogs of the first opening: the stored mark kept the second one quiet.
    expect(d.ui.modals).toHaveLength(3);
  });
});

describe('the command channel', () => {
  it('sends the first init again at 1200 ms and 4000 ms, unchanged', () => {
    const wb = opened({ circuit: 'one-lamp' });
    const first = sent(wb);
    // This puts a resume command on the channel. It does not count as a user's action, so the
    // resends planned by onReady still go out.
    wb.onShow();
    wb.onReady();
    vi.advanceTimersByTime(1200);
    // Taking t from the new command leaves it out of the comparison; everything else must equal
    // the first init.
    expect(sent(wb)).toEqual({ ...first, t: sent(wb).t });
    expect(sent(wb).t).toBeGreaterThan(first.t);
    // Emptied so that the init found afterwards can only come from the second timer, at 1200 +
    // 2800 = 4000 ms.
    wb.canvasCmd = '';
    vi.advanceTimersByTime(2800);
    expect(sent(wb).action).toBe('init');
  });

  it('stops resending once the user sent a command, so edits are never replaced', () => {
    const wb = opened({ circuit: 'one-lamp' });
    wb.onReady();
    // The mode command already cancels both timers; 5000 ms passes the later one, and the added
    // lamp is still the last command.
    wb.switchMode('edit');
    wb.addComponent('lamp');
    vi.advanceTimersByTime(5000);
    expect(sent(wb)).toMatchObject({ action: 'addComponent', type: 'lamp' });
  });

  it('answers ready with the init, but leaves a free circuit the user has begun alone', () => {
    const wb = opened({ circuit: 'one-lamp' });
    wb.onCanvasEvent({ type: 'ready' });
    expect(sent(wb).action).toBe('init');
    const free = opened({});
    // Adding a part only sends a command and leaves wb.components empty. An empty list together
    // with a user's action is what makes ready go unanswered.
    free.addComponent('lamp');
    free.onCanvasEvent({ type: 'ready' });
    expect(sent(free).action).toBe('addComponent');
  });

  it('refuses replay without steps and sends nothing for the current mode', () => {
    const wb = opened({});
    wb.switchMode('replay');
    // A free circuit starts in edit mode, so this call returns before it sends anything.
    wb.switchMode('edit');
    expect(wb.canvasCmd).toBe('');
    expect(toasts()).toEqual(['自由接线没有标准答案，选择常用电路可回放']);
    wb.switchMode('sim');
    expect(sent(wb)).toMatchObject({ action: 'mode', mode: 'sim' });
  });

  it('asks before clearing', async () => {
    const wb = opened({});
    // Queues a refusal for the first dialog only; the second call gets the double's usual answer,
    // which confirms.
    d.ui.modalAnswers.push(false);
    await wb.clearAll();
    expect(wb.canvasCmd).toBe('');
    await wb.clearAll();
    expect(sent(wb).action).toBe('clear');
    expect(d.ui.modals[0]).toMatchObject({ title: '清空画布', content: '将删除所有元件与导线，确定吗？' });
  });
});

describe('events from the render side', () => {
  it('copies the status, keeps the mode, shows one error dialog and merges thumbnails', () => {
    const wb = opened({ circuit: 'one-lamp' });
    wb.onCanvasEvent({ type: 'ui', data: { simText: 'x', simType: 'ok', rpLabel: '', rpDesc: '', rpPlaying: true, scalePct: 57, statComp: 4, statWire: 4, selectedWire: 'w1' } });
    // A status event without data must leave the copied values alone, not reset them.
    wb.onCanvasEvent({ type: 'ui' } as never);
    expect([wb.simText, wb.simType, wb.rpPlaying, wb.scalePct, wb.statWire, wb.selectedWire]).toEqual(['x', 'ok', true, 57, 4, 'w1']);
    wb.onCanvasEvent({ type: 'modeChanged', data: 'edit' });
    expect(wb.mode).toBe('edit');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    wb.onCanvasEvent({ type: 'jsError', data: 'tick → boom\n' + 'x'.repeat(500) });
    wb.onCanvasEvent({ type: 'jsError', data: 'tick → again' });
    expect(d.ui.modals).toHaveLength(1);
    // The message has 12 + 500 = 512 characters and is cut to 400. The second error is logged but
    // opens no further dialog.
    expect(d.ui.modals[0].content).toHaveLength(400);
    expect(error).toHaveBeenCalledTimes(2);
    wb.onCanvasEvent({ type: 'thumbs', data: { lamp: 'a' } });
    wb.onCanvasEvent({ type: 'thumbs', data: { fuse: 'b' } });
    expect(wb.thumbs).toEqual({ lamp: 'a', fuse: 'b' });
    wb.onCanvasEvent({ type: 'canvasFail' });
    expect(wb.canvasFail).toBe(true);
  });
});

describe('saving', () => {
  const snapshot = { type: 'saveSnapshot' as const, data: { components: [{ id: 'L', type: 'lamp', x: 1, y: 2, closed: true }], wires: [] } };

  it('adds a record per save, newest first, at most 30, with unique keys even within one millisecond', () => {
    vi.setSystemTime(1_700_000_000_000);
    const wb = opened({ circuit: 'one-lamp' });
    // With the clock standing still the keys run from c1700000000000 through _1 up to _30. The
    // 31st save pushes out the oldest, the one without a count.
    for (let i = 0; i < 31; i++) wb.onCanvasEvent(snapshot);
    const saved = readSaved();
    expect(saved).toHaveLength(30);
    expect(new Set(saved.map((r) => r.key)).size).toBe(30);
    expect(saved[0]).toMatchObject({ circuitId: 'one-lamp', title: '一灯单控接线', time: 1_700_000_000_000, replay: { length: 4 } });
    expect(saved[0].components[0].closed).toBe(true);
    expect(toasts().at(-1)).toBe('已存入「我的电路」');
  });

  it('does not claim a save that storage refused', () => {
    const wb = opened({});
    // Leaves too little of the 20000 quota for a record, so the write is refused and the list
    // stays empty.
    d.platform.storage.setStorageSync('filler', 'x'.repeat(19900));
    wb.onCanvasEvent(snapshot);
    expect(readSaved()).toEqual([]);
    expect(toasts()).not.toContain('已存入「我的电路」');
  });

  it('reads a damaged list as empty and skips damaged records', () => {
    d.platform.storage.setStorageSync(MY_CIRCUITS_KEY, { not: 'a list' });
    expect(readSaved()).toEqual([]);
    // Only the entry with a text key survives, and its other fields are filled with defaults.
    d.platform.storage.setStorageSync(MY_CIRCUITS_KEY, [null, 5, { title: 'no key' }, { key: 'c1' }]);
    expect(readSaved()).toEqual([{ key: 'c1', circuitId: '', title: '', components: [], wires: [], replay: [], time: 0 }]);
  });
});

describe('the component library', () => {
  // The columns are category, search text, number of hits and type of the first hit. Blanks around
  // the search text are ignored, and a search without hits has no first type.
  it.each([
    ['all', '', 32, 'src1p'],
    ['power', '', 5, 'src1p'],
    ['home', '开', 5, 'sw1c'],
    ['all', ' 电源 ', 3, 'src1p'],
    ['load', '开关', 0, undefined],
  ])('lists category %s with search %j', (cat, search, count, first) => {
    const items = libItems(cat, search);
    expect(items).toHaveLength(count);
    expect(items[0]?.type).toBe(first);
  });

  it('lists the port labels in terminal order', () => {
    const port = (type: string) => libItems('all', '').find((i) => i.type === type)!.portLabel;
    expect(port('transformer')).toBe('220 / 0 / 110 / 0');
    expect(port('cardpower')).toBe('L / N / L / N');
  });
});
