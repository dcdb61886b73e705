/*
 * Plays rounds of the hazard game without a clock or a view: startRound makes a round from a
 * loaded scene, findSpot and timeUp change it, and the tests read the outcome and the find
 * counter. A round leaves 'playing' once and then stays as it ended. The last tests cover the card
 * title and the time display.
 */
import { describe, expect, it } from 'vitest';
import type { GameScene } from '@/common/records';
import { clock, findSpot, shortTitle, startRound, timeUp } from './round';

/**
 * An index above 0 is a spot still hidden, 0 one already found, so the array passed in sets the
 * state of the whole scene.
 */
const scene = (indexes: number[], time = 60): GameScene => ({
  path: 'scene.svg',
  time,
  finds: 0,
  count: indexes.length,
  explain: '找出隐患',
  list: indexes.map((index, i) => ({ x: i * 20, y: 10, index, title: `隐患${i}` })),
});

describe('a round of the hazard game', () => {
  it('counts spots already found in the loaded scene and never lets them be found again', () => {
    // The middle spot is already found: the round starts with one find, and a tap on position 1
    // adds none.
    const round = startRound(scene([1, 0, 3]));
    expect(round.scene.finds).toBe(1);
    expect(findSpot(round, 1)).toBeNull();
    expect(round.scene.finds).toBe(1);
  });

  it('finds each hidden spot once, ignores taps beside the list, and succeeds with the last', () => {
    const round = startRound(scene([1, 2]));
    expect(findSpot(round, 0)?.title).toBe('隐患0');
    expect(findSpot(round, 0)).toBeNull();
    // Position 7 lies past the end of a list of two, so there is no spot to read.
    expect(findSpot(round, 7)).toBeNull();
    expect(round).toMatchObject({ outcome: 'playing', scene: { finds: 1 } });
    findSpot(round, 1);
    expect(round).toMatchObject({ outcome: 'success', scene: { finds: 2, count: 2 } });
    // The round has already ended, so timeUp sets the seconds to 0 but leaves the outcome.
    timeUp(round);
    expect(round.outcome).toBe('success');
  });

  it('fails when the time runs out first, and takes no finds after that', () => {
    const round = startRound(scene([1, 2]));
    findSpot(round, 0);
    timeUp(round);
    expect(round.outcome).toBe('failure');
    expect(findSpot(round, 1)).toBeNull();
    expect(round.scene.finds).toBe(1);
  });

  it('plays again from the loaded scene, which a play never changes', () => {
    const loaded = scene([1, 2], 45);
    const first = startRound(loaded);
    findSpot(first, 0);
    const again = startRound(loaded);
    // findSpot sets the index of a found spot to 0 in the round's copy; the loaded spots keep 1
    // and 2.
    expect(loaded.list.map((s) => s.index)).toEqual([1, 2]);
    expect(again).toMatchObject({ left: 45, outcome: 'playing', scene: { finds: 0 } });
  });

  it('ends at once a scene with nothing left to find or no time', () => {
    // The check for hidden spots comes before the one for time, so a scene with nothing hidden
    // succeeds whatever its seconds.
    expect(startRound(scene([0, 0])).outcome).toBe('success');
    expect(startRound(scene([1], 0)).outcome).toBe('failure');
  });
});

describe('game texts', () => {
  // The second title is cut after its 15th character; the dots follow even a short or empty title.
  it.each([
    ['仓库区', '仓库区...'],
    ['配电室巡检：找出配电房里的安全隐患', '配电室巡检：找出配电房里的安全...'],
    ['', '...'],
  ])('card title of %s is %s', (title, shown) => expect(shortTitle(title)).toBe(shown));

  it.each([
    [90, '01:30'],
    [5, '00:05'],
    [0, '00:00'],
  ])('%i seconds show as %s', (s, text) => expect(clock(s)).toBe(text));
});
