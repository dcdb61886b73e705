/*
 * Checks the game list against one answered request: how each game is written on its card, and
 * which address a tap opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute } from '@/platform/testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('game list', () => {
  it('shows a card per game with its cut title and plays, and opens the game by its id', async () => {
    const m = await mountRoute('pages/games/list', { before: (d) => d.platform.storage.setStorageSync('user_token', 'token') });
    expect(m.http.last!.options.url).toContain('apitvl/game/game_list');
    m.http.last!.respond({
      code: 10000,
      msg: '',
      data: [
        { id: 7, thumb: '/a.svg', title: '仓库区', num: 12 },
        { id: 8, thumb: '/b.svg', title: '建筑工地：高处作业与临时用电隐患排查', num: 0 },
      ],
    });
    await flushPage();
    const cards = m.wrapper.findAll('[data-test="game-card"]');
    // The cut is at 15 characters, so the 18 of the second title lose their last three. The dots
    // are added to the short title as well.
    expect(cards.map((c) => c.find('[data-test="game-title"]').text())).toEqual(['仓库区...', '建筑工地：高处作业与临时用电隐...']);
    expect(cards[0].text()).toContain('已玩人数：12');
    await cards[1].trigger('click');
    expect(m.nav.top?.url).toBe('pages/games/det?id=8');
  });
});
