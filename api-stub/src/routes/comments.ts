/*
 * Serves comment threads on any kind of item, named by the pair commentable and commentable_id,
 * along with likes on comments. Listing filters, orders and pages store.comments for an optional
 * viewer; writing needs a logged-in user and validates fully before it changes the store. A
 * deleted comment is not removed but has its content overwritten, and later edits and deletions
 * recognise it by that text. Likes live in their own array, from which the "hot" order is
 * computed.
 */
import { apiTime } from '../api_time.ts';
import { resolveUser, withUser } from '../auth.ts';
import { bodyField, flagField, textField, wholeField, wholeText } from '../body.ts';
import type { CommentRecord, UserRecord } from '../records.ts';
import { queryWhole } from '../query_values.ts';
import { badRequest, refusal } from '../replies.ts';
import { passOn, type Route, type RouteOutcome, type RouteReply } from '../router.ts';
import { StubStore } from '../store.ts';
import { commentJson, likesCount } from '../views/comment_json.ts';

const commentMissing = refusal(404, '找不到此留言');
const itemMissing = refusal(404, '找不到此項目');
const contentRequired = refusal(422, '請輸入留言內容');
const notYours = refusal(403, '只能修改自己的留言');
const alreadyDeleted = refusal(422, '此留言已刪除');
const parentElsewhere = refusal(422, '回覆的留言不在這裡');

/** The kinds whose records the stub holds; comments on other kinds (articles) are kept as sent. */
const knownItems = new Map<string, (store: StubStore, id: number) => unknown>([
  ['Answer', (store, id) => store.findAnswer(id)],
  ['Matchstick', (store, id) => store.findMatchstick(id)],
]);

/**
 * Deletion has no field of its own: the prefix shared by the author's and the admin's mark is the
 * only sign of it, so a new mark must begin the same way.
 */
const isDeleted = (comment: CommentRecord): boolean => comment.content.startsWith('deleted_by_');

function commentList(
  query: URLSearchParams,
  store: StubStore,
  viewerId: number | undefined,
): RouteReply {
  const commentable = query.get('commentable');
  // A missing id falls back to -1, which the test for negative values below turns into a 400. A
  // thread can't be listed without naming its item.
  const id = queryWhole(query, 'commentable_id', -1);
  const page = queryWhole(query, 'page', 1, 1);
  const count = queryWhole(query, 'count', 20, 1);
  if (
    commentable === null ||
    id === undefined ||
    id < 0 ||
    page === undefined ||
    count === undefined
  )
    return badRequest;
  const latestFirst = (a: CommentRecord, b: CommentRecord): number =>
    b.created_at.localeCompare(a.created_at) || b.id - a.id;
  // "hot" compares likes first and lets the later comment win a tie, so two comments with 3 likes
  // each come newest first. Any other scope, or none, gives id order.
  const order =
    query.get('scope') === 'hot'
      ? (a: CommentRecord, b: CommentRecord) =>
          likesCount(store, b.id) - likesCount(store, a.id) || latestFirst(a, b)
      : query.get('scope') === 'latest'
        ? latestFirst
        : (a: CommentRecord, b: CommentRecord) => a.id - b.id;
  // The filters build a new array, so sorting leaves store.comments alone. Hidden comments go
  // before the slice, which keeps pages full: page 3 with a count of 20 starts at index 40.
  const shown = store.comments
    .filter((comment) => comment.commentable === commentable && comment.commentable_id === id)
    .filter((comment) => viewerId === undefined || !store.hides(viewerId, 'Comment', comment.id))
    .sort(order)
    .slice((page - 1) * count, page * count);
  return { status: 200, json: shown.map((comment) => commentJson(store, comment, viewerId)) };
}

