import { IonIcon } from '@ionic/react';
import { type NewsMeta, ThemeMode } from '@kestrova/core';
import { calendarOutline } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { ContentLineType, type ContentPlaceholderProps } from '../../../widgets/kestrova_uikit/placeholder.tsx';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import { SkeletonRows } from '../../../widgets/skeleton_rows.tsx';
import styles from './news_card.module.css';

const kNewsCardRow: ContentPlaceholderProps = {
  lineType: ContentLineType.threeLines,
  hasImage: true,
  imageOnRight: true,
  imageSize: 120,
};

/** The relative day of the item; a date off the feed's pattern is shown as the feed wrote it. */
function publishedText(meta: NewsMeta): string {
  try {
    return meta.displayPubDate;
  } catch {
    return meta.pubDate;
  }
}

const filled = (text: string | null): text is string => text !== null && text !== '';

/** One feed item: its outlet, title and day, with its picture when it has one; a tap opens the reader. */
export function NewsCard({ meta }: { meta: NewsMeta }): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  const colours = {
    '--pill': dark ? '#151515' : '#F6F7FB',
    '--ink': dark ? '#FFFFFF' : '#000000',
    // The app's half-strength ink and grey; a little darker on light pages so they still read.
    '--faded': dark ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.62)',
    '--grey': dark ? '#9D9D9D' : '#6B6B6B',
  } as CSSProperties;
  return (
    <button type="button" className={styles.card} style={colours} onClick={() => NavigatorHelper.navigate2News(meta)}>
      <span className={styles.text}>
        <span className={styles.pill}>
          {filled(meta.sourceIcon) && (
            <span className={styles.icon} data-testid="news-source-icon">
              <KVCachedNetworkImage imageUrl={meta.sourceIcon} width={24} height={24} circle />
            </span>
          )}
          <span className={styles.source}>
            <span className={styles.sourceLine}>{meta.displaySourceName}</span>
            <span className={styles.sourceLine}>{meta.link}</span>
          </span>
        </span>
        <span className={styles.title}>{meta.title}</span>
        <span className={styles.date}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>{publishedText(meta)}</span>
        </span>
      </span>
      {filled(meta.imageUrl) && (
        <span className={styles.picture} data-testid="news-picture">
          <KVCachedNetworkImage imageUrl={meta.imageUrl} width={112} height={112} borderRadius={10} />
        </span>
      )}
    </button>
  );
}

/** Skeleton rows of news cards under a top-to-bottom shimmer. */
export function NewsCardPlaceholder({ count }: { count: number }): ReactElement {
  return <SkeletonRows count={count} row={kNewsCardRow} testId="news-card-placeholder" />;
}
