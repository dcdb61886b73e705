/*
 * Plays a hazard-finding game from its first request to its result, on a platform double and with
 * fake timers. `openGame` mounts the page, answers the detail request with `scene` and hands back
 * helpers that tap spots, press buttons in the windows and let seconds pass. The tests then read
 * the clock, the find counter and the result reported to the server. The helpers that act on the
 * page also flush it, so an expectation can follow them directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type PlatformDouble } from '@/platform/testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
// Vitest runs beforeAll ahead of beforeEach, so the page is loaded here while the real timers
// still run, and its loading does not count towards the first test.
beforeAll(() => import('./det.vue'));

const signedIn = (d: PlatformDouble) => d.platform.storage.setStorageSync('user_token', 'token');
/**
 * A spot with index 0 counts as already found: the page shows it as a label and starts at 1/3,
 * although `finds` is 0. That leaves two of the three spots to tap.
 */
const scene = {
  path: '/demo-media/games/power-room.svg',
  time: 30,
  finds: 0,
  count: 3,
  explain: '找出画面中的安全隐患',
  list: [
    { x: 10, y: 20, index: 1, title: '柜门敞开', tag: '隐患类别：电气安全', notice: '配电柜应关门上锁。' },
    { x: 50, y: 30, index: 0, title: '地面积水' },
    { x: 70, y: 60, index: 2, title: '杂物堵塞' },
  ],
};

async function openGame() {
  const m = await mountRoute('pages/games/det?id=1', { before: signedIn });
  expect(m.http.last!.options.url).toContain('apitvl/game/game_details');
  expect(m.http.last!.options.data).toMatchObject({ id: '1' });
  m.http.last!.respond({ code: 10000, msg: '', data: scene });
  await flushPage();
  const q = (sel: string) => m.wrapper.find(`[data-test="${sel}"]`);
  // Windows are searched for from the document body, not from the page's wrapper; null means that
  // the window is not there.
  const overlay = (sel: string) => document.body.querySelector(`[data-test="${sel}"]`) as HTMLElement | null;
  const click = async (sel: string) => {
    overlay(sel)!.click();
    await flushPage();
  };
  // The spots are looked up afresh at each tap and a found one drops out, so calling `tapSpot(0)`
  // twice finds two different hazards.
  const tapSpot = async (n: number) => {
    await m.wrapper.findAll('[data-test="game-spot"]')[n].trigger('click');
    await flushPage();
  };
  const seconds = async (n: number) => {
    vi.advanceTimersByTime(n * 1000);
    await flushPage();
  };
  const endRequests = () => m.http.requests.filter((r) => r.options.url.includes('game_end'));
  return { ...m, q, overlay, click, tapSpot, seconds, endRequests };
}

// The body is shared by the tests, so a window left open by one would be found by the next test's
// `overlay`.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('hazard game', () => {
  it('shows the scene with found spots as labels, and a find opens its tip and counts', async () => {
    const g = await openGame();
    expect(g.q('game-time').text()).toBe('00:30');
    expect(g.q('game-count').text()).toBe('1/3');
    expect(g.wrapper.findAll('[data-test="game-spot"]')).toHaveLength(2);
    expect(g.wrapper.findAll('[data-test="game-found"]').map((f) => f.text())).toEqual(['地面积水']);
    await g.tapSpot(0);
    expect(g.q('game-count').text()).toBe('2/3');
    expect(g.overlay('game-tip')!.textContent).toContain('柜门敞开');
    expect(g.overlay('game-tip')!.textContent).toContain('隐患类别：电气安全');
    expect(g.overlay('game-tip')!.textContent).toContain('配电柜应关门上锁。');
    // The clock stands while the tip is open.
    await g.seconds(5);
    expect(g.q('game-time').text()).toBe('00:30');
    await g.click('game-ok');
    // The clock goes on from where it stood: 30 - 2 = 28, without the 5 seconds spent under the
    // tip.
    await g.seconds(2);
    expect(g.q('game-time').text()).toBe('00:28');
  });

  it('ends in success after the last find, reports once, and plays again from the start', async () => {
    const g = await openGame();
    await g.seconds(4);
    await g.tapSpot(0);
    await g.click('game-ok');
    await g.tapSpot(0);
    // The last hazard has been found, yet the result must wait until its tip is closed.
    expect(g.overlay('game-end')).toBeNull();
    await g.click('game-ok');
    const end = g.overlay('game-end')!.textContent;
    expect(end).toContain('恭喜您获得安全达人称号');
    expect(end).toContain('成功排查出所有隐患');
    expect(g.endRequests()).toHaveLength(1);
    // The 3 finds are the one given at the start plus two taps. The 4 seconds all passed before
    // the first tap, as no time is advanced after it.
    expect(g.endRequests()[0].options.data).toMatchObject({ id: '1', success: 1, finds: 3, seconds: 4 });
    await g.click('game-again');
    expect(g.q('game-count').text()).toBe('1/3');
    expect(g.q('game-time').text()).toBe('00:30');
    expect(g.overlay('game-end')).toBeNull();
  });

  it('ends in failure when the time runs out, with the spots left untappable', async () => {
    const g = await openGame();
    await g.tapSpot(0);
    await g.click('game-ok');
    // The tip had to be closed first, because an open one holds the clock and the 30 seconds would
    // not run out.
    await g.seconds(30);
    const end = g.overlay('game-end')!.textContent;
    expect(end).toContain('很遗憾您闯关失败');
    expect(end).toContain('未能在规定时间内找出所有隐患');
    expect(g.endRequests()[0].options.data).toMatchObject({ success: 0, finds: 2, seconds: 30 });
    // One spot is still on the page, so the tap has a target; the counter staying at 2/3 shows
    // that it no longer counts.
    await g.tapSpot(0);
    expect(g.q('game-count').text()).toBe('2/3');
  });

  it('pauses the clock, shows the help, and leaves from the pause window', async () => {
    const g = await openGame();
    await g.q('game-pause').trigger('click');
    await flushPage();
    await g.seconds(10);
    expect(g.q('game-time').text()).toBe('00:30');
    await g.click('game-continue');
    await g.q('game-help').trigger('click');
    await flushPage();
    expect(g.overlay('game-help-window')!.textContent).toContain('操作说明');
    expect(g.overlay('game-help-window')!.textContent).toContain('找出画面中的安全隐患');
    await g.click('game-ok');
    await g.q('game-pause').trigger('click');
    await flushPage();
    const back = vi.spyOn(g.nav, 'navigateBack');
    await g.click('game-leave');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('says so when the game cannot be loaded', async () => {
    const m = await mountRoute('pages/games/det?id=9', { before: signedIn });
    m.http.last!.respond({ code: 10001, msg: '游戏不存在', data: null });
    await flushPage();
    expect(m.wrapper.find('[data-test="load-failed"]').text()).toContain('游戏不存在');
  });
});
