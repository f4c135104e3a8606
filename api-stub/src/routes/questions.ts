import { resolveUser } from '../auth.ts';
import type { Route } from '../router.ts';
import { questionJson } from '../views/question_json.ts';

const questionMissing = { status: 404, json: { message: '找不到此問題' } };

export const questionRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/questions/:id',
    handler: ({ params, headers, store }) => {
      const id = /^\d+$/.test(params.id ?? '') ? Number(params.id) : undefined;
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
