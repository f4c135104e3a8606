import { type NewsMeta, type Pagination, RefreshableBaseViewModel, RepoHelper } from '@kestrova/core';
import { AppLogger } from '../../../utils/app_logger.ts';

/** Items a page of either news list holds; a shorter page is the last. */
export const kNewsPageSize = 10;

/** The outside feed, paged by the cursor each reply hands over (none for the first page). */
export class NewsListViewModel extends RefreshableBaseViewModel<
  NewsMeta,
  undefined,
  string | null,
  Pagination<NewsMeta>
> {
  constructor(private readonly repo: Pick<typeof RepoHelper.news, 'getLatestNews'> = RepoHelper.news) {
    super(null);
  }

  getDataList(_params: undefined, cursor: string | null): Promise<Pagination<NewsMeta>> {
    return this.repo.getLatestNews(cursor).catch((error: unknown) => {
      AppLogger.e(error);
      throw error;
    });
  }
}
