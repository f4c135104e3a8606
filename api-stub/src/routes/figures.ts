import { withUser } from '../auth.ts';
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
    // The caller's counters, whatever user_id the query names.
    method: 'GET',
    pattern: '/get_my_statistics',
    handler: withUser(({ store }, me) => ({
      status: 200,
      json: {
        firecoins: me.firecoins,
        answers_count: me.answers_count,
        my_temperature: me.my_temperature,
        user_question_options_count: me.user_question_options_count,
        created_questions_count: store.questions.filter((question) => question.creator_id === me.id).length,
        following_matchsticks_count: me.following_matchsticks_count,
      },
    })),
  },
];
