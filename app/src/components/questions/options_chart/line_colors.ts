/** The seed of the chart's palette: the app's green. */
export const kTrendSeedColor = '#4AA181';
const kHueStep = 30;

type Rgb = readonly [number, number, number];

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  let hue: number;
  if (max === r) hue = (g - b) / delta + (g < b ? 6 : 0);
  else if (max === g) hue = (b - r) / delta + 2;
  else hue = (r - g) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function toHex(hue: number, saturation: number, lightness: number): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const second = chroma * (1 - Math.abs((h % 2) - 1));
  const sector = Math.floor(h);
  const [r, g, b] =
    sector === 0
      ? [chroma, second, 0]
      : sector === 1
        ? [second, chroma, 0]
        : sector === 2
          ? [0, chroma, second]
          : sector === 3
            ? [0, second, chroma]
            : sector === 4
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const m = lightness - chroma / 2;
  const channel = (value: number): string =>
    Math.round((value + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(r)}${channel(g)}${channel(b)}`.toUpperCase();
}

/**
 * `count` colours of hues next to the seed's, 30° apart and alternating to either side of it:
 * an odd count starts with the seed itself, then +30°, −30°, +60°, …; an even count lies
 * evenly around it (+15°, −15°, +45°, …).
 */
export function adjacentHues(count: number, seed: string = kTrendSeedColor): string[] {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map(
    (start) => Number.parseInt(seed.slice(start, start + 2), 16) / 255,
  );
  const [hue, saturation, lightness] = toHsl([r, g, b]);
  const offset = count % 2 === 1 ? 0 : kHueStep / 2;
  return Array.from({ length: count }, (_, index) => {
    if (count % 2 === 1 && index === 0) return seed.toUpperCase();
    const step = count % 2 === 1 ? Math.ceil(index / 2) : Math.floor(index / 2);
    const side = (count % 2 === 1 ? index % 2 === 1 : index % 2 === 0) ? 1 : -1;
    return toHex(hue + side * (offset + step * kHueStep), saturation, lightness);
  });
}

/** The colour with an alpha channel, as an rgba() text. */
export function withOpacity(hex: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
