/*
 * Draws a cached network picture inside a real button and hands the picture's address to the
 * navigator helper on a tap. Button and picture get the same size, so the tappable area matches
 * the picture.
 */
import type { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { NavigatorHelper } from '../utils/NavigatorHelper.tsx';
import { KVCachedNetworkImage } from './KVCachedNetworImage.tsx';
import styles from './tappable_image.module.css';

export interface TappableImageWidgetProps {
  url: string;
  /**
   * Plain numbers become pixels in the inline style: 160 by 90 gives a button 160px wide and 90px
   * high.
   */
  height: number;
  width: number;
  themeMode?: ThemeMode;
  /** How assistive technology names the picture. */
  label?: string;
}

/** A cover picture that opens the full-screen photo viewer when tapped. */
export function TappableImageWidget({ url, height, width, themeMode, label }: TappableImageWidgetProps): ReactElement {
  return (
    <button
      type="button"
      className={styles.box}
      style={{ width, height }}
      aria-label={label}
      onClick={() => NavigatorHelper.navigate2PreviewAvatar(url)}
    >
      <KVCachedNetworkImage imageUrl={url} width={width} height={height} themeMode={themeMode} />
      <span className={styles.shade} />
    </button>
  );
}
