/*
 * Changes what one user has set on a question, or the question itself, and answers from the same
 * store. Every route goes through withUser, and most then resolve the question from a body field
 * with onQuestion before their own checks run. Per-user flags are written on the mark for that
 * user and question, while the shared counts live on the question record. Routes that alter or
 * remove the question also pass mayEdit first. Replies are either an empty object or the question
 * rendered again for the caller.
 */
import { withUser } from '../auth.ts';
import { bodyField, optionalTextField, textField, wholeField, wholeText } from '../body.ts';
import type { QuestionRecord, UserRecord } from '../records.ts';
import { badRequest, questionMissing, refusal } from '../replies.ts';
import type { RouteContext, Route, RouteReply } from '../router.ts';
import type { StubStore } from '../store.ts';
import { questionJson } from '../views/question_json.ts';

/**
 * One shared reply object serves several routes, so a handler must not modify it.
 */
const accepted: RouteReply = { status: 200, json: {} };
const notYours = refusal(403, '只有投票的建立者可以修改');
const notVoted = refusal(422, '尚未投票');
/** The columns a creator may change one at a time. */
const editableColumns = new Set(['preview_link_url', 'title', 'content', 'custom_cover_url']);

/**
 * Only real booleans count: the text "false" or the number 0 gives undefined, which callers turn
 * into a bad request instead of a truthy or falsy guess.
 */
const flagField = (body: unknown, key: string): boolean | undefined => {
  const value = bodyField(body, key);
  return typeof value === 'boolean' ? value : undefined;
};

/** Its creator or an administrator may change a question. */
const mayEdit = (user: UserRecord, question: QuestionRecord): boolean =>
  question.creator_id === user.id || user.is_admin;

/** A handler for the question named by the body's `key`, for a signed-in user. */
function onQuestion(
  key: string,
  handler: (context: RouteContext, user: UserRecord, question: QuestionRecord) => RouteReply,
) {
  // The lookup runs before the handler, so an unknown question is reported as missing even when
  // other body fields are wrong too.
  return withUser((context, user) => {
    const id = wholeField(context.body, key);
    const question = id === undefined ? undefined : context.store.findQuestion(id);
    return question === undefined ? questionMissing : handler(context, user, question);
  });
}

/**
 * Builds both the subscribe and unsubscribe handlers. It does its own lookup instead of using
 * onQuestion so that a wrong kind is refused before the id is searched for.
 */
function subscription(subscribed: boolean) {
  return withUser(({ body, store }, user) => {
    const id = wholeField(body, 'subscribable_id');
    if (textField(body, 'subscribable') !== 'Question' || id === undefined) return badRequest;
    const question = store.findQuestion(id);
    if (question === undefined) return questionMissing;
    const mark = store.questionMark(user.id, id, true);
    // Compares with the old flag, so it must run before the flag is overwritten. From 15, a first
    // subscribe gives 16, a second leaves 16, and an unsubscribe returns to 15.
    if (mark.subscribed !== subscribed) question.subscribes_count += subscribed ? 1 : -1;
    mark.subscribed = subscribed;
    return accepted;
  });
}

const updated = (store: StubStore, question: QuestionRecord, user: UserRecord): RouteReply => ({
  status: 200,
  json: questionJson(store, question, user.id),
});

// What the question settings sheet and the vote card's footer change. Each user's flags are their
// own; edits, archiving and deleting are for the creator (or an administrator).
export const questionSettingsRoutes: Route[] = [
  { method: 'POST', pattern: '/subscribes', handler: subscription(true) },
  // The app sends its body with the DELETE too.
  { method: 'DELETE', pattern: '/desubscribes', handler: subscription(false) },
  {
    // A like toggles: the reply is the question as it now stands.
    method: 'PUT',
    pattern: '/likes',
    handler: onQuestion('votable_id', ({ body, store }, user, question) => {
      if (textField(body, 'votable') !== 'Question') return badRequest;
      const mark = store.questionMark(user.id, question.id, true);
      mark.liked = !mark.liked;
      // The flag has already been flipped here, so it tells the direction: now liked adds one, now
      // unliked takes one away. The count is held at zero or above.
      question.likes_count = Math.max(0, question.likes_count + (mark.liked ? 1 : -1));
      return updated(store, question, user);
    }),
  },
  {
    method: 'PUT',
    pattern: '/set_my_answer_public',
    handler: onQuestion('id', ({ body, store }, user, question) => {
      const isPublic = flagField(body, 'is_public');
      // Tests for undefined rather than falsiness, because false is a valid choice.
      if (isPublic === undefined) return badRequest;
      store.questionMark(user.id, question.id, true).answer_public = isPublic;
      return accepted;
    }),
  },
  {
    // The record is the caller's vote on the body's question; the path id is not read.
    method: 'PUT',
    pattern: '/user_question_options/:id',
    handler: onQuestion('question_id', ({ body, store }, user, question) => {
      const value = flagField(body, 'value');
      if (textField(body, 'column') !== 'is_calculated' || value === undefined) return badRequest;
      // The setting describes a vote, so it is refused until the user has one on this question.
      // The check comes before the mark is touched, so a refusal changes nothing.
      if (!store.hasVoted(user.id, question.id)) return notVoted;
      store.questionMark(user.id, question.id, true).calculated = value;
      return {
        status: 200,
        json: { question_id: question.id, question_title: question.title, is_calculated: value },
      };
    }),
  },
  {
    method: 'PUT',
    pattern: '/update_question',
    handler: withUser(({ query, body, store }, user) => {
      // This route names its question in the query string, unlike its neighbours that use the
      // body, so onQuestion does not fit.
      const id = wholeText(query.get('id'));
      const question = id === undefined ? undefined : store.findQuestion(id);
      if (question === undefined) return questionMissing;
      // Ownership is settled before the body is read: a stranger sending a bad column gets 403,
      // not 400.
      if (!mayEdit(user, question)) return notYours;
      const column = textField(body, 'column');
      // Null and undefined differ here: undefined is refused below, while null goes on as a value
      // that empties the column.
      const value = optionalTextField(body, 'value');
      if (column === undefined || !editableColumns.has(column) || value === undefined)
        return badRequest;
      // A title cannot be emptied by null; the current one stays. The last branch takes whatever
      // column remains, so a name added to editableColumns needs its own branch here or its value
      // would land in preview_link_url.
      if (column === 'title') question.title = value ?? question.title;
      else if (column === 'content') question.content = value;
      else if (column === 'custom_cover_url') question.custom_cover_url = value;
      else question.preview_link_url = value;
      return updated(store, question, user);
    }),
  },
  {
    method: 'PUT',
    pattern: '/update_question_archived_status',
    handler: onQuestion('id', ({ body, store }, user, question) => {
      if (!mayEdit(user, question)) return notYours;
      const status = optionalTextField(body, 'archived_status');
      // Null passes this check and restores the question; only undefined is refused.
      if (status === undefined) return badRequest;
      question.archived_status = status;
      return updated(store, question, user);
    }),
  },
  {
    method: 'DELETE',
    pattern: '/questions/:id',
    handler: withUser(({ params, store }, user) => {
      const id = wholeText(params.id);
      const question = id === undefined ? undefined : store.findQuestion(id);
      if (question === undefined) return questionMissing;
      if (!mayEdit(user, question)) return notYours;
      // Assigns a new array instead of removing in place, so code that kept the earlier array
      // would still see the question. Read store.questions afresh after a delete.
      store.questions = store.questions.filter((candidate) => candidate !== question);
      return accepted;
    }),
  },
];
