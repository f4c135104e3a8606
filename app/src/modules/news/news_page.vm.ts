import {
  type Article,
  type AuthRepo,
  BaseViewModel,
  type NewsMeta,
  RepoHelper,
} from '@kestrova/core';
import { BehaviorSubject } from 'rxjs';
import { readModel } from '../../common/model_registry.tsx';
import { adminModeOn } from '../../components/bottom_sheets/admin_mode.ts';
import { AppLogger } from '../../utils/app_logger.ts';
import { AdminProvider } from '../../providers/admin.ts';

export interface NewsPageServices {
  readonly news: Pick<typeof RepoHelper.news, 'updateArticle' | 'getArticle'>;
  readonly auth: Pick<AuthRepo, 'doLikeArticle'>;
  /** Read when the page opens: administrators register every item they open. */
  readonly adminModeOn: () => boolean;
}

const defaultServices = (): NewsPageServices => ({
  news: RepoHelper.news,
  auth: RepoHelper.auth,
  adminModeOn: () => adminModeOn(readModel(AdminProvider)),
});

/**
 * The loading cover's opacity: what is left to load, gone from 70 % on. Compared on the
 * progress itself: 1 - 0.7 is a hair above 0.3 in floating point and would keep a faint cover.
 */
export function coverOpacity(progress: number): number {
  return progress < 0.7 ? 1 - progress : 0;
}

/**
 * The reader of one feed item: the product's record of it (which brings the like, related votes
 * and more actions) and how far the page has loaded. Failures here are only logged: without a
 * record the bar simply keeps its title alone.
 */
export class NewsPageViewModel extends BaseViewModel {
  readonly article = new BehaviorSubject<Article | undefined>(undefined);
  readonly progress = new BehaviorSubject<number>(0);
  /** The page could not be loaded: the reading area shows why, with a retry, instead of the cover. */
  readonly loadFailed = new BehaviorSubject<boolean>(false);

  constructor(
    readonly meta: NewsMeta,
    private readonly services: NewsPageServices = defaultServices(),
  ) {
    super();
    this.track(() => this.article.complete());
    this.track(() => this.progress.complete());
    this.track(() => this.loadFailed.complete());
  }

  override init(): void {
    queueMicrotask(() => void this.open());
  }

  /** Registration first (administrators only, its outcome aside), then the record is read. */
  private async open(): Promise<void> {
    if (this.disposed) return;
    if (this.services.adminModeOn()) {
      try {
        await this.services.news.updateArticle(this.meta.articleId, this.meta);
      } catch (error) {
        AppLogger.w(error);
      }
    }
    try {
      const article = await this.services.news.getArticle(this.meta.articleId);
      if (!this.disposed) this.article.next(article);
    } catch (error) {
      AppLogger.w(error);
    }
  }

  /** The server toggles the like; the bar shows what it answers, and nothing on a failure. */
  async like(): Promise<void> {
    const article = this.article.value;
    if (article === undefined) return;
    try {
      const updated = await this.services.auth.doLikeArticle(article.id);
      if (!this.disposed) this.article.next(updated);
    } catch (error) {
      AppLogger.w(error);
    }
  }

  /** A progress report from 0 to 100; one after a failure is a retry loading again. */
  reportProgress(percent: number): void {
    if (this.disposed) return;
    if (this.loadFailed.value) this.loadFailed.next(false);
    this.progress.next(Math.min(1, Math.max(0, percent / 100)));
  }

  failedToLoad(): void {
    if (!this.disposed) this.loadFailed.next(true);
  }
}
