// The one-line verdict on a simulation that the workbench shows above the drawing.
import type { SimTipKind } from '../engine/protocol';
import type { SimResult } from '../engine/types';

export interface SimTip {
  text: string;
  kind: SimTipKind;
}

const count = (rec: Record<string, boolean>) => Object.values(rec).filter(Boolean).length;

/**
 * The first match wins, so faults hide whatever still runs: with two motors running and three
 * lamps lit and no fault, the text names only the 2台 motors. No result yet gives an empty text and
 * kind.
 */
export function simTip(sim: SimResult | null): SimTip {
  if (!sim) return { text: '', kind: '' };
  if (sim.shorts.length) return { text: '⚠ 检测到短路！相线与零线/异相直接连通，请检查导线', kind: 'bad' };
  // Has to come before the plain leakage case, whose condition is also true once the device has
  // tripped.
  if (sim.leakage && sim.rcdTrip) return { text: '⚡ 漏电保护动作：火线碰地线，漏保已跳闸（点击漏保复位）', kind: 'bad' };
  if (sim.leakage) return { text: '⚡ 检测到漏电：火线与地线连通', kind: 'bad' };
  const motors = Object.values(sim.motors).filter((m) => m.running).length;
  if (motors) return { text: '✓ 电机运转中（' + motors + '台）', kind: 'ok' };
  const lamps = count(sim.lamps);
  if (lamps) return { text: '✓ 灯亮（' + lamps + '盏）', kind: 'ok' };
  return { text: '电路未形成有效回路，请检查接线和开关状态', kind: 'idle' };
}
