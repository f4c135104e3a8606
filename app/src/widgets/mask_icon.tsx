import type { CSSProperties, ReactElement } from 'react';
import styles from './mask_icon.module.css';

/**
 * The icon set's outline icons leave their strokes to the icon component's style sheet (classes
 * inside the SVG). Drawn as a picture they would fill as solid shapes, so the picture carries
 * those rules itself; only the shape matters for a mask, so black stands for any colour.
 */
const iconSetRules =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const maskables = new Map<string, string>();

/** The icon with the icon set's own rules inside it, where it is one of the set's SVG pictures. */
export function maskable(icon: string): string {
  let picture = maskables.get(icon);
  if (picture === undefined) {
    picture = icon.startsWith('data:image/svg+xml') ? icon.replace(/<svg[^>]*>/, (open) => open + iconSetRules) : icon;
    maskables.set(icon, picture);
  }
  return picture;
}

export interface MaskIconProps {
  /** An icon's SVG as a data address (as `ionicons/icons` exports them). */
  readonly icon: string;
  /** Width and height in px. */
  readonly size: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * An icon painted in the text colour through a mask. Unlike the icon component it needs no
 * script to fetch, check and insert the picture, so it draws in the frame it is rendered in;
 * for icons on the busiest frames (the first screen, the tab bar).
 */
export function MaskIcon({ icon, size, className, style }: MaskIconProps): ReactElement {
  const mask = `url("${maskable(icon)}")`;
  return (
    <span
      className={[styles.icon, className].filter(Boolean).join(' ')}
      style={{ width: size, height: size, maskImage: mask, WebkitMaskImage: mask, ...style }}
      aria-hidden="true"
    />
  );
}
