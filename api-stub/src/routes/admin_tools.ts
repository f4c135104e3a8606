import { withUser } from '../auth.ts';
import { badRequest, refusal } from '../replies.ts';
import type { Route } from '../router.ts';
import type { StubStore } from '../store.ts';

const adminsOnly = refusal(403, '權限不足');

/** Today's question moves on to the next question by id, round to the first after the last. */
function nextDailyQuestion(store: StubStore): number {
  const ids = store.questions.map((question) => question.id).sort((a, b) => a - b);
  const next = ids.find((id) => id > store.dailyQuestionId) ?? ids[0];
  return next ?? store.dailyQuestionId;
}

export const adminToolRoutes: Route[] = [
  {
    // The administrators' tools; the server checks the role, whatever the app shows.
    method: 'GET',
    pattern: '/main',
    handler: withUser(({ query, store }, user) => {
      if (!user.is_admin) return adminsOnly;
      switch (query.get('scope')) {
        case 'reset_daily_question':
          store.dailyQuestionId = nextDailyQuestion(store);
          return { status: 200, json: { daily_question_id: store.dailyQuestionId } };
        case 'test_all_notifications':
          return { status: 200, json: { sent: store.tokens.length } };
        default:
          return badRequest;
      }
    }),
  },
];
