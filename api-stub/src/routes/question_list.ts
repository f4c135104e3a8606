import { resolveUser } from '../auth.ts';
import type { QuestionRecord } from '../records.ts';
import { queryWhole } from '../query_values.ts';
import { badRequest, questionMissing } from '../replies.ts';
import type { Route, RouteReply } from '../router.ts';
import type { StubStore } from '../store.ts';
import { questionJson } from '../views/question_json.ts';

const DEFAULT_COUNT = 20;
const MAX_COUNT = 100;

class QueryError extends Error {}

/** The kinds a vote feed can be built around. */
const feedVoteables: ReadonlySet<string> = new Set(['QuestionCategory', 'Article', 'Matchstick']);

/** A whole number of at least `min`, `fallback` when absent; anything else is the client's fault. */
function whole(query: URLSearchParams, key: string, fallback: number, min = 1): number {
  const value = queryWhole(query, key, fallback, min);
  if (value === undefined) throw new QueryError(key);
  return value;
}

function idList(query: URLSearchParams, key: string): Set<number> {
  const text = query.get(key);
  if (text === null || text === '') return new Set();
  const parts = text.split(',');
  if (!parts.every((part) => /^\d+$/.test(part))) throw new QueryError(key);
  return new Set(parts.map(Number));
}

const byId = (a: QuestionRecord, b: QuestionRecord) => a.id - b.id;
const newestFirst = (a: QuestionRecord, b: QuestionRecord) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;
/** A fixed shuffle: "random" lists keep one order, so plain paging neither repeats nor skips. */
const scrambled = (id: number) => Math.imul(id, 0x9e3779b1) >>> 0;
const shuffled = (a: QuestionRecord, b: QuestionRecord) => scrambled(a.id) - scrambled(b.id);

function averageScore(question: QuestionRecord): number {
  const scores = question.options.flatMap((option) => option.scores);
  return scores.length === 0 ? 0 : scores.reduce((sum, s) => sum + s, 0) / scores.length;
}

interface Who {
  store: StubStore;
  /** The "user_id" of the query, 0 when absent. */
  userId: number;
  /** The signed-in caller, 0 when signed out. */
  viewerId: number;
}

/** The option a user chose on a question, or undefined. */
function choiceOf({ store }: Who, userId: number, question: QuestionRecord): number | undefined {
  return userId === 0 ? undefined : store.findVote(userId, question.id)?.question_option_id;
}

/** Questions the viewer hid, and those of users the viewer hid. */
function hiddenFrom({ store, viewerId }: Who, question: QuestionRecord): boolean {
  return (
    store.hides(viewerId, 'Question', question.id) ||
    store.hides(viewerId, 'User', question.creator_id)
  );
}

/** The questions of a scope in its order; unknown scopes list by id. */
function inScope(questions: QuestionRecord[], scope: string | null, who: Who): QuestionRecord[] {
  const list = [...questions];
  const votedBy = (userId: number) => (q: QuestionRecord) =>
    userId !== 0 && who.store.hasVoted(userId, q.id);
  switch (scope) {
    case 'daily_recommend':
      return list.filter((q) => q.id === who.store.dailyQuestionId);
    case 'random':
      return list.sort(shuffled);
    case 'latest':
      return list.sort(newestFirst);
    case 'latest_answered':
      return list.filter((q) => q.answers_count > 0).sort(newestFirst);
    case 'hot':
      return list.sort((a, b) => b.views_count - a.views_count || a.id - b.id);
    case 'like':
      return list.sort((a, b) => b.likes_count - a.likes_count || a.id - b.id);
    case 'top_score_votes':
      return list
        .filter((q) => q.is_score_vote)
        .sort((a, b) => averageScore(b) - averageScore(a) || a.id - b.id);
    // The own question page asks without a user: the caller's own, as for "answered".
    case 'created':
      return list.filter((q) => q.creator_id === (who.userId || who.viewerId)).sort(newestFirst);
    case 'answered':
      return list.filter(votedBy(who.userId || who.viewerId)).sort(byId);
    case 'answered_score_vote':
      return list.filter((q) => q.is_score_vote && votedBy(who.userId || who.viewerId)(q));
    // Today's active questions are those anyone voted on today; the stub keeps no vote times,
    // so every vote counts as today's.
    case 'today_voted':
      return list.filter((q) => who.store.votes.some((vote) => vote.question_id === q.id)).sort(byId);
    case 'random_both_voted':
      return list.filter((q) => votedBy(who.viewerId)(q) && votedBy(who.userId)(q)).sort(byId);
    case 'same_answers':
      return list
        .filter((q) => {
          const mine = choiceOf(who, who.viewerId, q);
          return mine !== undefined && mine === choiceOf(who, who.userId, q);
        })
        .sort(byId);
    default:
      return list.sort(byId);
  }
}

