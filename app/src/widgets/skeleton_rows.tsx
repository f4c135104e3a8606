import { ThemeMode } from '@kestrova/core';
import type { CSSProperties, ReactElement } from 'react';
import { useThemeMode } from './kestrova_uikit/base_widget.tsx';
import { ContentLineType, ContentPlaceholder, type ContentPlaceholderProps } from './kestrova_uikit/placeholder.tsx';
import styles from './skeleton_rows.module.css';

/** A plain list row: a picture and two lines. */
const kPlainRow: ContentPlaceholderProps = { lineType: ContentLineType.twoLines, hasImage: true, imageSize: 48 };

export interface SkeletonRowsProps {
  /** How many rows stand in for the list. */
  count?: number;
  /** The shape of one row, as like the list's own rows as the kit's placeholder can draw. */
  row?: ContentPlaceholderProps;
  themeMode?: ThemeMode;
  testId?: string;
}

/** A loading list: skeleton rows under a sweeping shimmer, in the colours of the theme. */
export function SkeletonRows({ count = 8, row = kPlainRow, themeMode, testId = 'skeleton-rows' }: SkeletonRowsProps): ReactElement {
  const dark = useThemeMode(themeMode) === ThemeMode.dark;
  const colours = {
    '--shimmer-base': dark ? '#151515' : '#F1F1F1',
    '--shimmer-highlight': dark ? '#23292D' : '#FFFFFF',
  } as CSSProperties;
  return (
    <div className={styles.rows} style={colours} role="status" aria-label="載入中" data-testid={testId}>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className={styles.row}>
          <ContentPlaceholder {...row} />
        </div>
      ))}
    </div>
  );
}
