import {
  type Comment,
  CommentFetchMeta,
  type CommonRepo,
  RefreshableBaseViewModel,
  RepoHelper,
} from '@kestrova/core';
import { CommentScope } from '../../components/toolbars/comment_toolbar.tsx';

/** One thread's pages in the chosen order; the order of the given query is not used. */
export class CommentListViewModel extends RefreshableBaseViewModel<Comment, CommentScope, number, Comment[]> {
  private currentScope: CommentScope = CommentScope.hot;

  constructor(
    readonly meta: CommentFetchMeta,
    private readonly repo: Pick<CommonRepo, 'fetchCommentList'> = RepoHelper.common,
  ) {
    super(1);
  }

  getDataList(scope: CommentScope, pageKey: number): Promise<Comment[]> {
    const { commentable, commentableId, count } = this.meta;
    return this.repo.fetchCommentList(new CommentFetchMeta({ scope, commentable, commentableId, count }), pageKey);
  }

  readonly fetchPage = (pageKey: number): Promise<Comment[]> => this.getDataList(this.currentScope, pageKey);

  /** Another order empties the thread and starts again from page 1. */
  setScope(scope: CommentScope): void {
    this.currentScope = scope;
    this.pullToRefresh();
  }
}
