import { AppLogger } from './app_logger.ts';
import { platformServices } from '../platform/services.ts';
import type { OutsideHttp } from '../platform/outside_http/index.ts';
import type { SqliteDatabase } from '../platform/sqlite/index.ts';
import { PreviewCache } from './preview_fetch/PreviewCache.ts';
import { PreviewHttpClient, type PreviewInterceptor } from './preview_fetch/preview_http_client.ts';

export interface PreviewFetchSetup {
  /** Where requests go; the platform's way to other sites by default. */
  readonly http?: OutsideHttp;
  readonly openDatabase?: () => Promise<SqliteDatabase>;
  readonly now?: () => number;
}

// Request headers and failures only: bodies and reply headers stay out of the log.
const requestLog: PreviewInterceptor = async (request, next) => {
  if (import.meta.env.DEV) AppLogger.i(`preview ${request.method} ${request.url} ${JSON.stringify(request.headers)}`);
  try {
    return await next(request);
  } catch (error) {
    if (import.meta.env.DEV) AppLogger.w(`preview ${request.method} ${request.url} failed: ${String(error)}`);
    throw error;
  }
};

async function openPreviewDatabase(): Promise<SqliteDatabase> {
  const { openAppDatabase } = await import('../platform/sqlite/open_database.ts');
  return openAppDatabase('PreviewCache');
}

/** The HTTP client and response cache of link previews, shared by every preview card. */
export class PreviewFetchHelper {
  private static client: PreviewHttpClient | undefined;
  private static cacheManager: PreviewCache | undefined;
  private static setup: PreviewFetchSetup = {};

  static getClient(): PreviewHttpClient {
    if (!PreviewFetchHelper.client) {
      const client = new PreviewHttpClient(PreviewFetchHelper.setup.http ?? platformServices().outsideHttp);
      client.addInterceptor(PreviewFetchHelper.getCacheManager().interceptor);
      client.addInterceptor(requestLog);
      PreviewFetchHelper.client = client;
    }
    return PreviewFetchHelper.client;
  }

  static getCacheManager(): PreviewCache {
    PreviewFetchHelper.cacheManager ??= new PreviewCache(PreviewFetchHelper.setup.openDatabase ?? openPreviewDatabase, {
      now: PreviewFetchHelper.setup.now,
    });
    return PreviewFetchHelper.cacheManager;
  }

  /**
   * Starts over with a fresh client and cache over the given transport and database (tests, and
   * the development gallery, which must not reach the network); no argument restores the real ones.
   */
  static configure(setup: PreviewFetchSetup = {}): void {
    PreviewFetchHelper.setup = setup;
    PreviewFetchHelper.client = undefined;
    PreviewFetchHelper.cacheManager = undefined;
  }
}
