/*
 * Checks what a tap changes in a part record and which toast it returns. tapComponent edits the
 * record in place, so each case builds a fresh part, taps it once, then inspects both the return
 * value and the record.
 */
import { describe, expect, it } from 'vitest';
import { tapComponent } from './tap';
import type { Component } from './types';

const part = (type: string, state: Partial<Component> = {}): Component => ({ id: 'P', type, x: 0, y: 0, ...state });

describe('tapComponent', () => {
  // Each row gives type, starting state, touch offset, expected fields and toast. For the two-key
  // switches only a negative offset selects the left key, so 0 operates the right one.
  it.each([
    ['breaker3p', {}, 0, { closed: true }, '已合闸'],
    ['breaker1p', { closed: true }, 0, { closed: false }, '已分闸'],
    ['rcbol', { closed: true }, 0, { closed: false }, '已分闸'],
    ['rcbol', { closed: true, trip: true }, 0, { closed: true, trip: false }, '漏电保护已复位'],
    ['thermal', {}, 0, { overheat: true }, '模拟过载，辅助触点 95-96 断开'],
    ['thermal', { overheat: true }, 0, { overheat: false }, '热继电器已复位'],
    ['sw1c', {}, 0, { closed: true }, '开关闭合'],
    ['sw1c', { closed: true }, 0, { closed: false }, '开关断开'],
    ['cardpower', {}, 0, { card: true }, '已插卡，开始供电'],
    ['cardpower', { card: true }, 0, { card: false }, '已拔卡'],
    ['sw2c', {}, 0, { pos: 1 }, '已切换档位'],
    ['swinter', { pos: 1 }, 0, { pos: 0 }, '已切换档位'],
    ['sw2g', {}, -0.5, { g1: true }, '左键已切换'],
    ['sw2gc', {}, 0, { g2: true }, '右键已切换'],
    ['sw2g', { g2: true }, 3, { g2: false }, '右键已切换'],
    ['limit-sw', {}, 0, { active: true }, '行程开关动作'],
    ['limit-sw', { active: true }, 0, { active: false }, '行程开关复位'],
  ] as const)('%s %j tapped at %d becomes %j', (type, before, localX, after, toast) => {
    const c = part(type, before);
    expect(tapComponent(c, localX)).toEqual({ handled: true, toast });
    // Only the fields listed in the row are compared.
    expect(c).toMatchObject(after);
  });

  // The last two types are names that plain objects inherit; the lookup accepts own keys only, so
  // they must not resolve to a handler.
  it.each(['btn-no', 'btn-nc', 'lamp', 'voltmeter', 'src3p', 'relay', 'contactor', 'timer', 'toString', '__proto__'])(
    'leaves a %s unchanged and unhandled', (type) => {
      const c = part(type);
      expect(tapComponent(c, 0)).toEqual({ handled: false });
      // Comparing with a newly built part shows that no field was added or changed.
      expect(c).toEqual(part(type));
    });
});
