/*
 * Fetches matchstick pages for a refreshable list and logs failures on the way to the caller.
 */
import {
  type CommonRepo,
  type Matchstick,
  type MatchstickFetchMeta,
  PageModel,
  RefreshableBaseViewModel,
  RepoHelper,
} from '@kestrova/core';
import { AppLogger } from '../../../utils/app_logger.ts';

/** The pages of a matchstick list, from page 1, the meta's count a page. */
export class MatchstickListViewModel extends RefreshableBaseViewModel<
  Matchstick,
  MatchstickFetchMeta,
  number,
  Matchstick[]
> {
  constructor(private readonly repo: Pick<CommonRepo, 'fetchMatchstickList'> = RepoHelper.common) {
    super(1);
  }

  async getDataList(meta: MatchstickFetchMeta, page: number): Promise<Matchstick[]> {
    try {
      // The await matters: without it a rejected request would leave the try block before the
      // catch could log it.
      return await this.repo.fetchMatchstickList(meta, new PageModel(page, meta.count));
    } catch (error) {
      AppLogger.e(`Matchstick list page ${page} failed: ${String(error)}`);
      // Thrown on, so the caller still learns that the page failed.
      throw error;
    }
  }
}
