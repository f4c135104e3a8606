import { withUser } from '../auth.ts';
import type { QuestionOptionRecord, QuestionRecord, UserRecord } from '../records.ts';
import type { Route, RouteReply } from '../router.ts';
import type { StubStore } from '../store.ts';
import { questionJson } from '../views/question_json.ts';

const questionMissing: RouteReply = { status: 404, json: { message: '找不到此問題' } };
const optionMissing: RouteReply = { status: 422, json: { message: '找不到此選項' } };
const scoreVoteOnly: RouteReply = { status: 422, json: { message: '評分題請用評分投票' } };

function optionIdOf(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>).question_option_id;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** Records the user's choice; a changed vote moves its count from the earlier option. */
function castChoice(
  store: StubStore,
  user: UserRecord,
  question: QuestionRecord,
  chosen: QuestionOptionRecord,
): void {
  const earlier = store.findVote(user.id, question.id);
  if (earlier === undefined) {
    store.votes.push({ user_id: user.id, question_id: question.id, question_option_id: chosen.id });
    user.user_question_options_count += 1;
    chosen.selected_count += 1;
  } else if (earlier.question_option_id !== chosen.id) {
    const previous = question.options.find((option) => option.id === earlier.question_option_id);
    if (previous !== undefined) previous.selected_count = Math.max(0, previous.selected_count - 1);
    earlier.question_option_id = chosen.id;
    chosen.selected_count += 1;
  }
}

export const votingRoutes: Route[] = [
  {
    // A choice vote: the reply is the updated question with the voter's choice in "my_answer".
    method: 'PUT',
    pattern: '/questions/:id',
    handler: withUser(({ params, body, store }, user) => {
      const id = /^\d+$/.test(params.id ?? '') ? Number(params.id) : undefined;
      const question = id === undefined ? undefined : store.findQuestion(id);
      if (question === undefined) return questionMissing;
      if (question.is_score_vote) return scoreVoteOnly;
      const optionId = optionIdOf(body);
      const chosen = question.options.find((option) => option.id === optionId);
      if (chosen === undefined) return optionMissing;
      castChoice(store, user, question, chosen);
      return { status: 200, json: questionJson(store, question, user.id) };
    }),
  },
];
