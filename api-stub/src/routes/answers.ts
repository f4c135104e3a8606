/*
 * Serves the answers of questions: listing, reading one, creating, editing, deleting, and agreeing
 * or disagreeing. Each route resolves the caller, reads its input into plain values, and returns a
 * refusal before touching the store if a check fails. Reads work without a login, while writes go
 * through withUser. The handlers share the arrays of StubStore, and creating and deleting also
 * keep the answers_count of the question and of the author in step by hand. Replies are built by
 * answerJson from the store as it stands at that moment, so the order of change and rendering
 * matters.
 */
import { apiTime } from '../api_time.ts';
import { resolveUser, withUser } from '../auth.ts';
import { bodyField, flagField, textField, wholeField, wholeText } from '../body.ts';
import type { AnswerRecord, UserRecord } from '../records.ts';
import { queryWhole } from '../query_values.ts';
import { badRequest, questionMissing, refusal } from '../replies.ts';
import { passOn, type Route, type RouteOutcome, type RouteReply } from '../router.ts';
import { StubStore } from '../store.ts';
import { agreedCount, answerJson } from '../views/answer_json.ts';
import { commentsCount } from '../views/comment_json.ts';

const answerMissing = refusal(404, '找不到此眾點');
const contentRequired = refusal(422, '請輸入眾點內容');
const optionNotOfQuestion = refusal(422, '此選項不屬於這個投票');
const notYours = refusal(403, '只能修改自己的眾點');
const DEFAULT_COUNT = 20;

/**
 * Gate for both PUT and DELETE. The author passes, and so does an admin who wrote nothing, which
 * is why later code can't assume that the caller is the author.
 */
const mayChange = (user: UserRecord, answer: AnswerRecord): boolean =>
  user.is_admin || answer.user_id === user.id;

/**
 * Compares the time texts with b first, which puts the greater one on top. Equal times fall
 * through to the id, so of answers 4 and 7 made at the same moment, 7 comes first.
 */
const latestFirst = (a: AnswerRecord, b: AnswerRecord): number =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** The answers a list scope shows, in its order, before paging. */
function scoped(
  store: StubStore,
  scope: string | null,
  userId: number | undefined,
  viewerId: number | undefined,
): AnswerRecord[] {
  // A given userId wins over the viewer; with neither, voterId is undefined and no vote matches.
  // The filter makes a new array, so reverse leaves store.answerVotes in its own order.
  if (scope === 'voted') {
    // The answers the user took a stand on, the latest stand first.
    const voterId = userId ?? viewerId;
    return store.answerVotes
      .filter((vote) => vote.user_id === voterId)
      .reverse()
      .map((vote) => store.findAnswer(vote.answer_id))
      .filter((answer) => answer !== undefined);
  }
  // Someone else's anonymous answers never show in a list of that person's answers.
  const listed = store.answers.filter(
    (answer) =>
      userId === undefined ||
      (answer.user_id === userId && (!answer.is_anonymous || userId === viewerId)),
  );
  // The sorts below work in place, which is harmless to store.answers because listed is a filtered
  // copy.
  switch (scope) {
    case 'latest':
      return listed.sort(latestFirst);
    case 'most_agrees':
      // The counts are taken from the store for each comparison. A tie gives 0, which hands over
      // to the id: with 3 agrees each, answer 4 precedes answer 7, keeping pages stable between
      // requests.
      return listed.sort(
        (a, b) => agreedCount(store, b.id) - agreedCount(store, a.id) || a.id - b.id,
      );
    case 'most_comments':
      return listed.sort(
        (a, b) =>
          commentsCount(store, 'Answer', b.id) - commentsCount(store, 'Answer', a.id) ||
          a.id - b.id,
      );
    // Takes a missing scope as well as an unknown one, so neither is an error.
    default:
      return listed.sort((a, b) => a.id - b.id);
  }
}

