import type { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { KVCachedNetworkImage } from './KVCachedNetworImage.tsx';
import styles from './tappable_image.module.css';

export interface TappableImageWidgetProps {
  url: string;
  height: number;
  width: number;
  /** Opens the full-screen photo viewer for the url. */
  onOpen?: (url: string) => void;
  themeMode?: ThemeMode;
  /** How assistive technology names the picture. */
  label?: string;
}

/** A cover picture that opens the photo viewer when tapped. */
export function TappableImageWidget({ url, height, width, onOpen, themeMode, label }: TappableImageWidgetProps): ReactElement {
  return (
    <button type="button" className={styles.box} style={{ width, height }} aria-label={label} onClick={() => onOpen?.(url)}>
      <KVCachedNetworkImage imageUrl={url} width={width} height={height} themeMode={themeMode} />
      <span className={styles.shade} />
    </button>
  );
}