function submitComment(body: unknown, store: StubStore, user: UserRecord): RouteReply {
  const commentable = textField(body, 'commentable');
  const id = wholeField(body, 'commentable_id');
  const parentValue = bodyField(body, 'parent_comment_id');
  // null marks a comment at the top of the thread, undefined a parent id that was sent but can't
  // be read, which is refused below.
  const parentId =
    parentValue === undefined || parentValue === null
      ? null
      : wholeField(body, 'parent_comment_id');
  const content = textField(body, 'content');
  // A comment sent without the flag is private.
  const isPublic = flagField(body, 'is_public', false);
  if (commentable === undefined || commentable === '' || id === undefined || parentId === undefined)
    return badRequest;
  if (isPublic === undefined) return badRequest;
  if (content === undefined || content === '') return contentRequired;
  // A kind with no entry in the map skips the existence check, so a comment on an article is
  // accepted whatever its id.
  const find = knownItems.get(commentable);
  if (find !== undefined && find(store, id) === undefined) return itemMissing;
  // A reply must stay in its parent's thread. If comment 1 belongs to answer 1, replying to it on
  // answer 2 is refused, as that thread would show a reply whose parent is not in it.
  if (parentId !== null) {
    const parent = store.findComment(parentId);
    if (parent === undefined) return commentMissing;
    if (parent.commentable !== commentable || parent.commentable_id !== id) return parentElsewhere;
  }
  const comment: CommentRecord = {
    id: StubStore.nextId(store.comments),
    commentable,
    commentable_id: id,
    user_id: user.id,
    parent_comment_id: parentId,
    content,
    is_public: isPublic,
    created_at: apiTime(),
  };
  // No counter is raised here: the counts shown on the items follow from the records in
  // store.comments.
  store.comments.push(comment);
  return { status: 200, json: commentJson(store, comment, user.id) };
}

/** Pressing like again takes it back. Likes of other kinds go on to their own routes. */
function likeComment(body: unknown, store: StubStore, user: UserRecord): RouteOutcome {
  // Tested before anything else, so a like for another kind is handed on without its id being
  // judged here.
  if (textField(body, 'votable') !== 'Comment') return passOn;
  const id = wholeField(body, 'votable_id');
  if (id === undefined) return badRequest;
  const comment = store.findComment(id);
  if (comment === undefined) return commentMissing;
  const index = store.commentLikes.findIndex(
    (like) => like.comment_id === id && like.user_id === user.id,
  );
  // Keeps at most one like per user and comment: a first press adds the record, the next removes
  // that same one by its index.
  if (index === -1) store.commentLikes.push({ user_id: user.id, comment_id: id });
  else store.commentLikes.splice(index, 1);
  return { status: 200, json: commentJson(store, comment, user.id) };
}

export const commentRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/comments',
    // The login is optional here; without a user the viewer id is undefined and the list is shown
    // unfiltered.
    handler: ({ query, headers, store }) =>
      commentList(query, store, resolveUser(store, headers.authorization)?.id),
  },
  {
    method: 'POST',
    pattern: '/comments',
    handler: withUser(({ body, store }, user) => submitComment(body, store, user)),
  },
  {
    method: 'PUT',
    pattern: '/comments/:id',
    handler: withUser(({ params, body, store }, user) => {
      const comment = store.findComment(wholeText(params.id) ?? -1);
      if (comment === undefined) return commentMissing;
      // Stricter than deletion: an admin may remove someone else's comment but not change its
      // words.
      if (comment.user_id !== user.id) return notYours;
      // Stops the author from writing new text over the deletion mark, which would bring the
      // comment back.
      if (isDeleted(comment)) return alreadyDeleted;
      const content = textField(body, 'content');
      // Falls back to the comment's present setting, so an edit that sends only text does not
      // change who can see the author.
      const isPublic = flagField(body, 'is_public', comment.is_public);
      if (isPublic === undefined) return badRequest;
      if (content === undefined || content === '') return contentRequired;
      comment.content = content;
      comment.is_public = isPublic;
      return { status: 200, json: commentJson(store, comment, user.id) };
    }),
  },
  {
    // The comment keeps its place in the thread, its text replaced by who deleted it.
    method: 'DELETE',
    pattern: '/comments/:id',
    handler: withUser(({ params, store }, user) => {
      const comment = store.findComment(wholeText(params.id) ?? -1);
      if (comment === undefined) return commentMissing;
      if (comment.user_id !== user.id && !user.is_admin) return notYours;
      // The first mark stands: once the author has deleted a comment, an admin can't turn the mark
      // into "deleted_by_admin".
      if (isDeleted(comment)) return alreadyDeleted;
      // Authorship is tested first, so an admin deleting their own comment is marked as its
      // author. Replies keep their parent, since the record and its id remain.
      comment.content = comment.user_id === user.id ? 'deleted_by_author' : 'deleted_by_admin';
      return { status: 200, json: commentJson(store, comment, user.id) };
    }),
  },
  {
    method: 'PUT',
    pattern: '/likes',
    handler: withUser(({ body, store }, user) => likeComment(body, store, user)),
  },
];
