import { placeholderImageUrl, type ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import styles from './CoverAvatar.module.css';
import { KVCachedNetworkImage } from './KVCachedNetworImage.tsx';

export interface CoverAvatarProps {
  url?: string | null;
  size: number;
  /** Called with the url; only an avatar with a url can be tapped. */
  onTap?: (url: string) => void;
  isBlurred?: boolean;
  themeMode?: ThemeMode;
  /** How assistive technology names a tappable avatar. */
  label?: string;
}

/** A round picture. */
export function CoverAvatar({ url, size, onTap, isBlurred = false, themeMode, label }: CoverAvatarProps): ReactElement {
  const image = (
    <KVCachedNetworkImage
      imageUrl={url ?? placeholderImageUrl()}
      width={size}
      height={size}
      circle
      blur={isBlurred ? 10 : 0}
      themeMode={themeMode}
    />
  );
  // An empty (not absent) url still counts: the image shows its error picture and stays tappable.
  // Without a tap action it is a plain picture, not a button that does nothing.
  if (url === undefined || url === null || onTap === undefined) return <span className={styles.avatar}>{image}</span>;
  return (
    <button type="button" className={`${styles.avatar} ${styles.button}`} aria-label={label} onClick={() => onTap(url)}>
      {image}
    </button>
  );
}
