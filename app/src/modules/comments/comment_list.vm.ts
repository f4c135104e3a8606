import {
  type Comment,
  CommentFetchMeta,
  type CommonRepo,
  RefreshableBaseViewModel,
  RepoHelper,
} from '@kestrova/core';
import { BehaviorSubject } from 'rxjs';
import { CommentScope } from '../../components/toolbars/comment_toolbar.tsx';
import { PostedComments } from './posted_comments.ts';

/** One thread's pages in the chosen order; the order of the given query is not used. */
export class CommentListViewModel extends RefreshableBaseViewModel<Comment, CommentScope, number, Comment[]> {
  /** Comments posted here since the thread's item was loaded: they count on top of its own figure. */
  readonly postedCount = new BehaviorSubject(0);
  private currentScope: CommentScope = CommentScope.hot;
  private readonly posted: PostedComments;

  constructor(
    readonly meta: CommentFetchMeta,
    private readonly repo: Pick<CommonRepo, 'fetchCommentList'> = RepoHelper.common,
  ) {
    super(1);
    const thread = { className: meta.commentable, commentableId: meta.commentableId };
    this.posted = this.track(
      new PostedComments(() => thread, this.pagingController, () => this.postedCount.next(this.postedCount.value + 1)),
    );
  }

  override init(): void {
    this.posted.start();
  }

  getDataList(scope: CommentScope, pageKey: number): Promise<Comment[]> {
    const { commentable, commentableId, count } = this.meta;
    return this.repo
      .fetchCommentList(new CommentFetchMeta({ scope, commentable, commentableId, count }), pageKey)
      .then(this.posted.filterPage);
  }

  readonly fetchPage = (pageKey: number): Promise<Comment[]> => this.getDataList(this.currentScope, pageKey);

  /** Another order empties the thread and starts again from page 1. */
  setScope(scope: CommentScope): void {
    this.currentScope = scope;
    this.pullToRefresh();
  }
}
