/*
 * Takes a signed-in user's choice on a question and answers with the updated question. The handler
 * settles the question and the option first, then castChoice changes the vote record and the
 * counters together. Those counters are stored and not derived from the votes, so a new way of
 * voting has to keep both in step.
 */
import { withUser } from '../auth.ts';
import { wholeField, wholeText } from '../body.ts';
import type { QuestionOptionRecord, QuestionRecord, UserRecord } from '../records.ts';
import { optionMissing, questionMissing, refusal } from '../replies.ts';
import type { Route } from '../router.ts';
import type { StubStore } from '../store.ts';
import { questionJson } from '../views/question_json.ts';

const scoreVoteOnly = refusal(422, '評分題請用評分投票');

/** Records the user's choice; a changed vote moves its count from the earlier option. */
function castChoice(
  store: StubStore,
  user: UserRecord,
  question: QuestionRecord,
  chosen: QuestionOptionRecord,
): void {
  // There is at most one vote per user and question. Choosing the same option again matches
  // neither branch and changes nothing.
  const earlier = store.findVote(user.id, question.id);
  if (earlier === undefined) {
    store.votes.push({ user_id: user.id, question_id: question.id, question_option_id: chosen.id });
    user.user_question_options_count += 1;
    chosen.selected_count += 1;
  } else if (earlier.question_option_id !== chosen.id) {
    // The user's own count stays, since this question was already counted. With 5 votes on the old
    // option and 2 on the new one, the result is 4 and 3.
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
      const id = wholeText(params.id);
      const question = id === undefined ? undefined : store.findQuestion(id);
      if (question === undefined) return questionMissing;
      if (question.is_score_vote) return scoreVoteOnly;
      const optionId = wholeField(body, 'question_option_id');
      // Searching within the question refuses options of other questions, and an unusable id
      // matches none, so both end in the same 422.
      const chosen = question.options.find((option) => option.id === optionId);
      if (chosen === undefined) return optionMissing;
      castChoice(store, user, question, chosen);
      return { status: 200, json: questionJson(store, question, user.id) };
    }),
  },
];
