/*
 * Draws a picture of a given width and height by handing everything to KVCachedNetworkImage, so
 * the loading box, the cache and the failure picture all come from there.
 */
import type { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { KVCachedNetworkImage } from './KVCachedNetworImage.tsx';

export interface CoverRAvatarProps {
  url: string;
  height: number;
  width: number;
  radius: number;
  themeMode?: ThemeMode;
}

/** A picture with rounded corners. */
export function CoverRAvatar({ url, height, width, radius, themeMode }: CoverRAvatarProps): ReactElement {
  return <KVCachedNetworkImage imageUrl={url} width={width} height={height} borderRadius={radius} themeMode={themeMode} />;
}
