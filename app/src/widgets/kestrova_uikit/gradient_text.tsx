import type { CssTextStyle, LinearGradient } from '@kestrova/core';
import type { ReactElement } from 'react';
import styles from './gradient_text.module.css';

export interface GradientTextProps {
  text: string;
  /** A style's `toCss()`. */
  style?: CssTextStyle;
  gradient: LinearGradient;
}

/** A text painted with a gradient across its own bounds, at most two lines. */
export function GradientText({ text, style, gradient }: GradientTextProps): ReactElement {
  return (
    <span className={styles.text} style={{ ...style, color: undefined, backgroundImage: gradient.toCss() }}>
      {text}
    </span>
  );
}
