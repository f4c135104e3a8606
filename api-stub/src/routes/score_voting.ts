import { withUser } from '../auth.ts';
import { bodyField, wholeField } from '../body.ts';
import type { QuestionOptionRecord, QuestionRecord, UserRecord } from '../records.ts';
import { optionMissing, refusal } from '../replies.ts';
import type { Route } from '../router.ts';
import type { StubStore } from '../store.ts';
import { questionJson } from '../views/question_json.ts';

const invalidScore = refusal(400, '評分必須是 1 到 5 的整數');
const choiceVoteOnly = refusal(422, '選擇題請用選擇投票');

function scoreOf(body: unknown): number | undefined {
  const score = bodyField(body, 'score');
  return typeof score === 'number' && Number.isInteger(score) && score >= 1 && score <= 5
    ? score
    : undefined;
}

function optionById(store: StubStore, id: number | undefined) {
  for (const question of store.questions) {
    const option = question.options.find((candidate) => candidate.id === id);
    if (option !== undefined) return { question, option };
  }
  return undefined;
}

/**
 * Records the user's score for one option; a changed score replaces the earlier one. The latest
 * score moves to the end, so the reply's "my_answer" names the option just scored.
 */
function castScore(
  store: StubStore,
  user: UserRecord,
  question: QuestionRecord,
  option: QuestionOptionRecord,
  score: number,
): void {
  const index = store.scores.findIndex(
    (earlier) => earlier.user_id === user.id && earlier.question_option_id === option.id,
  );
  if (index === -1) {
    user.user_question_options_count += 1;
  } else {
    const [earlier] = store.scores.splice(index, 1);
    const at = option.scores.indexOf(earlier?.score ?? 0);
    if (at !== -1) option.scores.splice(at, 1);
  }
  option.scores.push(score);
  store.scores.push({
    user_id: user.id,
    question_id: question.id,
    question_option_id: option.id,
    score,
  });
}

export const scoreVotingRoutes: Route[] = [
  {
    // A score vote names only the option; the reply is its question with the voter's scores.
    method: 'PUT',
    pattern: '/vote_option',
    handler: withUser(({ body, store }, user) => {
      const score = scoreOf(body);
      if (score === undefined) return invalidScore;
      const found = optionById(store, wholeField(body, 'id'));
      if (found === undefined) return optionMissing;
      if (!found.question.is_score_vote) return choiceVoteOnly;
      castScore(store, user, found.question, found.option, score);
      return { status: 200, json: questionJson(store, found.question, user.id) };
    }),
  },
];
