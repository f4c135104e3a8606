// Text contrast where axe leaves it undecided: text on a gradient. The text is judged on the
// gradient's colour that suits it best, so only text unreadable on every part of it fails.

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** The colours a computed CSS value names, in order (computed values write them as rgb()/rgba()). */
export function cssColors(value: string): Rgba[] {
  return [...value.matchAll(/rgba?\(([^)]*)\)/g)].map((match) => {
    const [r = 0, g = 0, b = 0, a = 1] = (match[1] ?? '')
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return { r, g, b, a };
  });
}

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG's relative luminance of an opaque colour. */
export const luminance = ({ r, g, b }: Rgba): number =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** WCAG's contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** A colour laid over an opaque one. */
export const over = (top: Rgba, under: Rgba): Rgba => ({
  r: top.r * top.a + under.r * (1 - top.a),
  g: top.g * top.a + under.g * (1 - top.a),
  b: top.b * top.a + under.b * (1 - top.a),
  a: 1,
});

/** The ratio WCAG AA asks of text: 3 for large text (24 px, or 18.66 px bold), 4.5 otherwise. */
export const requiredRatio = (fontSizePx: number, fontWeight: number): number =>
  fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700) ? 3 : 4.5;

export interface GradientText {
  readonly color: string;
  readonly gradient: string;
  readonly fontSizePx: number;
  readonly fontWeight: number;
}

/**
 * The best contrast the text has on any opaque colour of the gradient, and whether even that is
 * too low; undefined when the gradient has no opaque colour to judge by.
 */
export function gradientContrast({
  color,
  gradient,
  fontSizePx,
  fontWeight,
}: GradientText): { ratio: number; tooLow: boolean } | undefined {
  const [ink] = cssColors(color);
  const stops = cssColors(gradient).filter((stop) => stop.a === 1);
  if (!ink || stops.length === 0) return undefined;
  const ratio = Math.max(...stops.map((stop) => contrastRatio(over(ink, stop), stop)));
  return { ratio, tooLow: ratio < requiredRatio(fontSizePx, fontWeight) };
}
