/*
 * Checks generateTreemapOption as a pure function, from the statistics to the names and values of
 * the treemap's items.
 */
import type { JsonObject } from '@kestrova/core';
import { describe, expect, it } from 'vitest';
import { generateTreemapOption } from './treemap_option.ts';

/**
 * Gives undefined when there is no option, so a rejected input cannot pass for an empty list.
 */
const items = (statistics: JsonObject) => {
  const option = generateTreemapOption(statistics);
  const series = (option?.series as JsonObject[] | undefined)?.[0];
  return series?.data;
};

describe('generateTreemapOption', () => {
  // Shares are rounded one by one and need not add up to 100: 1 of 8 is 12.5 and becomes 13, 7 of
  // 8 is 87.5 and becomes 88, together 101.
  it.each([
    [
      { INTJ: 3, ENFP: 1 },
      [
        { name: 'INTJ (75%)', value: 3 },
        { name: 'ENFP (25%)', value: 1 },
      ],
    ],
    [
      { INTJ: 1, ENFP: 2 },
      [
        { name: 'INTJ (33%)', value: 1 },
        { name: 'ENFP (67%)', value: 2 },
      ],
    ],
    [
      { INTJ: 1, ENFP: 1, ISTJ: 1 },
      ['INTJ', 'ENFP', 'ISTJ'].map((t) => ({ name: `${t} (33%)`, value: 1 })),
    ],
    [
      { ESTP: 1, ISFP: 7 },
      [
        { name: 'ESTP (13%)', value: 1 },
        { name: 'ISFP (88%)', value: 7 },
      ],
    ],
    [{}, []],
    [{ INTJ: 0 }, [{ name: 'INTJ (0%)', value: 0 }]],
  ])('gives %j the items %j', (statistics, expected) => {
    expect(items(statistics)).toEqual(expected);
  });

  // Lower case and a fifth letter fail the match too. Dropped members do not count towards the
  // total, so 2 of 2 gives 100%.
  it('leaves out names that are not a type, so no server text reaches the chart', () => {
    expect(items({ '"},{"x":1': 5, intj: 1, INTJX: 1, INTJ: 2 })).toEqual([
      { name: 'INTJ (100%)', value: 2 },
    ]);
  });

  it.each([[{ INTJ: 1.5 }], [{ INTJ: '3' }]])(
    'gives no option when a count is not whole: %j',
    (statistics) => {
      expect(generateTreemapOption(statistics)).toBeUndefined();
    },
  );
});
