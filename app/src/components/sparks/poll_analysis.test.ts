/*
 * Checks the pure figures behind the similarity view and the chart option built from them. The
 * first group covers missing data, ties and the strict comparison with the mean. The second builds
 * one option from unsorted input and checks its axis order, its values, its labels and that it
 * holds plain data.
 */
import { makePollAnalysis } from '@kestrova/core/testing';
import { describe, expect, it } from 'vitest';
import { closestCategory, getOverAverage, radarOption, temperatureFigure } from './poll_analysis.ts';

describe('similarity figures', () => {
  it.each([
    ['a value', makePollAnalysis({ compared_temperature: 0.734 }), 73.4],
    ['no value', makePollAnalysis({ compared_temperature: null }), 0],
    ['no analysis', undefined, 0],
  ])('temperature figure with %s', (_, analysis, figure) => {
    // Compared loosely because multiplying a fraction by 100 in floating point need not give
    // exactly 73.4.
    expect(temperatureFigure(analysis)).toBeCloseTo(figure);
  });

  it.each([
    ['the highest', { 生活: 0.5, 感情: 0.9, 政治: 0.7 }, { name: '感情', value: 0.9 }],
    ['the first of equal maxima', { 生活: 0.8, 感情: 0.8 }, { name: '生活', value: 0.8 }],
    ['none for no categories', {}, undefined],
  ])('closest category: %s', (_, categories, expected) => {
    expect(closestCategory(categories)).toEqual(expected);
  });

  // In the first case the mean is 2.5 / 4 = 0.625, so 0.9, 0.8 and 0.7 pass and 0.1 does not. In
  // the third it is 0.5, and B, being equal to it, is left out.
  it.each([
    ['above the mean, in the map order', { A: 0.9, B: 0.8, C: 0.1, D: 0.7 }, ['A', 'B', 'D']],
    ['none when all are equal', { A: 0.5, B: 0.5, C: 0.5 }, []],
    ['not one equal to the mean', { A: 0.2, B: 0.5, C: 0.8 }, ['C']],
    ['none for a missing map', null, []],
  ])('over average: %s', (_, categories, names) => {
    expect(getOverAverage(categories).map(([name]) => name)).toEqual(names);
  });
});

describe('radar option', () => {
  // Given out of order on purpose: sorting makes the axes A, B, C with the values 100, 80 and
  // 73.4.
  const option = radarOption([
    ['B', 0.8],
    ['A', 1],
    ['C', 0.734],
  ]);
  const radar = option['radar'] as { indicator: { name: string; max: number }[] };
  const [series] = option['series'] as { data: { value: (number | string)[]; label: { show: boolean; formatter?: string } }[] }[];

  it('runs the axes in plain text order with unrounded values', () => {
    expect(radar.indicator).toEqual([
      { name: 'A', max: 100 },
      { name: 'B', max: 100 },
      { name: 'C', max: 100 },
    ]);
    expect(series?.data[0]?.value[0]).toBe(100);
    expect(series?.data[0]?.value[2]).toBeCloseTo(73.4);
  });

  it('labels each point inside 0..100 with its whole number, and 100 with nothing', () => {
    // Item 0 is the shape itself, so it is skipped. Each remaining item has "-" on all axes but
    // one, and the index found is that axis. A has no item because its value of 100 gets no label.
    const labels = series?.data.slice(1).map((item) => [item.value.findIndex((v) => v !== '-'), item.label.formatter]);
    expect(labels).toEqual([
      [1, '80'],
      [2, '73'],
    ]);
  });

  it('is data only: it survives a round trip through JSON text', () => {
    // A function in the option would vanish from the JSON text and make the two sides differ.
    expect(JSON.parse(JSON.stringify(option))).toEqual(option);
  });
});
