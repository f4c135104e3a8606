import { type CSSProperties, type ReactElement, useEffect } from 'react';
import { iconFontFace, type IconFontFamily, loadIconFont } from './icon_fonts/icon_font_faces.ts';
import styles from './KVFontIcon.module.css';

export type { IconFontFamily } from './icon_fonts/icon_font_faces.ts';

/** A glyph of one of the app's icon fonts, named by its code point. */
export interface FontGlyph {
  readonly family: IconFontFamily;
  readonly codePoint: number;
}

export interface KVFontIconProps extends FontGlyph {
  /** Pixels; 24 when absent. */
  size?: number;
  /** The glyph's colour; the text colour around it when absent. */
  color?: string;
  /** How assistive technology names the icon; without one the icon is decoration and hidden. */
  label?: string;
  className?: string;
}

/** One icon-font glyph by code point; its font loads the first time any glyph of the family is drawn. */
export function KVFontIcon({ family, codePoint, size = 24, color, label, className }: KVFontIconProps): ReactElement {
  useEffect(() => {
    void loadIconFont(family);
  }, [family]);
  const face = iconFontFace(family);
  const style: CSSProperties = { fontFamily: `"${face.family}"`, fontWeight: face.weight, fontSize: `${size}px`, color };
  return (
    <span
      className={[styles.icon, className].filter(Boolean).join(' ')}
      style={style}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-icon-family={family}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
