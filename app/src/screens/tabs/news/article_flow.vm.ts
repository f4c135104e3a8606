import { type Article, RefreshableBaseViewModel, RepoHelper } from '@kestrova/core';
import { AppLogger } from '../../../utils/app_logger.ts';

/** Each featured page waits this long before it is asked for. */
export const kArticlePageDelayMs = 1000;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The editors' featured articles, paged by number from 1. */
export class ArticleFlowViewModel extends RefreshableBaseViewModel<Article, undefined, number, Article[]> {
  constructor(private readonly repo: Pick<typeof RepoHelper.news, 'getArticles'> = RepoHelper.news) {
    super(1);
  }

  async getDataList(_params: undefined, page: number): Promise<Article[]> {
    await wait(kArticlePageDelayMs);
    try {
      return await this.repo.getArticles(page);
    } catch (error) {
      AppLogger.e(error);
      throw error;
    }
  }
}
