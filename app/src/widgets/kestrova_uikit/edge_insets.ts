/** Space around or inside a view: one value for every side, or per side (missing sides 0). */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

/** The CSS `margin`/`padding` text of some insets. */
export function edgeInsetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** The left and right insets together, in pixels. */
export function horizontalInsets(insets: EdgeInsets | undefined): number {
  if (insets === undefined) return 0;
  if (typeof insets === 'number') return 2 * insets;
  return (insets.left ?? 0) + (insets.right ?? 0);
}
