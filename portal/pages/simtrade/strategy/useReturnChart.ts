import { onBeforeUnmount, type Ref } from 'vue';
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use, type ECharts } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { returnChartOption, type ProfitBarData } from './strategyDetail';

use([LineChart, GridComponent, TooltipComponent, CanvasRenderer]);

/**
 * The strategy's return chart, built once in its box from the points at hand and resized with the window;
 * later points do not redraw it. Disposed with the page.
 */
export function useReturnChart(box: Ref<HTMLElement | null>) {
  let chart: ECharts | null = null;
  const resize = () => chart?.resize();

  function build(points: ProfitBarData, color: string): boolean {
    if (chart || !box.value) return false;
    chart = init(box.value);
    chart.setOption(returnChartOption(points, color));
    window.addEventListener('resize', resize);
    return true;
  }

  onBeforeUnmount(() => {
    window.removeEventListener('resize', resize);
    chart?.dispose();
    chart = null;
  });

  return { build, built: () => chart !== null };
}