function answerList(
  query: URLSearchParams,
  store: StubStore,
  viewerId: number | undefined,
): RouteReply {
  const page = queryWhole(query, 'page', 1, 1);
  const count = queryWhole(query, 'count', DEFAULT_COUNT, 1);
  // For the two ids, 0 means no filter. An undefined from any of the four values turns the whole
  // request into a 400.
  const questionId = queryWhole(query, 'question_id', 0);
  const userId = queryWhole(query, 'user_id', 0);
  if (page === undefined || count === undefined || questionId === undefined || userId === undefined)
    return badRequest;
  // Filtering comes before slicing, so hidden answers leave no gaps in a page. Page 2 with a count
  // of 20 takes indexes 20 to 39; a page past the end is an empty list.
  const shown = scoped(store, query.get('scope'), userId === 0 ? undefined : userId, viewerId)
    .filter((answer) => questionId === 0 || answer.question_id === questionId)
    .filter((answer) => viewerId === undefined || !store.hides(viewerId, 'Answer', answer.id))
    .slice((page - 1) * count, page * count);
  return { status: 200, json: shown.map((answer) => answerJson(store, answer, viewerId)) };
}

/** The author's score of the option, for a score vote; none for a choice. */
function creatorScore(
  store: StubStore,
  userId: number,
  questionId: number,
  optionId: number | null,
) {
  if (optionId === null) return null;
  const scores = store
    .scoresOf(userId, questionId)
    .filter((s) => s.question_option_id === optionId);
  // When several scores match, the last one in the array counts. No match gives null, the same as
  // having no option.
  return scores.at(-1)?.score ?? null;
}

function createAnswer(body: unknown, store: StubStore, user: UserRecord): RouteReply {
  const content = textField(body, 'content');
  const questionId = wholeField(body, 'question_id');
  const optionValue = bodyField(body, 'question_option_id');
  // Keeps two cases apart: null is an answer without an option, undefined is an option value that
  // could not be read and leads to the 400 below.
  const optionId =
    optionValue === undefined || optionValue === null
      ? null
      : wholeField(body, 'question_option_id');
  const isAnonymous = flagField(body, 'is_anonymous', true);
  if (questionId === undefined || optionId === undefined || isAnonymous === undefined)
    return badRequest;
  if (content === undefined || content === '') return contentRequired;
  const question = store.findQuestion(questionId);
  if (question === undefined) return questionMissing;
  // Without this check an answer could carry the option of another question.
  if (optionId !== null && !question.options.some((option) => option.id === optionId))
    return optionNotOfQuestion;
  // creator_score is a copy taken now. The edit route below changes only the content and the
  // anonymity, so the score in the record stays as it was at creation.
  const answer: AnswerRecord = {
    id: StubStore.nextId(store.answers),
    question_id: questionId,
    user_id: user.id,
    question_option_id: optionId,
    creator_score: question.is_score_vote
      ? creatorScore(store, user.id, questionId, optionId)
      : null,
    content,
    is_anonymous: isAnonymous,
    created_at: apiTime(),
  };
  store.answers.push(answer);
  // Both counters are stored numbers, not derived from store.answers, so each push needs these
  // steps and the DELETE route must undo them.
  question.answers_count += 1;
  user.answers_count += 1;
  return { status: 200, json: answerJson(store, answer, user.id) };
}

