/*
 * Checks the pure geometry behind the trend chart on small hand-computed inputs. Records become
 * percentage points, the points give a range, and the range places each point in a pixel box with
 * y growing downwards. The curve and the nearest-point search are then tested on coordinates that
 * are already placed.
 */
import { describe, expect, it } from 'vitest';
import {
  nearestPoint,
  placePoint,
  smoothPath,
  trendPoints,
  trendRange,
  trendTooltipText,
} from './temperature_trend_geometry.ts';

describe('the similarity trend', () => {
  it('puts each record at its place as a percentage, one above and below the extremes', () => {
    const points = trendPoints([0.62, 0.64, 0.63]);

    expect(points.map(({ x, y }) => [x, Math.round(y * 1000) / 1000])).toEqual([
      [0, 62],
      [1, 64],
      [2, 63],
    ]);
    const range = trendRange(points);
    expect([range.minX, range.maxX]).toEqual([0, 2]);
    // The lowest y is 62 and the highest 64, so the margin of 1 gives 61 and 65; closeness is
    // enough because multiplying fractions by 100 can leave rounding noise.
    expect(range.minY).toBeCloseTo(61);
    expect(range.maxY).toBeCloseTo(65);
  });

  it('stands a single record in the middle of its own range', () => {
    const points = trendPoints([0.5]);
    const range = trendRange(points);

    expect([range.minY, range.maxY]).toEqual([49, 51]);
    // With minX equal to maxX the x falls back to 1000 / 2, and y is 200 - (50 - 49) / 2 * 200 =
    // 100.
    expect(placePoint(points[0]!, range, 1000, 200)).toEqual({ x: 500, y: 100 });
  });

  it('draws a curve that passes through every point, straight where smoothness is 0', () => {
    const placed = [
      { x: 0, y: 10 },
      { x: 50, y: 0 },
      { x: 100, y: 10 },
    ];

    // At smoothness 0 both handles collapse onto the ends of their segment, which makes each cubic
    // a straight line.
    expect(smoothPath(placed, 0)).toBe('M0 10 C0 10 50 0 50 0 C50 0 100 10 100 10');
    expect(smoothPath(placed)).toMatch(/^M0 10 C.* 50 0 C.* 100 10$/);
  });

  it.each([
    [62.5, '62.5%'],
    [40, '40.0%'],
    [66.66, '66.7%'],
  ])('writes %d as %s', (y, text) => {
    expect(trendTooltipText({ x: 0, y })).toBe(text);
  });

  it('finds the nearest point within the threshold only', () => {
    const placed = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
    ];
    // 94 is 6 away from the point at 100, inside the threshold of 10, while 50 is 50 away from
    // both points.
    expect(nearestPoint(placed, 94, 10)).toBe(1);
    expect(nearestPoint(placed, 50, 10)).toBeUndefined();
  });
});
