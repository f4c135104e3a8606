/*
 * Turns an alignment name into flexbox styles by splitting it into a vertical and a horizontal
 * word and looking each up in a table.
 */
import type { CSSProperties } from 'react';

/** Where a box places its child. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const along = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;
const across = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/** Flex settings that place a box's child at `alignment`. */
export function alignmentCss(alignment: Alignment): CSSProperties {
  // The plain "center" has no second word, so the pattern below would not match it.
  if (alignment === 'center') return { display: 'flex', justifyContent: 'center', alignItems: 'center' };
  // "topRight" splits into "top" and "Right", giving alignItems flex-start and justifyContent
  // flex-end.
  const [, vertical = 'center', horizontal = 'Center'] = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment) ?? [];
  return {
    display: 'flex',
    alignItems: across[vertical as keyof typeof across],
    justifyContent: along[horizontal as keyof typeof along],
  };
}
