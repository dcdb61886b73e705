// @vitest-environment node
import { existsSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { handleApi, type ApiRequest } from '../api';
import { DEMO_USER_TOKEN } from '../seed/users';
import { createState, type DemoState } from '../state';

type Data = any;

describe('hazard game area', () => {
  let state: DemoState;
  const call = (path: string, params: Record<string, unknown> = {}, token: string = DEMO_USER_TOKEN) =>
    handleApi({ method: 'POST', path, params, token, origin: 'http://demo' } as ApiRequest, state).body;
  // game_end raises the play counts in the state, so a fresh one keeps rounds from leaking between
  // tests.
  beforeEach(() => {
    state = createState({}, { log: () => {} });
  });

  it('lists the games with thumbnails on the server, and needs a login', () => {
    const list = call('apitvl/game/game_list').data as Data[];
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const g of list) {
      expect(g.thumb).toMatch(/^http:\/\/demo\/demo-media\/games\/.+\.svg$/);
      // The path is relative, so the tests must run from the project root.
      expect(existsSync(`server/media/games/${g.thumb.split('/').pop()}`)).toBe(true);
    }
    expect(call('apitvl/game/game_list', {}, '').code).toBe(11001);
  });

  it('gives each scene its hidden hazards inside the picture, and refuses an unknown game', () => {
    // The id is sent as text here and as a number further down; both forms must work.
    const game = call('apitvl/game/game_details', { id: '1' }).data as Data;
    expect(game).toMatchObject({ finds: 0, count: game.list.length });
    expect(game.time).toBeGreaterThan(0);
    // x and y are the upper left corner in percent, so the added margins leave room for the spot
    // itself to the right and below.
    for (const spot of game.list) {
      expect(spot.index).toBeGreaterThan(0);
      expect(spot.x).toBeGreaterThanOrEqual(0);
      expect(spot.x + 17).toBeLessThanOrEqual(100);
      expect(spot.y).toBeGreaterThanOrEqual(0);
      expect(spot.y + 12.8).toBeLessThanOrEqual(100);
    }
    expect(call('apitvl/game/game_details', { id: 'x' }).code).toBe(10001);
  });

  it('records a finished game and counts it among the plays; a success needs every hazard', () => {
    const before = (call('apitvl/game/game_list').data as Data[]).find((g) => g.id === 3).num;
    // All 4 hazards found makes a success. The next call claims success too, but with 2 found it
    // is recorded as 0.
    expect(call('apitvl/game/game_end', { id: 3, success: 1, finds: 4, seconds: 40 }).data).toMatchObject({ success: 1, num: before + 1 });
    expect(call('apitvl/game/game_end', { id: 3, success: 1, finds: 2, seconds: 75 }).data).toMatchObject({ success: 0 });
    // The unsuccessful round counts as a play as well, hence two more.
    expect((call('apitvl/game/game_list').data as Data[]).find((g) => g.id === 3).num).toBe(before + 2);
    // In turn: more finds than hazards, no seconds, and an unknown game.
    for (const bad of [{ id: 3, finds: 9, seconds: 1 }, { id: 3, finds: 1 }, { id: 99, finds: 0, seconds: 1 }]) expect(call('apitvl/game/game_end', bad).code).toBe(10001);
  });
});
