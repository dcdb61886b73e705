/*
 * Covers the history chart on two levels: the pure helpers that turn papers into series data and
 * axis labels, and the mounted component that draws them. The mounted cases run their scores
 * through historyChart first, so the chart holds them in reverse of the order given.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ScoreChart from './ScoreChart.vue';
import { historyChart, yTicks } from './scoreChart';

describe('the history chart', () => {
  it('charts papers listed A, B, C as C, B, A at the points 1, 2, 3', () => {
    expect(historyChart([{ scores: 90 }, { scores: '75' }, { scores: 60 }])).toEqual({ categories: [1, 2, 3], series: { name: '模拟考试统计', data: [60, 75, 90] } });
  });

  it('labels the y axis 0 to 100 in 8 steps without decimals', () => {
    // Each step is 100 / 8 = 12.5, and toFixed(0) takes the halves up: 12.5 reads 13 and 37.5
    // reads 38.
    expect(yTicks(100, 8).map((t) => t.label)).toEqual(['0分', '13分', '25分', '38分', '50分', '63分', '75分', '88分', '100分']);
  });

  const mountChart = (data: number[]) =>
    mount(ScoreChart, { props: { width: 345, height: 250, ...historyChart(data.map((scores) => ({ scores }))) }, attachTo: document.body });

  it('shows four points in the width and scrolls for more', () => {
    const chart = mountChart([50, 60, 70, 80, 90, 95]);
    const plot = chart.find('.plot');
    expect(chart.findAll('[data-test="chart-point"]')).toHaveLength(6);
    // (345 - 44) / 4 per point: six points are one and a half widths.
    expect(Number(plot.attributes('width'))).toBeCloseTo(((345 - 44) / 4) * 6);
    chart.unmount();
  });

  it('shows the tapped point in a tooltip, and hides the series by its legend', async () => {
    const chart = mountChart([60, 75, 90]);
    const plot = chart.find('.plot');
    // Pins the plot's left edge at 0, so that clientX equals the offset inside the plot.
    plot.element.getBoundingClientRect = () => ({ left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0, toJSON: () => ({}) });
    // A slot is 75.25 wide, so 1.4 slots (105.35) falls in the second one, where the reversed data
    // [90, 75, 60] has 75.
    await plot.trigger('click', { clientX: ((345 - 44) / 4) * 1.4 });
    expect(chart.find('[data-test="chart-tip"]').text()).toBe('2 模拟考试统计:75');
    await chart.find('[data-test="chart-legend"]').trigger('click');
    expect(chart.findAll('[data-test="chart-point"]')).toHaveLength(0);
    expect(chart.find('[data-test="chart-tip"]').exists()).toBe(false);
    chart.unmount();
  });
});
