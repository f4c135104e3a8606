import type { ReactElement } from 'react';
import styles from './placeholder.module.css';

export enum ContentLineType {
  oneLine = 'ContentLineType.oneLine',
  twoLines = 'ContentLineType.twoLines',
  threeLines = 'ContentLineType.threeLines',
}

/** The bar widths of each row kind, top to bottom; undefined is full width. */
const barWidths: Readonly<Record<ContentLineType, readonly (number | undefined)[]>> = {
  [ContentLineType.oneLine]: [undefined],
  [ContentLineType.twoLines]: [100, undefined],
  [ContentLineType.threeLines]: [undefined, 100, undefined],
};

export interface ContentPlaceholderProps {
  lineType: ContentLineType;
  hasImage: boolean;
  lineHeight?: number;
  imageOnRight?: boolean;
  imageSize: number;
}

/** A white skeleton of one list row, drawn under a shimmer while the row loads. */
export function ContentPlaceholder(props: ContentPlaceholderProps): ReactElement {
  const { lineType, hasImage, lineHeight = 10, imageOnRight = false, imageSize } = props;
  const image = <div className={styles.image} style={{ width: imageSize, height: imageSize }} data-testid="placeholder-image" />;
  return (
    <div className={styles.row} aria-hidden="true">
      {hasImage && !imageOnRight && image}
      <div className={styles.lines}>
        {barWidths[lineType].map((width, i) => (
          <div key={i} className={styles.line} style={{ width: width ?? '100%', height: lineHeight }} data-testid="placeholder-line" />
        ))}
      </div>
      {hasImage && imageOnRight && image}
    </div>
  );
}

/** A white skeleton of a banner. */
export function BannerPlaceholder({ margin = 0, height = 200 }: { margin?: number; height?: number }): ReactElement {
  return <div className={styles.banner} style={{ margin, height }} aria-hidden="true" />;
}
