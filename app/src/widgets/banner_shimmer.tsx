/*
 * Wraps the banner placeholder in a status box that hands two colours, chosen by theme mode, to
 * the stylesheet as CSS custom properties. Height and margin go on to the placeholder as given,
 * undefined included.
 */
import { ThemeMode } from '@kestrova/core';
import type { CSSProperties, ReactElement } from 'react';
import { useThemeMode } from './kestrova_uikit/base_widget.tsx';
import { BannerPlaceholder } from './kestrova_uikit/placeholder.tsx';
import styles from './banner_shimmer.module.css';

export interface BannerShimmerProps {
  height?: number;
  margin?: number;
}

/** A banner skeleton under a sweeping shimmer, in the colours of the theme. */
export function BannerShimmer({ height, margin }: BannerShimmerProps): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  // The cast is needed because CSSProperties has no custom property names.
  const colours = {
    '--shimmer-base': dark ? '#151515' : '#F1F1F1',
    '--shimmer-highlight': dark ? '#23292D' : '#FFFFFF',
  } as CSSProperties;
  return (
    <div className={styles.shimmer} style={colours} role="status" aria-label="載入中">
      <BannerPlaceholder height={height} margin={margin} />
    </div>
  );
}
