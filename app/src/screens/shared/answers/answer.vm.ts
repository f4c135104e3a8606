import {
  type Answer,
  BaseViewModel,
  type Comment,
  CommentFetchMeta,
  type CommonRepo,
  displayText,
  PagingController,
  RepoHelper,
} from '@kestrova/core';
import { CommentScope } from '../../../components/toolbars/comment_toolbar.tsx';
import { PostedComments } from '../../../modules/comments/posted_comments.ts';
import { AppLogger } from '../../../utils/app_logger.ts';
import { UiHelper } from '../../../utils/UiHelper.tsx';

/** Comments asked for per page. */
export const kAnswerCommentCount = 20;
/** A page of at least this many comments may have another after it. */
export const kAnswerCommentMore = 10;

export interface AnswerPageState {
  /** The answer shown; none while it loads. */
  readonly answer: Answer | undefined;
  readonly currentId: number;
  /** Why the answer could not be loaded, while none is shown. */
  readonly failure?: string;
}

/** One answer and its comment thread; stepping to a neighbour loads it in place. */
export class AnswerViewModel extends BaseViewModel<AnswerPageState> {
  readonly commentsController: PagingController<number, Comment>;
  private readonly posted: PostedComments;
  private commentScope: CommentScope = CommentScope.hot;
  private loads = 0;

  constructor(
    answerId: number,
    private readonly repo: Pick<CommonRepo, 'fetchAnswer' | 'fetchCommentList'> = RepoHelper.common,
  ) {
    super({ answer: undefined, currentId: answerId });
    this.commentsController = this.track(new PagingController<number, Comment>(1));
    this.posted = this.track(
      new PostedComments(() => this.snapshot.answer, this.commentsController, () => this.countPostedComment()),
    );
  }

  override init(): void {
    this.posted.start();
    void this.loadAnswer();
  }

  /** Loads the current answer; the one shown stays when that fails. Resolves whether it loaded. */
  async loadAnswer(): Promise<boolean> {
    const round = ++this.loads;
    const id = this.snapshot.currentId;
    let answer: Answer;
    try {
      answer = await this.repo.fetchAnswer(id);
    } catch (error) {
      if (round !== this.loads || this.disposed) return false;
      const text = displayText(error);
      void UiHelper.displaySnackBar(text);
      // With nothing to show, the page offers to try again rather than spinning on.
      if (!this.snapshot.answer) this.setSnapshot((state) => ({ ...state, failure: text }));
      return false;
    }
    // A step made while this was loading wins.
    if (round !== this.loads || this.disposed) return false;
    this.setSnapshot((state) => ({ ...state, answer, failure: undefined }));
    this.commentsController.refresh();
    return true;
  }

  /** One page of the loaded answer's comments in the current order. */
  readonly fetchComments = (pageKey: number): Promise<Comment[]> => {
    const answer = this.snapshot.answer;
    if (!answer) return Promise.reject(new Error('The answer is not loaded yet'));
    const meta = new CommentFetchMeta({
      scope: this.commentScope,
      commentable: 'Answer',
      commentableId: answer.id,
      count: kAnswerCommentCount,
    });
    return this.repo.fetchCommentList(meta, pageKey).then(this.posted.filterPage, (error: unknown) => {
      AppLogger.e(`AnswerPage comments: ${displayText(error)}`);
      throw error;
    });
  };

  /** A comment posted here counts at once in the answer's "留言 N". */
  private countPostedComment(): void {
    this.setSnapshot((state) =>
      state.answer ? { ...state, answer: state.answer.copyWith({ commentsCount: (state.answer.commentsCount ?? 0) + 1 }) } : state,
    );
  }

  /** Another order starts the comments again from page 1. */
  setCommentScope(scope: CommentScope): void {
    this.commentScope = scope;
    this.commentsController.refresh();
  }

  /** Tries the failed first load again. */
  retry(): void {
    this.setSnapshot((state) => ({ ...state, failure: undefined }));
    void this.loadAnswer();
  }

  /** Shows another answer of the question in place of this one. */
  stepTo(answerId: number): void {
    this.setSnapshot({ answer: undefined, currentId: answerId });
    void this.loadAnswer();
  }
}
