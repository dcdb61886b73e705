/*
 * Serves the hazard games to signed-in users: the list, one scene with its spots, and the record
 * of a finished round. The games are only read; game_end adds to the finished counts in the state,
 * and playsOf adds those to the seeded plays for the list and the answer.
 */
import type { Routes } from '../handler.js';
import { ok, refuse } from '../envelope.js';
import { withUser } from '../handler.js';
import { int } from '../input.js';
import { GAME_EXPLAIN, SCENE_HEIGHT, SCENE_WIDTH, SPOT_SIZE, type SeedGame } from '../seed/games.js';
import type { DemoState } from '../state.js';

const picture = (origin: string, name: string) => `${origin}/demo-media/games/${name}`;
/**
 * Rounds to one decimal: 12.34 becomes 12.3.
 */
const percent = (value: number) => Math.round(value * 10) / 10;

/**
 * A game with 120 seeded plays and 2 finished rounds shows 122.
 */
const playsOf = (state: DemoState, game: SeedGame) => game.plays + (state.games.finished.get(game.id) ?? 0);

const findGame = (state: DemoState, id: unknown) => state.games.games.find((g) => g.id === int(id, -1));

export const gameRoutes: Routes = {
  'apitvl/game/game_list': withUser(({ req, state }) =>
    ok(state.games.games.map((g) => ({ id: g.id, thumb: picture(req.origin, `${g.scene}-thumb.svg`), title: g.title, num: playsOf(state, g) }))),
  ),

  'apitvl/game/game_details': withUser(({ req, state }) => {
    const game = findGame(state, req.params.id);
    if (!game) return refuse('游戏不存在');
    // Hazards are stored by their centre, so half a spot is taken off to get the upper left
    // corner, as percent of the scene. Indexes start at 1.
    return ok({
      id: game.id,
      path: picture(req.origin, `${game.scene}.svg`),
      time: game.time,
      finds: 0,
      count: game.hazards.length,
      explain: GAME_EXPLAIN,
      list: game.hazards.map((h, i) => ({
        x: percent(((h.cx - SPOT_SIZE / 2) / SCENE_WIDTH) * 100),
        y: percent(((h.cy - SPOT_SIZE / 2) / SCENE_HEIGHT) * 100),
        index: i + 1,
        title: h.title,
        tag: h.tag,
        notice: h.notice,
      })),
    });
  }),

  'apitvl/game/game_end': withUser(({ req, state }) => {
    const game = findGame(state, req.params.id);
    if (!game) return refuse('游戏不存在');
    const finds = int(req.params.finds, -1);
    const seconds = int(req.params.seconds, -1);
    // A missing number falls back to -1 and is refused here.
    if (finds < 0 || finds > game.hazards.length || seconds < 0) return refuse('成绩有误');
    const success = int(req.params.success) === 1 && finds === game.hazards.length;
    // Unsuccessful rounds count too. This comes before playsOf so that num includes the round just
    // finished.
    state.games.finished.set(game.id, (state.games.finished.get(game.id) ?? 0) + 1);
    return ok({ success: success ? 1 : 0, num: playsOf(state, game) }, '成绩已记录');
  }),
};
