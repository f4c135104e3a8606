/*
 * Answers two read-only requests about a user's numbers. The history route lets withUser settle
 * who is calling, while the statistics route resolves the caller itself, because it can also
 * answer for a user named in the query.
 */
import { resolveUser, signInAgain, withUser } from '../auth.ts';
import { wholeText } from '../body.ts';
import { userMissing } from './people.ts';
import type { Route } from '../router.ts';
import { seedTemperatureRecords } from '../seed/temperature_records.ts';

export const figureRoutes: Route[] = [
  {
    // The caller's similarity history, oldest first; the app asks for one page of 100.
    method: 'GET',
    pattern: '/temperature_records',
    handler: withUser((_, me) => ({ status: 200, json: seedTemperatureRecords.get(me.id) ?? [] })),
  },
  {
    // A user's counters (anyone's: the statistics page opens for any user); the similarity only for the user themself.
    method: 'GET',
    pattern: '/get_my_statistics',
    // Without withUser, a call that names an existing user is answered even when no caller is
    // resolved.
    handler: ({ query, headers, store }) => {
      const me = resolveUser(store, headers['authorization']);
      // A usable user_id wins over the caller; without one the caller's own figures are given.
      const id = wholeText(query.get('user_id')) ?? me?.id;
      const user = id === undefined ? undefined : store.findUser(id);
      // With no user found, a caller without a session is told to sign in, and a signed-in one
      // that the user is missing.
      if (user === undefined) return me === undefined ? signInAgain : userMissing;
      const createdBy = (creatorId: number) => creatorId === user.id;
      // The two created counts are counted from the store at each call; the others are read from
      // the user record. User 3 asking for user_id=1 gets my_temperature null.
      return {
        status: 200,
        json: {
          firecoins: user.firecoins,
          my_temperature: me?.id === user.id ? user.my_temperature : null,
          following_users_count: user.following_users_count,
          count_user_followers: user.count_user_followers,
          answers_count: user.answers_count,
          created_questions_count: store.questions.filter((question) => createdBy(question.creator_id)).length,
          user_question_options_count: user.user_question_options_count,
          created_matchsticks_count: store.matchsticks.filter((matchstick) => createdBy(matchstick.creator_id)).length,
          following_matchsticks_count: user.following_matchsticks_count,
        },
      };
    },
  },
];
