import type { ImageCache } from './index.ts';
import { SqliteImageCache } from './sqlite_image_cache.ts';

let cache: ImageCache | undefined;

/**
 * The app's one picture cache, on the platform's SQLite. Nothing is opened (nor the SQLite
 * engine loaded) until the first picture is asked for.
 */
export function sharedImageCache(): ImageCache {
  cache ??= new SqliteImageCache(async () => {
    const { openAppDatabase } = await import('../sqlite/open_database.ts');
    return openAppDatabase('image_cache');
  });
  return cache;
}