/** Agreeing or disagreeing; the same stand again takes it back, the other one replaces it. */
function voteAnswer(body: unknown, store: StubStore, user: UserRecord): RouteOutcome {
  const votable = textField(body, 'votable');
  const id = wholeField(body, 'votable_id');
  const voteType = textField(body, 'vote_type');
  // Votes on other kinds (meet cards) share the path: their own route answers them.
  if (votable !== 'Answer') return passOn;
  if (id === undefined || (voteType !== 'good' && voteType !== 'bad')) return badRequest;
  const answer = store.findAnswer(id);
  if (answer === undefined) return answerMissing;
  // With no earlier vote the index is -1, and reading an array at -1 gives undefined, so the first
  // branch below covers that case.
  const index = store.answerVotes.findIndex((v) => v.answer_id === id && v.user_id === user.id);
  const earlier = store.answerVotes[index];
  // Keeps at most one vote per user and answer. After "good", another "good" removes the record,
  // while "bad" rewrites it in place.
  if (earlier === undefined)
    store.answerVotes.push({ user_id: user.id, answer_id: id, vote_type: voteType });
  else if (earlier.vote_type === voteType) store.answerVotes.splice(index, 1);
  else earlier.vote_type = voteType;
  return { status: 200, json: answerJson(store, answer, user.id) };
}

export const answerRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/answers',
    handler: ({ query, headers, store }) =>
      answerList(query, store, resolveUser(store, headers.authorization)?.id),
  },
  {
    method: 'GET',
    pattern: '/answers/:id',
    handler: ({ params, headers, store }) => {
      // An id that is not a whole number becomes -1 and goes through the same lookup, so it needs
      // no branch of its own.
      const answer = store.findAnswer(wholeText(params.id) ?? -1);
      if (answer === undefined) return answerMissing;
      return {
        status: 200,
        json: answerJson(store, answer, resolveUser(store, headers.authorization)?.id),
      };
    },
  },
  {
    method: 'POST',
    pattern: '/answers',
    handler: withUser(({ body, store }, user) => createAnswer(body, store, user)),
  },
  {
    method: 'PUT',
    pattern: '/answers/:id',
    handler: withUser(({ params, body, store }, user) => {
      const answer = store.findAnswer(wholeText(params.id) ?? -1);
      if (answer === undefined) return answerMissing;
      if (!mayChange(user, answer)) return notYours;
      const content = textField(body, 'content');
      // The current flag is the fallback, so leaving it out keeps the answer's anonymity. The
      // content has no such fallback and must be sent even when only the flag changes.
      const isAnonymous = flagField(body, 'is_anonymous', answer.is_anonymous);
      if (isAnonymous === undefined) return badRequest;
      if (content === undefined || content === '') return contentRequired;
      // Written only after every check has passed, so a refused edit leaves the record untouched.
      answer.content = content;
      answer.is_anonymous = isAnonymous;
      return { status: 200, json: answerJson(store, answer, user.id) };
    }),
  },
  {
    // The reply holds the removed answer; its stands and comments go with it.
    method: 'DELETE',
    pattern: '/answers/:id',
    handler: withUser(({ params, store }, user) => {
      const answer = store.findAnswer(wholeText(params.id) ?? -1);
      if (answer === undefined) return answerMissing;
      if (!mayChange(user, answer)) return notYours;
      // Rendered before the removals, while the votes and comments that the reply draws on are
      // still in the store.
      const json = answerJson(store, answer, user.id);
      // The arrays are replaced, not spliced, so a reference taken to an old array earlier would
      // not see the removal.
      store.answers = store.answers.filter((entry) => entry.id !== answer.id);
      store.answerVotes = store.answerVotes.filter((vote) => vote.answer_id !== answer.id);
      store.comments = store.comments.filter(
        (comment) => !(comment.commentable === 'Answer' && comment.commentable_id === answer.id),
      );
      const question = store.findQuestion(answer.question_id);
      if (question !== undefined) question.answers_count = Math.max(0, question.answers_count - 1);
      // Looked up from the answer because an admin may be deleting it: the author's count must
      // drop, not the caller's.
      const author = store.findUser(answer.user_id);
      if (author !== undefined) author.answers_count = Math.max(0, author.answers_count - 1);
      return { status: 200, json };
    }),
  },
  {
    method: 'PUT',
    pattern: '/votes',
    handler: withUser(({ body, store }, user) => voteAnswer(body, store, user)),
  },
];
