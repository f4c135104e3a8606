/*
 * Answers one question by its path id, rendered for the caller when the authorization header
 * resolves to a user.
 */
import { resolveUser } from '../auth.ts';
import { wholeText } from '../body.ts';
import { questionMissing } from '../replies.ts';
import type { Route } from '../router.ts';
import { questionJson } from '../views/question_json.ts';

export const questionRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/questions/:id',
    // Not wrapped in withUser: an absent user only leaves the viewer's id undefined, so the
    // question is still answered.
    handler: ({ params, headers, store }) => {
      const id = wholeText(params.id);
      const question = id === undefined ? undefined : store.findQuestion(id);
      return question === undefined
        ? questionMissing
        : {
            status: 200,
            json: questionJson(store, question, resolveUser(store, headers.authorization)?.id),
          };
    },
  },
];
