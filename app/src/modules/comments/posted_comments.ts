import type { Comment, Commentable, PagingController } from '@kestrova/core';
import type { Subscription } from 'rxjs';
import { CommentPostedEvent } from '../../common/comment_events.ts';
import { MyEventBus } from '../../common/my_event_bus.ts';

/**
 * Shows the comments posted from this device first in their thread at once, whatever its order
 * (under "hot" a new comment would sit pages down, or nowhere), and keeps later pages from
 * listing them a second time. A refresh gives the server's order back.
 */
export class PostedComments {
  private readonly shown = new Set<number>();
  private shownInRound: number;
  private subscription: Subscription | undefined;

  constructor(
    private readonly thread: () => Pick<Commentable, 'className' | 'commentableId'> | undefined,
    private readonly controller: PagingController<number, Comment>,
    /** Called for each comment put first: the owner counts it. */
    private readonly onShown: () => void,
  ) {
    this.shownInRound = controller.generation;
  }

  /** Starts listening for posted comments (when the owner's work starts, not when it is built). */
  start(): void {
    this.subscription ??= MyEventBus.instance.eventBus.on(CommentPostedEvent).subscribe((event) => this.take(event));
  }

  /** A page as the server sent it, less the comments already shown first. */
  readonly filterPage = (page: Comment[]): Comment[] => {
    this.forgetAfterRefresh();
    return this.shown.size === 0 ? page : page.filter((comment) => !this.shown.has(comment.id));
  };

  dispose(): void {
    this.subscription?.unsubscribe();
  }

  private take({ commentable, commentableId, comment }: CommentPostedEvent): void {
    const thread = this.thread();
    if (!thread || thread.className !== commentable || thread.commentableId !== commentableId) return;
    this.forgetAfterRefresh();
    if (this.shown.has(comment.id)) return;
    // Before the first page has come, the thread waits for the server's own list.
    if (!this.controller.insertFirst(comment)) return;
    this.shown.add(comment.id);
    this.onShown();
  }

  private forgetAfterRefresh(): void {
    if (this.controller.generation === this.shownInRound) return;
    this.shownInRound = this.controller.generation;
    this.shown.clear();
  }
}
