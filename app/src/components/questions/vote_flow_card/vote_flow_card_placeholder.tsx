import { ThemeMode, ThemePalette } from '@kestrova/core';
import type { CSSProperties, ReactElement } from 'react';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { FixedH, FixedW } from '../../../widgets/kestrova_uikit/fixed_box.tsx';
import {
  BannerPlaceholder,
  ContentLineType,
  ContentPlaceholder,
} from '../../../widgets/kestrova_uikit/placeholder.tsx';
import styles from './vote_flow_card_placeholder.module.css';

export interface VoteFlowCardPlaceholderProps {
  /** The screen's height when absent. */
  height?: number;
  themeMode?: ThemeMode;
}

/** The skeleton that stands in for a vote card while the feed loads it. */
export function VoteFlowCardPlaceholder({
  height,
  themeMode,
}: VoteFlowCardPlaceholderProps): ReactElement {
  const mode = useThemeMode(themeMode);
  const dark = mode === ThemeMode.dark;
  // The colours reach the stylesheet as CSS custom properties. The cast is needed because
  // CSSProperties does not declare names starting with two dashes.
  const shimmer = {
    '--shimmer-base': dark ? '#151515' : '#F1F1F1',
    '--shimmer-highlight': dark ? '#23292D' : '#FFFFFF',
  } as CSSProperties;
  // A numeric height is taken as pixels, and 0 is kept because only null or undefined falls back
  // to 100vh. The outer box carries the status role and label while the skeleton is hidden, so
  // screen readers meet one loading message and no empty shapes.
  return (
    <div
      className={styles.box}
      style={{ height: height ?? '100vh', background: ThemePalette.of(mode).bg }}
      role="status"
      aria-label="載入中"
      data-testid="vote-flow-card-placeholder"
    >
      <div className={`${styles.skeleton} ${styles.shimmer}`} style={shimmer} aria-hidden="true">
        <ContentPlaceholder
          lineType={ContentLineType.oneLine}
          hasImage={false}
          lineHeight={32}
          imageSize={0}
        />
        <div className={styles.flex} />
        <div className={styles.bannerBox}>
          <BannerPlaceholder margin={8} height={48} />
          <BannerPlaceholder margin={8} height={48} />
        </div>
        <FixedH height={16} />
        <ContentPlaceholder
          lineType={ContentLineType.threeLines}
          hasImage={false}
          lineHeight={24}
          imageSize={0}
        />
        <FixedH height={16} />
        <div className={styles.circles}>
          <div className={styles.flex} />
          <div className={styles.circle} />
          <FixedW width={16} />
          <div className={styles.circle} />
          <FixedW width={16} />
        </div>
      </div>
    </div>
  );
}
