/*
 * Checks which of its two faces the radar component shows, the hint or the chart, for a given set
 * of categories.
 */
import { makePollAnalysis } from '@kestrova/core/testing';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { kRadarUnbalancedText, TemperatureRadarChart } from './similarity_radar_chart.tsx';

describe('TemperatureRadarChart', () => {
  it.each([
    ['all categories equal', { A: 0.5, B: 0.5, C: 0.5, D: 0.5 }],
    ['one category on the mean, leaving one above it', { A: 0.2, B: 0.5, C: 0.8 }],
    ['no categories', null],
  ])('shows the hint instead of a chart with %s', (_, categories) => {
    // In the first case no value is strictly above the mean of 0.5, in the second only C is, and a
    // null map has no entries, so each stays below the three axes needed.
    render(<TemperatureRadarChart analysis={makePollAnalysis({ question_categories: categories })} />);

    expect(screen.getByText(kRadarUnbalancedText)).toBeTruthy();
    expect(screen.queryByTestId('radar-chart')).toBeNull();
  });

  it('draws the chart with its caption for three categories above the mean', () => {
    // The mean is 0.625, which leaves A, B and D: exactly the smallest number that draws a chart.
    render(<TemperatureRadarChart analysis={makePollAnalysis({ question_categories: { A: 0.9, B: 0.8, C: 0.1, D: 0.7 } })} />);

    expect(screen.getByTestId('radar-chart')).toBeTruthy();
    expect(screen.getByText('類似的觀點分佈')).toBeTruthy();
  });
});
