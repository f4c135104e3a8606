import { isJsonObject, type JsonObject } from '@kestrova/core';

/**
 * An ECharts option as data: a JSON object, or its JSON text. It is only ever parsed, never
 * run, so an option built from server data cannot execute anything.
 */
export type ChartOption = JsonObject | string;

/** The option as an object, or undefined when its text is not a JSON object. */
export function parseChartOption(option: ChartOption): JsonObject | undefined {
  if (typeof option !== 'string') return option;
  try {
    const parsed: unknown = JSON.parse(option);
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** What tells two options apart: callers rebuild their option object on every render. */
export function chartOptionKey(option: ChartOption): string {
  return typeof option === 'string' ? option : JSON.stringify(option);
}
