import { chatInvitationBetween } from './matching.ts';
import type { UserRecord } from './records.ts';
import type { StubStore } from './store.ts';
import { otherUserJson } from './views/user_json.ts';

/** Two users' similarity: overall and per question category, fractions from 0 to 1. */
export interface Similarity {
  /** Null while the two share no vote. */
  compared_temperature: number | null;
  question_categories: Record<string, number>;
}

/**
 * The similarity of two users: the seeded figure of the pair, else the share of the choice votes
 * both gave on which they chose the same option, overall and within each category.
 */
export function similarityBetween(store: StubStore, a: number, b: number): Similarity {
  const seeded = store.similarities.find(
    ({ user_ids: [x, y] }) => (x === a && y === b) || (x === b && y === a),
  );
  if (seeded !== undefined) {
    return {
      compared_temperature: seeded.compared_temperature,
      question_categories: { ...seeded.question_categories },
    };
  }
  const tally = new Map<string, { same: number; both: number }>();
  let same = 0;
  let both = 0;
  for (const vote of store.votes.filter((candidate) => candidate.user_id === a)) {
    const other = store.findVote(b, vote.question_id);
    const question = store.findQuestion(vote.question_id);
    if (other === undefined || question === undefined) continue;
    const name = store.findQuestionCategory(question.question_category_id)?.name ?? '其他';
    const entry = tally.get(name) ?? { same: 0, both: 0 };
    const agreed = other.question_option_id === vote.question_option_id ? 1 : 0;
    tally.set(name, { same: entry.same + agreed, both: entry.both + 1 });
    same += agreed;
    both += 1;
  }
  return {
    compared_temperature: both === 0 ? null : same / both,
    question_categories: Object.fromEntries(
      [...tally].map(([name, counts]) => [name, counts.same / counts.both]),
    ),
  };
}

/**
 * Another user as seen by the viewer who typed their code: with the two users' similarity and
 * the chat request between them (a plain one, else the spark's).
 */
export function comparedUserJson(store: StubStore, user: UserRecord, viewerId: number) {
  const invitation =
    chatInvitationBetween(store, viewerId, user.id, 'chatroom') ??
    chatInvitationBetween(store, viewerId, user.id, 'spark');
  return {
    ...otherUserJson(store, user, viewerId),
    messaging_invitation: invitation ?? null,
    force_compared_temperature: similarityBetween(store, viewerId, user.id).compared_temperature,
  };
}
