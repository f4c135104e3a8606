import { ThemeMode } from '@kestrova/core';
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { useThemeMode } from './kestrova_uikit/base_widget.tsx';
import styles from './KVCachedNetworImage.module.css';
import { usePlatform } from '../common/platform_context.tsx';
import { pictureAddress } from './picture_address.ts';

export const placeholderImagePath = 'assets/kestrova_placeholder.png';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface KVCachedNetworkImageProps {
  imageUrl: string;
  /** Pixels, or a CSS length; `Infinity` takes the parent's width. */
  width: number | string;
  /** Pixels, or a CSS length; `Infinity` takes the parent's height. */
  height: number | string;
  /** A circle (corner radius half the height), whatever `borderRadius` says. */
  circle?: boolean;
  /** Corner radius when not a circle; square corners when absent. */
  borderRadius?: number;
  /** Gaussian blur strength; absent or 0 draws the picture sharp. */
  blur?: number;
  fit?: ImageFit;
  themeMode?: ThemeMode;
}

type Shown = { readonly url: string } & ({ readonly src: string } | { readonly failed: true });

function length(value: number | string): string {
  if (typeof value === 'string') return value;
  return Number.isFinite(value) ? `${value}px` : '100%';
}

function cornerRadius(
  circle: boolean,
  height: number | string,
  borderRadius: number | undefined,
): string | undefined {
  // Half the height; a height known only to the layout gets a radius the browser clamps to that.
  if (circle)
    return typeof height === 'number' && Number.isFinite(height) ? `${height / 2}px` : '9999px';
  return borderRadius === undefined ? undefined : `${borderRadius}px`;
}

/**
 * The picture of `imageUrl` from the device cache. The cache cannot fetch every address (a
 * picture server without CORS, say); those load straight into the element, uncached. Only a
 * picture address ever reaches the element (`pictureAddress`); anything else fails at once.
 */
function useCachedPicture(imageUrl: string): Shown | undefined {
  const cache = usePlatform().imageCache;
  const [shown, setShown] = useState<Shown>();
  const address = pictureAddress(imageUrl);
  useEffect(() => {
    if (address === undefined) return;
    let current = true;
    let objectUrl: string | undefined;
    cache.getImage(address).then(
      (blob) => {
        if (!current) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ url: imageUrl, src: objectUrl });
      },
      () => {
        if (current) setShown({ url: imageUrl, src: address });
      },
    );
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [cache, imageUrl, address]);
  if (address === undefined) return { url: imageUrl, failed: true };
  // A new address shows the loading box until its picture is there.
  return shown?.url === imageUrl ? shown : undefined;
}

/** A network picture cropped to a box with rounded corners or a circle, optionally blurred. */
export function KVCachedNetworkImage({
  imageUrl,
  width,
  height,
  circle = false,
  borderRadius,
  blur,
  fit = 'cover',
  themeMode,
}: KVCachedNetworkImageProps): ReactElement {
  const mode = useThemeMode(themeMode);
  const picture = useCachedPicture(imageUrl);
  const [brokenSrc, setBrokenSrc] = useState<string>();
  const sigma = blur !== undefined && blur > 0 ? blur : 0;

  const boxStyle: CSSProperties = {
    width: length(width),
    height: length(height),
    borderRadius: cornerRadius(circle, height, borderRadius),
  };
  const areaStyle: CSSProperties = {
    inset: sigma > 0 ? `-${sigma}px` : 0,
    filter: sigma > 0 ? `blur(${sigma}px)` : undefined,
  };

  let content: ReactElement;
  let state: 'loading' | 'loaded' | 'failed';
  if (picture === undefined) {
    state = 'loading';
    content = (
      <div
        className={styles.loading}
        style={{ background: mode === ThemeMode.dark ? '#151515' : '#F6F7FB' }}
      />
    );
  } else if ('failed' in picture || picture.src === brokenSrc) {
    state = 'failed';
    content = (
      <div
        className={styles.failed}
        style={{ backgroundImage: `url("${import.meta.env.BASE_URL}${placeholderImagePath}")` }}
      />
    );
  } else {
    state = 'loaded';
    const { src } = picture;
    content = (
      <img
        className={styles.image}
        src={src}
        alt=""
        style={{ objectFit: fit }}
        onError={() => setBrokenSrc(src)}
      />
    );
  }

  return (
    <div className={styles.box} style={boxStyle} data-image-state={state}>
      <div className={styles.imageArea} style={areaStyle}>
        {content}
      </div>
    </div>
  );
}
