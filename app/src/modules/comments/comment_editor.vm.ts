import {
  type AuthRepo,
  BaseViewModel,
  type Comment,
  type Commentable,
  displayText,
  RepoHelper,
} from '@kestrova/core';
import { CommentPostedEvent } from '../../common/comment_events.ts';
import { MyEventBus } from '../../common/my_event_bus.ts';
import { AuthHelper } from '../../utils/AuthHelper.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';

/** Where the one comment draft of the device is kept. */
export type CommentDrafts = Pick<AuthHelper, 'draftComment' | 'setDraftComment'>;

export interface CommentEditorState {
  readonly text: string;
  readonly isAnonymous: boolean;
  readonly sending: boolean;
}

/**
 * Writes a new comment, a reply, or changes one's own comment. A new comment's unsent text is the
 * device's one comment draft: kept when leaving, and emptied only once the server took the
 * comment, so a failed send loses nothing.
 */
export class CommentEditorViewModel extends BaseViewModel<CommentEditorState> {
  private saved = false;

  constructor(
    readonly commentable: Commentable,
    readonly replyTo: Comment | undefined,
    readonly comment: Comment | undefined,
    private readonly drafts: CommentDrafts = AuthHelper.shared,
    private readonly repo: Pick<AuthRepo, 'submitComment' | 'updateComment'> = RepoHelper.auth,
  ) {
    super({
      text: comment ? (comment.content ?? '') : drafts.draftComment,
      isAnonymous: comment ? !comment.isPublic : true,
      sending: false,
    });
  }

  get isEditing(): boolean {
    return this.comment !== undefined;
  }

  setText(text: string): void {
    this.setSnapshot((state) => ({ ...state, text }));
  }

  setAnonymous(isAnonymous: boolean): void {
    this.setSnapshot((state) => ({ ...state, isAnonymous }));
  }

  /**
   * Sends the text (nothing for an empty one, nothing while a send is on its way); resolves
   * whether the server took it. A failure shows its text and leaves the text in place.
   */
  async submit(): Promise<boolean> {
    const { text, isAnonymous, sending } = this.snapshot;
    if (text.length === 0 || sending || this.saved) return false;
    this.setSnapshot((state) => ({ ...state, sending: true }));
    try {
      if (this.comment) {
        await this.repo.updateComment(this.comment.id, text, isAnonymous);
      } else {
        const posted = await this.repo.submitComment(
          this.commentable.className,
          this.commentable.commentableId,
          text,
          isAnonymous,
          this.replyTo?.id ?? null,
        );
        await this.drafts.setDraftComment('');
        // The thread under the editor shows it at once.
        MyEventBus.instance.eventBus.fire(
          new CommentPostedEvent(this.commentable.className, this.commentable.commentableId, posted),
        );
      }
    } catch (error) {
      this.setSnapshot((state) => ({ ...state, sending: false }));
      void UiHelper.displaySnackBar(displayText(error));
      return false;
    }
    this.saved = true;
    this.setSnapshot((state) => ({ ...state, sending: false }));
    return true;
  }

  /** Leaving without saving keeps a new comment's text (an empty one clears the draft). */
  leave(): void {
    if (this.saved || this.isEditing) return;
    void this.drafts.setDraftComment(this.snapshot.text);
  }

  override dispose(): void {
    if (!this.disposed) this.leave();
    super.dispose();
  }
}
