import {
  type CursorPage,
  getCurrentUser,
  RefreshableBaseViewModel,
  RepoHelper,
  type VotePost,
} from '@kestrova/core';
import { AppLogger } from '../../../utils/app_logger.ts';

/** Cards one page of the grid asks for. */
export const kMyMeetsPageSize = 10;

/** A row of the grid: two cards, or one at the very end. */
export type MyMeetsRow = readonly VotePost[];

/**
 * The signed-in user's own cards, archived ones included, as rows of two. The page number
 * travels as the cursor, so the grid ends at the first page shorter than ten cards however the
 * rows fall.
 */
export class MyMeetsViewModel extends RefreshableBaseViewModel<MyMeetsRow, void, string, CursorPage<MyMeetsRow>> {
  constructor(private readonly repo: Pick<typeof RepoHelper.votePost, 'fetchVotePostList'> = RepoHelper.votePost) {
    super('1');
  }

  async getDataList(_meta: void, pageKey: string): Promise<CursorPage<MyMeetsRow>> {
    const page = Number(pageKey);
    let cards: VotePost[];
    try {
      cards = await this.repo.fetchVotePostList(kMyMeetsPageSize, { page, userId: getCurrentUser()?.id });
    } catch (error) {
      AppLogger.e(error);
      throw error;
    }
    const rows: MyMeetsRow[] = [];
    for (let index = 0; index < cards.length; index += 2) rows.push(cards.slice(index, index + 2));
    return { results: rows, nextPage: cards.length >= kMyMeetsPageSize ? String(page + 1) : null };
  }
}
