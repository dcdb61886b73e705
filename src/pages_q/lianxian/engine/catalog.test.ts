/*
 * Pins down the parts table and the factory that makes parts from it. The first group reads the
 * table as data: counts, order, flags, terminal ids and lookups of keys that a plain object would
 * inherit. The second group makes parts and checks their starting state and that ids stay unique
 * when draws repeat, when a type's numbers run out and when the list loses a part. Some cases
 * replace Math.random, and afterEach restores it so that no later case runs on the fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from './types';
import { CATS, COMP_CATALOG, catalogEntry, createComponent } from './catalog';

describe('catalog', () => {
  it('holds 32 types in library order with the category counts of the library', () => {
    const types = Object.keys(COMP_CATALOG);
    expect(types).toHaveLength(32);
    expect(types.slice(0, 3)).toEqual(['src1p', 'src3p', 'srcdc']);
    expect(types.at(-1)).toBe('cardpower');
    const perCat: Record<string, number> = {};
    for (const e of Object.values(COMP_CATALOG)) perCat[e!.cat] = (perCat[e!.cat] ?? 0) + 1;
    expect(perCat).toEqual({ power: 5, protect: 6, control: 5, contactor: 1, meter: 5, load: 3, home: 6, wire: 1 });
    expect(CATS.map((c) => c.id)).toEqual(['all', 'power', 'protect', 'meter', 'control', 'contactor', 'load', 'home', 'wire']);
  });

  it('marks exactly the 14 operable and the two momentary types', () => {
    const operable = Object.entries(COMP_CATALOG).filter(([, e]) => e!.operable).map(([k]) => k);
    expect(operable.sort()).toEqual(['breaker1p', 'breaker2p', 'breaker3p', 'btn-nc', 'btn-no', 'cardpower', 'limit-sw',
      'rcbol', 'sw1c', 'sw2c', 'sw2g', 'sw2gc', 'swinter', 'thermal']);
    expect(Object.entries(COMP_CATALOG).filter(([, e]) => e!.momentary).map(([k]) => k)).toEqual(['btn-no', 'btn-nc']);
  });

  it('gives every terminal a unique id and every contact pair real terminals', () => {
    for (const [type, e] of Object.entries(COMP_CATALOG)) {
      const ids = e!.terminals.map((d) => d.id);
      expect(new Set(ids).size, type).toBe(ids.length);
      const named = [...(e!.pins ?? []), ...(e!.mainPins ?? [])].flat();
      for (const id of [...named, ...Object.keys(e!.powerOut ?? {})]) expect(ids, `${type} ${id}`).toContain(id);
    }
  });

  it('lists the port labels in terminal order', () => {
    const ports = (type: string) => catalogEntry(type)!.terminals.map((d) => d.label).join(' / ');
    expect(ports('transformer')).toBe('220 / 0 / 110 / 0');
    expect(ports('cardpower')).toBe('L / N / L / N');
  });

  it('knows no type that is not its own entry', () => {
    // The first four names exist on Object.prototype, so a plain object would answer for them;
    // 'nope' is the ordinary miss.
    for (const type of ['toString', '__proto__', 'constructor', 'hasOwnProperty', 'nope']) {
      expect(catalogEntry(type)).toBeUndefined();
      expect(COMP_CATALOG[type]).toBeUndefined();
      expect(createComponent(type, 0, 0)).toBeNull();
    }
  });
});

describe('createComponent', () => {
  it('starts parts that conduct at rest closed and switches off', () => {
    expect(createComponent('fuse', 1, 2)).toMatchObject({ type: 'fuse', x: 1, y: 2, closed: true, pos: 0, active: false });
    expect(createComponent('breaker3p', 0, 0)!.closed).toBe(false);
    expect(createComponent('btn-nc', 0, 0)!.closed).toBe(true);
    expect(createComponent('lamp', 0, 0)!.id).toMatch(/^lamp_\d{1,5}$/);
  });

  it('never repeats an id already in the scene', () => {
    const scene: Component[] = [];
    for (let i = 0; i < 2000; i++) scene.push(createComponent('lamp', 0, 0, scene)!);
    expect(new Set(scene.map((c) => c.id)).size).toBe(2000);
  });

  // Math.random stuck on one value stands for the worst luck; the cap turns an endless loop into a failure.
  const stuckRandom = (value: number) => {
    let calls = 0;
    return vi.spyOn(Math, 'random').mockImplementation(() => {
      if (++calls > 1e6) throw new Error('createComponent keeps drawing ids');
      return value;
    });
  };
  afterEach(() => vi.restoreAllMocks());

  it('finds a free id when the random number keeps repeating', () => {
    const scene: Component[] = [];
    stuckRandom(0.5);
    // Every draw gives 50000. The first lamp takes it; the second finds it taken 16 times and
    // steps on to 50001, the third to 50002.
    for (let i = 0; i < 3; i++) scene.push(createComponent('lamp', 0, 0, scene)!);
    expect(scene.map((c) => c.id)).toEqual(['lamp_50000', 'lamp_50001', 'lamp_50002']);
  });

  it('widens the id once every number of a type is taken', () => {
    // Each fuse is made against its own empty list and then renamed, so the array holds fuse_0 to
    // fuse_99999 without a gap.
    const full = Array.from({ length: 100000 }, (_, n) => ({ ...createComponent('fuse', 0, 0)!, id: `fuse_${n}` }));
    stuckRandom(0.25);
    // Every draw gives 25000. The scan then runs from 25001 round to 24999, finds all of them
    // taken, and ends at fuse_125000.
    const id = createComponent('fuse', 0, 0, full)!.id;
    expect(id).toMatch(/^fuse_\d{6,}$/);
    expect(full.some((c) => c.id === id)).toBe(false);
    // Other types still get the usual form.
    expect(createComponent('lamp', 0, 0, full)!.id).toBe('lamp_25000');
  });

  it('reads each part of a growing scene a bounded number of times, and sees removals', () => {
    let reads = 0;
    const parts: Component[] = [];
    // Parts are appended through the plain array and read through the proxy, so the count holds
    // the factory's index reads and none of the test's own.
    const scene = new Proxy(parts, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver);
      },
    });
    // Spread draws in the lower half only, so none can take the id checked below.
    let draw = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => ((++draw * 0.618034) % 1) / 2);
    for (let i = 0; i < 5000; i++) parts.push(createComponent('lamp', 0, 0, scene)!);
    // A call reads three entries: the remembered last part, the newly appended one, and that one
    // again as the new last. The first call reads none and the second two, which makes 14,996. A
    // full rescan on each call would need about 12.5 million.
    expect(reads).toBeLessThan(3 * 5000);

    // A removed part leaves the list shorter; an undo swaps the tail. Either way, ids stay unique.
    const removed = parts.splice(100, 1)[0];
    parts.push({ ...removed, id: 'lamp_77777' });
    stuckRandom(0.77777);
    // The list has its old length again, but the removal moved every later part down one place, so
    // the remembered last part no longer sits at its index. The ids are read afresh, 77777 is
    // found taken, and the scan gives 77778.
    expect(createComponent('lamp', 0, 0, scene)!.id).toBe('lamp_77778');
  });
});
