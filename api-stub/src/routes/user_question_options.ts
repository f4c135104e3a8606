/*
 * Lists the signed-in user's votes and lets them switch whether a vote counts. Both routes work on
 * the store's vote records and render them with the same helper, which joins in the question, the
 * chosen option and the category. The switch writes to the stored vote, so the next listing shows
 * the new flag.
 */
import { withUser } from '../auth.ts';
import { bodyField, textField, wholeField } from '../body.ts';
import { queryWhole } from '../query_values.ts';
import type { VoteRecord } from '../records.ts';
import { badRequest, refusal } from '../replies.ts';
import type { Route } from '../router.ts';
import type { StubStore } from '../store.ts';
import { questionJson } from '../views/question_json.ts';

const DEFAULT_COUNT = 10;
const voteMissing = refusal(404, '找不到此投票紀錄');

/** A vote as the server sends it: the question, the chosen option and the counting flag. */
function userQuestionOptionJson(store: StubStore, vote: VoteRecord) {
  const question = store.findQuestion(vote.question_id);
  // Rendered for the voter, and the chosen option is then taken from this JSON, so it has the same
  // form as in the question's own list.
  const json = question === undefined ? undefined : questionJson(store, question, vote.user_id);
  const category =
    question === undefined ? undefined : store.findQuestionCategory(question.question_category_id);
  // The id is computed from the pair: user 2's vote on question 5 becomes 5 * 1000 + 2 = 5002,
  // distinct while user ids stay below 1000. A missing question turns its dependent fields into
  // null instead of failing. A vote without a flag counts as true, and created_at is the
  // question's time.
  return {
    id: vote.question_id * 1000 + vote.user_id,
    question: json ?? null,
    question_title: question?.title ?? null,
    question_option:
      json?.question_options.find((option) => option.id === vote.question_option_id) ?? null,
    question_category: category ?? null,
    is_calculated: vote.is_calculated ?? true,
    created_at: question?.created_at ?? null,
  };
}

export const userQuestionOptionRoutes: Route[] = [
  {
    // The caller's own choice votes, newest first, a page of "count" at a time.
    method: 'GET',
    pattern: '/user_question_options',
    handler: withUser(({ query, store }, me) => {
      const page = queryWhole(query, 'page', 1, 1);
      const count = queryWhole(query, 'count', DEFAULT_COUNT, 1);
      if (page === undefined || count === undefined) return badRequest;
      // The order relies on votes being stored in voting order. The filter makes a new array, so
      // reversing it in place does not disturb the store.
      const mine = store.votes.filter((vote) => vote.user_id === me.id).reverse();
      const shown = mine.slice((page - 1) * count, page * count);
      return { status: 200, json: shown.map((vote) => userQuestionOptionJson(store, vote)) };
    }),
  },
  {
    // Switches whether one of the caller's votes counts; the path's id is always 0.
    method: 'PUT',
    pattern: '/user_question_options/0',
    handler: withUser(({ body, store }, me) => {
      const questionId = wholeField(body, 'question_id');
      const value = bodyField(body, 'value');
      // The value must be a real boolean: false is a valid setting, so a truthiness test would not
      // do, and text or numbers are refused.
      if (
        textField(body, 'column') !== 'is_calculated' ||
        typeof value !== 'boolean' ||
        questionId === undefined
      )
        return refusal(422, '無法更新此設定');
      // The lookup uses the caller's id, so only their own vote can be switched.
      const vote = store.findVote(me.id, questionId);
      if (vote === undefined) return voteMissing;
      vote.is_calculated = value;
      return { status: 200, json: userQuestionOptionJson(store, vote) };
    }),
  },
];
