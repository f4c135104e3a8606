import type { JsonObject } from '@kestrova/core';
import { RadarChart, TreemapChart } from 'echarts/charts';
import { RadarComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

// Only what the app draws: the similarity radar and the MBTI treemap.
echarts.use([RadarChart, TreemapChart, RadarComponent, CanvasRenderer]);

/** One live chart in an element. */
export interface ChartSurface {
  /** Replaces the whole option (never merges into the previous one). */
  replaceOption(option: JsonObject): void;
  resize(): void;
  dispose(): void;
}

/** Creates a chart in the default theme filling `element`. */
export function createChart(element: HTMLElement): ChartSurface {
  const chart = echarts.init(element, null);
  return {
    replaceOption: (option) => chart.setOption(option, true),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  };
}
