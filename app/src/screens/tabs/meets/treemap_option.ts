import type { JsonObject } from '@kestrova/core';

const MBTI = /^[EI][NS][TF][JP]$/;

/**
 * The treemap option for MBTI statistics (type → number of users), as data: the items keep the
 * statistics' order and read "INTJ (75%)". Members that are not an MBTI type are left out, so
 * nothing from the server reaches the chart but checked names and counts; undefined when a
 * count is not a whole number.
 */
export function generateTreemapOption(statistics: JsonObject): JsonObject | undefined {
  const entries: [string, number][] = [];
  for (const [name, count] of Object.entries(statistics)) {
    if (!MBTI.test(name)) continue;
    if (typeof count !== 'number' || !Number.isInteger(count)) return undefined;
    entries.push([name, count]);
  }
  const total = entries.reduce((sum, [, count]) => sum + count, 0);
  // With nobody counted every share is 0 rather than a division by zero.
  const percent = (count: number): number => (total === 0 ? 0 : Math.round((count / total) * 100));
  return {
    series: [
      {
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        name: 'MBTI',
        type: 'treemap',
        data: entries.map(([name, count]) => ({
          name: `${name} (${percent(count)}%)`,
          value: count,
        })),
        levels: [
          {
            color: ['#2EC4B6', '#274156', '#1C6E8C'],
            colorMappingBy: 'value',
            itemStyle: { borderColor: '#000', borderWidth: 1, gapWidth: 1 },
          },
        ],
      },
    ],
  };
}
