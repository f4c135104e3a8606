import type { JsonObject, JsonValue, PollAnalysis } from '@kestrova/core';

type Categories = Readonly<Record<string, JsonValue>> | null | undefined;

/** The categories with a number for a value, in the server's order. */
function numericEntries(categories: Categories): [string, number][] {
  if (!categories) return [];
  return Object.entries(categories).filter((entry): entry is [string, number] => typeof entry[1] === 'number');
}

/** The overall similarity × 100; 0 without an analysis or a value. */
export function temperatureFigure(analysis: PollAnalysis | undefined): number {
  return (analysis?.comparedTemperature ?? 0) * 100;
}

/** The category with the highest similarity; the first of equal maxima wins. */
export function closestCategory(categories: Categories): { name: string; value: number } | undefined {
  let best: { name: string; value: number } | undefined;
  let bestValue = -1;
  for (const [name, value] of numericEntries(categories)) {
    if (value > bestValue) {
      best = { name, value };
      bestValue = value;
    }
  }
  return best;
}

/** The categories strictly above the mean of all, in the server's order. */
export function getOverAverage(categories: Categories): [string, number][] {
  const entries = numericEntries(categories);
  if (entries.length === 0) return [];
  const mean = entries.reduce((sum, [, value]) => sum + value, 0) / entries.length;
  return entries.filter(([, value]) => value > mean);
}

/** Plain code-unit order, the same on every device whatever its locale. */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** A whole-number label strictly inside 0..100; none at the ends. */
const pointLabel = (value: number): string => (value > 0 && value < 100 ? Math.round(value).toFixed(0) : '');

/**
 * The radar chart's option for the chosen categories, as data (an option never carries code). The
 * shape is one item with its label hidden; each axis with a label gets an item of its own holding
 * only that point, whose label is the figure as text.
 */
export function radarOption(chosen: readonly [string, number][]): JsonObject {
  const sorted = [...chosen].sort(([a], [b]) => byCodeUnits(a, b));
  const values = sorted.map(([, fraction]) => fraction * 100);
  const indicator = sorted.map(([name]) => ({ name, max: 100 }));
  const gradient = {
    type: 'radial',
    x: 0.1,
    y: 0.6,
    r: 1,
    colorStops: [
      { color: 'rgba(255, 145, 124, 0.1)', offset: 0 },
      { color: 'rgba(255, 145, 124, 0.9)', offset: 1 },
    ],
  };
  const labelItems: JsonObject[] = values.flatMap((value, axis) => {
    const text = pointLabel(value);
    if (text === '') return [];
    return [
      {
        value: values.map((other, at) => (at === axis ? other : '-')),
        symbol: 'none',
        lineStyle: { width: 0 },
        label: { show: true, color: '#fff', fontWeight: 'bold', formatter: text },
      },
    ];
  });
  return {
    radar: {
      indicator,
      splitNumber: 5,
      axisName: { color: 'rgba(255, 255, 255, 0.8)' },
      splitArea: { show: false },
      splitLine: { lineStyle: { color: 'rgba(255, 255, 255, 0.2)' } },
      axisLine: { lineStyle: { color: 'rgba(255, 255, 255, 0.2)' } },
    },
    series: [
      {
        type: 'radar',
        lineStyle: { width: 1, opacity: 0.5 },
        data: [
          {
            value: values,
            symbol: 'circle',
            symbolSize: 2,
            itemStyle: { color: '#FF917C' },
            label: { show: false },
            areaStyle: { color: gradient },
          },
          ...labelItems,
        ],
      },
    ],
  };
}
