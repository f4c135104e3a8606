import type * as EchartsRuntime from './echarts_runtime.ts';

/** ECharts is large: it is fetched the first time a chart shows. */
export function loadEchartsRuntime(): Promise<typeof EchartsRuntime> {
  return import('./echarts_runtime.ts');
}
