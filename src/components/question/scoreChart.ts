// The score chart's numbers, apart from its drawing.

/** The y axis from 0 to max in `steps` steps, labelled without decimals and with "分". */
export function yTicks(max: number, steps: number): { value: number; label: string }[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const value = (max / steps) * i;
    return { value, label: `${value.toFixed(0)}分` };
  });
}

/** One point per value, each in the middle of its slot. */
export const chartPoints = (data: number[], spacing: number, yOf: (value: number) => number) =>
  data.map((value, i) => ({ x: spacing * (i + 0.5), y: yOf(Number(value) || 0) }));

/** "3 模拟考试统计:85". */
export const tooltipText = (category: unknown, name: string, value: unknown) => `${category} ${name}:${value}`;

export const HISTORY_SERIES = '模拟考试统计';

/** The history as a chart: oldest paper first (the list is newest first), numbered from 1. */
export function historyChart(papers: { scores: number | string }[]) {
  const data = [...papers].reverse().map((p) => Number(p.scores) || 0);
  return { categories: data.map((_, i) => i + 1), series: { name: HISTORY_SERIES, data } };
}
