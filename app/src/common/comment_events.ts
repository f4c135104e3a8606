import type { Comment } from '@kestrova/core';

/** A comment (or reply) the server took from this device, for the thread of its item to show. */
export class CommentPostedEvent {
  constructor(
    /** The item's type word ("Answer", "Matchstick", "Article"). */
    readonly commentable: string,
    readonly commentableId: number,
    readonly comment: Comment,
  ) {}
}
