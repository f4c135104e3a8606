/** Where a gradient runs: the palette's gradients go corner to corner, shades top to bottom, text fills across. */
export type GradientDirection = 'to bottom right' | 'to bottom' | 'to right';

/** A linear gradient as data; `toCss()` gives the CSS `background-image` value. */
export class LinearGradient {
  constructor(
    readonly direction: GradientDirection,
    /** CSS colour texts. */
    readonly colors: readonly string[],
    /** Fractions 0 to 1, one per colour. */
    readonly stops: readonly number[],
  ) {}

  toCss(): string {
    const parts = this.colors.map((color, i) => {
      const stop = this.stops[i];
      return stop === undefined ? color : `${color} ${percent(stop)}`;
    });
    return `linear-gradient(${this.direction}, ${parts.join(', ')})`;
  }
}

// 0.3 * 100 is 30.000000000000004 in floating point; keep the CSS text tidy.
const percent = (fraction: number): string => `${Math.round(fraction * 10000) / 100}%`;
