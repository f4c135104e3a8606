/** One point of the similarity history: x its place in the list, y the similarity in percent. */
export interface TrendPoint {
  readonly x: number;
  readonly y: number;
}

/** The chart's extent: a margin of 1 above and below, so a flat history sits in the middle. */
export interface TrendRange {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/** The similarity records (fractions from 0 to 1) as percentages, in the server's order. */
export function trendPoints(records: readonly number[]): TrendPoint[] {
  return records.map((record, x) => ({ x, y: record * 100 }));
}

export function trendRange(points: readonly TrendPoint[]): TrendRange {
  const ys = points.map((point) => point.y);
  return {
    minX: points[0]?.x ?? 0,
    maxX: points.at(-1)?.x ?? 0,
    minY: Math.min(...ys) - 1,
    maxY: Math.max(...ys) + 1,
  };
}

/** A point placed in a box of `width` by `height`, y growing downwards. */
export function placePoint(point: TrendPoint, range: TrendRange, width: number, height: number): TrendPoint {
  const spanX = range.maxX - range.minX;
  // A single record has no width to spread over: it stands in the middle.
  const x = spanX === 0 ? width / 2 : ((point.x - range.minX) / spanX) * width;
  const y = height - ((point.y - range.minY) / (range.maxY - range.minY)) * height;
  return { x, y };
}

const format = (value: number): string => String(Math.round(value * 100) / 100);

/**
 * A curve through the placed points: each segment is a cubic whose handles follow the line
 * through the neighbours, scaled by `smoothness` (0 draws straight segments).
 */
export function smoothPath(points: readonly TrendPoint[], smoothness = 0.5): string {
  const first = points[0];
  if (!first) return '';
  let path = `M${format(first.x)} ${format(first.y)}`;
  for (let i = 0; i + 1 < points.length; i += 1) {
    const previous = points[i - 1] ?? points[i]!;
    const from = points[i]!;
    const to = points[i + 1]!;
    const next = points[i + 2] ?? to;
    const c1x = from.x + ((to.x - previous.x) / 2) * smoothness;
    const c1y = from.y + ((to.y - previous.y) / 2) * smoothness;
    const c2x = to.x - ((next.x - from.x) / 2) * smoothness;
    const c2y = to.y - ((next.y - from.y) / 2) * smoothness;
    path += ` C${format(c1x)} ${format(c1y)} ${format(c2x)} ${format(c2y)} ${format(to.x)} ${format(to.y)}`;
  }
  return path;
}

/** The tooltip text of a point: one decimal and "%" (62.5 reads "62.5%"). */
export function trendTooltipText(point: TrendPoint): string {
  return `${point.y.toFixed(1)}%`;
}

/** The point nearest to `x` along the line, when it lies within `threshold` of it. */
export function nearestPoint(
  placed: readonly TrendPoint[],
  x: number,
  threshold: number,
): number | undefined {
  let best: number | undefined;
  let bestDistance = Infinity;
  placed.forEach((point, index) => {
    const distance = Math.abs(point.x - x);
    if (distance <= threshold && distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}