/**
 * One page of a scope's list. The client sends the ids it already holds in "except_ids" together
 * with the page number, so those ids stand for the earlier pages: counting them again as an
 * offset would skip as many unseen questions.
 */
function pageOf(
  listed: QuestionRecord[],
  except: Set<number>,
  page: number,
  count: number,
): QuestionRecord[] {
  const shownBefore = listed.filter((question) => except.has(question.id)).length;
  const start = Math.max(0, (page - 1) * count - shownBefore);
  return listed.filter((question) => !except.has(question.id)).slice(start, start + count);
}

function questionList(query: URLSearchParams, store: StubStore, viewerId: number): RouteReply {
  const scope = query.get('scope');
  const voteable = query.get('voteable');
  const voteableId = whole(query, 'voteable_id', 0, 0);
  let categoryId = whole(query, 'question_category', 0, 0);
  if (voteable === 'QuestionCategory') categoryId = voteableId;
  let matchstickId = whole(query, 'matchstick_id', 0, 0);
  // A matchstick's feed names the matchstick as its voteable (and again as "matchstick_id").
  if (voteable === 'Matchstick') matchstickId = voteableId;
  // An article's feed holds the questions bound to it; no seeded question belongs to other kinds.
  const articleQuestions =
    voteable === 'Article' ? store.articles.find((article) => article.id === voteableId)?.question_ids ?? [] : undefined;
  const linkedElsewhere = voteable !== null && !feedVoteables.has(voteable);
  const except = idList(query, 'except_ids');
  const excludeHidden = query.get('exclude_hidden') === 'true';
  const who: Who = { store, userId: whole(query, 'user_id', 0, 0), viewerId };
  const render = (question: QuestionRecord) => questionJson(store, question, viewerId || undefined);

  const candidates = linkedElsewhere
    ? []
    : store.questions.filter(
        (question) =>
          (categoryId === 0 || question.question_category_id === categoryId) &&
          (matchstickId === 0 || store.questionIdsOf(matchstickId).includes(question.id)) &&
          (articleQuestions === undefined || articleQuestions.includes(question.id)) &&
          !(excludeHidden && hiddenFrom(who, question)),
      );

  if (scope === 'random_one') {
    const [first] = inScope(candidates, null, who).filter((question) => !except.has(question.id));
    return first === undefined ? questionMissing : { status: 200, json: render(first) };
  }

  const page = whole(query, 'page', 1);
  const count = Math.min(whole(query, 'count', DEFAULT_COUNT), MAX_COUNT);
  const listed = inScope(candidates, scope, who);
  return { status: 200, json: pageOf(listed, except, page, count).map(render) };
}

/**
 * GET /questions with the filters the app sends: scope, page, count, question_category, voteable
 * (a category, an article or a matchstick) and voteable_id, matchstick_id, user_id, except_ids (comma-separated), exclude_hidden (what the
 * caller hid). "with_options" changes nothing here: options are always sent.
 * "scope=random_one" answers one question instead of a list; "daily_recommend" lists today's question.
 */
export const questionListRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/questions',
    handler: ({ query, headers, store }) => {
      const viewerId = resolveUser(store, headers.authorization)?.id ?? 0;
      try {
        return questionList(query, store, viewerId);
      } catch (error) {
        if (error instanceof QueryError) return badRequest;
        throw error;
      }
    },
  },
];
