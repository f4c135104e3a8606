/*
 * Answers the stored vote snapshots of one question to a signed-in user. They keep the order of
 * the store, as nothing is sorted here, so the store has to hold them oldest first.
 */
import { withUser } from '../auth.ts';
import { wholeText } from '../body.ts';
import { questionMissing } from '../replies.ts';
import type { Route } from '../router.ts';

export const voteStampRoutes: Route[] = [
  {
    // The snapshots of one question's counts, oldest first.
    method: 'GET',
    pattern: '/question_vote_stamps',
    handler: withUser(({ query, store }) => {
      const id = wholeText(query.get('question_id'));
      // An unreadable id and an unknown question get the same refusal, while a known question
      // without snapshots gets an empty list.
      if (id === undefined || store.findQuestion(id) === undefined) return questionMissing;
      return {
        status: 200,
        json: store.voteStamps
          .filter((stamp) => stamp.question_id === id)
          .map((stamp) => ({ ...stamp, updated_at: stamp.created_at })),
      };
    }),
  },
];
