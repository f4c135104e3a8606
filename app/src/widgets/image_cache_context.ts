import { createContext } from 'react';
import type { ImageCache } from '../platform/image_cache/index.ts';
import { sharedImageCache } from '../platform/image_cache/shared_image_cache.ts';

// Asking the shared cache only on the first read keeps SQLite out of start-up.
const lazySharedCache: ImageCache = { getImage: (url) => sharedImageCache().getImage(url) };

/** Where `KVCachedNetworkImage` gets its pictures; tests and the gallery provide their own. */
export const ImageCacheContext = createContext<ImageCache>(lazySharedCache);
