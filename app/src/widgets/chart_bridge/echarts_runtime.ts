import { type JsonObject, ThemeMode } from '@kestrova/core';
import { RadarChart, TreemapChart } from 'echarts/charts';
import { RadarComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

// Only what the app draws: the similarity radar and the MBTI treemap.
echarts.use([RadarChart, TreemapChart, RadarComponent, CanvasRenderer]);

/** The text colour of a chart's labels in each mode, where the option names none. */
export const chartLabelColors: Readonly<Record<'dark' | 'light', string>> = {
  dark: 'rgba(255, 255, 255, 0.8)',
  light: 'rgba(0, 0, 0, 0.8)',
};

// A theme only fills in what an option leaves out; the background stays see-through.
for (const [name, color] of Object.entries(chartLabelColors)) {
  echarts.registerTheme(`kestrova-${name}`, {
    backgroundColor: 'transparent',
    textStyle: { color },
    radar: { axisName: { color } },
  });
}

/** One live chart in an element. */
export interface ChartSurface {
  /** Replaces the whole option (never merges into the previous one). */
  replaceOption(option: JsonObject): void;
  resize(): void;
  dispose(): void;
}

/** Creates a chart filling `element`, its labels in the colour of `mode`. */
export function createChart(element: HTMLElement, mode: ThemeMode): ChartSurface {
  const chart = echarts.init(element, mode === ThemeMode.dark ? 'kestrova-dark' : 'kestrova-light');
  return {
    replaceOption: (option) => chart.setOption(option, true),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  };
}
