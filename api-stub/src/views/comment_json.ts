import type { CommentRecord } from '../records.ts';
import type { StubStore } from '../store.ts';

/** An item's comment count, replies and deleted ones included: always what its thread holds. */
export function commentsCount(store: StubStore, commentable: string, id: number): number {
  return store.comments.filter(
    (comment) => comment.commentable === commentable && comment.commentable_id === id,
  ).length;
}

export function likesCount(store: StubStore, commentId: number): number {
  return store.commentLikes.filter((like) => like.comment_id === commentId).length;
}

/**
 * A comment as the server sends it to a viewer, with the comment it replies to (one level).
 * A comment that is not public names nobody to others; its author still sees their own id.
 */
export function commentJson(
  store: StubStore,
  comment: CommentRecord,
  viewerId: number | undefined,
  withReplyTo = true,
): Record<string, unknown> {
  const author = store.findUser(comment.user_id);
  const isMe = viewerId !== undefined && viewerId === comment.user_id;
  const named = comment.is_public;
  const parent =
    withReplyTo && comment.parent_comment_id !== null
      ? store.findComment(comment.parent_comment_id)
      : undefined;
  return {
    id: comment.id,
    content: comment.content,
    user_id: named || isMe ? comment.user_id : null,
    user_show_name: named ? (author?.show_name ?? null) : null,
    user_avatar_url: named ? (author?.cover_url ?? null) : null,
    user_gender: named ? (author?.gender ?? null) : null,
    user_is_enterprise: named ? (author?.is_enterprise ?? false) : false,
    created_at: comment.created_at,
    reply_to: parent === undefined ? null : commentJson(store, parent, viewerId, false),
    is_liked:
      viewerId !== undefined &&
      store.commentLikes.some(
        (like) => like.comment_id === comment.id && like.user_id === viewerId,
      ),
    likes_count: likesCount(store, comment.id),
    is_public: comment.is_public,
    is_me: isMe,
  };
}
