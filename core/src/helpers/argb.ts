/** Colours are kept as 32-bit ARGB numbers where they are defined and handed out as CSS text. */

const hex2 = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase();

/** "#RRGGBB" for an opaque colour, "#RRGGBBAA" otherwise. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The colour with its alpha replaced (alpha 0 to 255). */
export function argbWithAlpha(argb: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}
