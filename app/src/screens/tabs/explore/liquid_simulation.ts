// The two-layer liquid of the shareable card: a wavy surface that rises to the fill and settles.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Flutter's elastic-out curve with the given period. */
export function elasticOut(t: number, period: number): number {
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

const easeOut = (t: number): number => 1 - (1 - t) ** 2;
const easeOutQuart = (t: number): number => 1 - (1 - t) ** 4;

/** `curve` over the part [begin, end] of the run, 0 before and 1 after. */
function interval(t: number, begin: number, end: number, curve: (t: number) => number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

/** How far the surface has risen, 0 to 1, at run time `t` (0 to 1 over three seconds). */
export const fillProgress = (t: number): number => interval(t, 0.12, 0.45, easeOut);
/** How far the count has run up, 0 to 1. */
export const pointsProgress = (t: number): number => interval(t, 0.1, 0.5, easeOutQuart);

/** Pixels from the card's top to the liquid's surface: below the open card at first, at 286 × (1 − fill) in the end. */
export function liquidOffset(t: number, fill: number): number {
  return 286 - 260 * fillProgress(t) * fill * 1.1;
}

/** One control point's height at run time `t`: flat, a rise to its peak, then an elastic settle back to 0. */
function controlHeight(peak: number, t: number): number {
  // Stages by weight: hold 10, rise 10, settle 60 of 80.
  if (t <= 10 / 80) return 0;
  if (t <= 20 / 80) return peak * ((t - 10 / 80) / (10 / 80));
  const settle = (t - 20 / 80) / (60 / 80);
  return peak + (0 - peak) * elasticOut(Math.min(1, settle), 0.3);
}

const endXs = [0, 0.25, 0.5, 0.75, 1];

/** One liquid surface: five end points on the surface and five animated control points between them. */
export class LiquidSimulation {
  scaleX = 1;
  /** In card widths. */
  offsetX = 0;
  private peaks: number[] = [0, 0, 0, 0, 0];

  /** Picks the wave's spread, shift and peaks; `flip` turns the wave upside down. */
  start(random: () => number, flip: boolean): void {
    this.scaleX = 1.25 + 0.5 * random();
    this.offsetX = 0.4 * random() - 0.2;
    this.peaks = endXs.map((_, i) => (0.5 + 0.5 * random()) * (i % 2 === 1 ? -1 : 1) * (flip ? -1 : 1));
  }

  /** The control points at run time `t` (x in card widths, y in units of 100 px). */
  controlPoints(t: number): Point[] {
    return this.peaks.map((peak, i) => ({ x: 0.125 + 0.25 * i, y: controlHeight(peak, t) }));
  }

  /** The filled shape for a card `width` wide and `height` high, in the card's pixels before the scale. */
  path(t: number, width: number, height: number): string {
    const controls = this.controlPoints(t);
    let d = `M${1.25 * width} 0 L${1.25 * width} ${height} L${-0.25 * width} ${height} L${-0.25 * width} 0`;
    // The fifth control point moves but is not drawn.
    for (let i = 0; i < 4; i += 1) {
      const control = controls[i]!;
      d += ` Q${control.x * width} ${100 * control.y} ${endXs[i + 1]! * width} 0`;
    }
    return d;
  }
}
