// A tap on an operable part in simulation mode. Push buttons are held, not tapped,
// so the caller never passes them here.
import type { Component, TapResult } from './types';

type Tap = (c: Component, localX: number) => string;

const toggleBreaker: Tap = (c) => ((c.closed = !c.closed) ? '已合闸' : '已分闸');
const switchPosition: Tap = (c) => {
  c.pos = c.pos === 1 ? 0 : 1;
  return '已切换档位';
};
const toggleRocker: Tap = (c, localX) => {
  if (localX < 0) c.g1 = !c.g1;
  else c.g2 = !c.g2;
  return `${localX < 0 ? '左' : '右'}键已切换`;
};

const TAPS: Record<string, Tap> = {
  breaker1p: toggleBreaker,
  breaker2p: toggleBreaker,
  breaker3p: toggleBreaker,
  rcbol: (c) => {
    if (!c.trip) return toggleBreaker(c, 0);
    c.trip = false;
    return '漏电保护已复位';
  },
  thermal: (c) => ((c.overheat = !c.overheat) ? '模拟过载，辅助触点 95-96 断开' : '热继电器已复位'),
  sw1c: (c) => ((c.closed = !c.closed) ? '开关闭合' : '开关断开'),
  cardpower: (c) => ((c.card = !c.card) ? '已插卡，开始供电' : '已拔卡'),
  sw2c: switchPosition,
  swinter: switchPosition,
  sw2g: toggleRocker,
  sw2gc: toggleRocker,
  'limit-sw': (c) => ((c.active = !c.active) ? '行程开关动作' : '行程开关复位'),
};

/** Operates a part; `localX` is the touch's offset from the part's centre, only its sign counts. */
export function tapComponent(component: Component, localX: number): TapResult {
  if (!Object.hasOwn(TAPS, component.type)) return { handled: false };
  return { handled: true, toast: TAPS[component.type](component, localX) };
}
