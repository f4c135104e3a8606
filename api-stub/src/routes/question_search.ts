/*
 * Serves the popular keywords and the paged text search straight from the store. The search needs
 * a signed-in user, because each hit is rendered for that user's id; the keyword list does not.
 */
import { withUser } from '../auth.ts';
import { badRequest } from '../replies.ts';
import type { Route } from '../router.ts';
import { questionJson } from '../views/question_json.ts';
import { queryWhole } from '../query_values.ts';

const kMaxCount = 50;

export const questionSearchRoutes: Route[] = [
  {
    // The keywords as the keys of one object, hottest first; the values carry nothing.
    method: 'GET',
    pattern: '/search_engine',
    handler: ({ query, store }) => {
      if (query.get('scope') !== 'popular' || query.get('value') !== 'Questions') return badRequest;
      return {
        status: 200,
        json: Object.fromEntries(store.popularKeywords.map((keyword) => [keyword, 1])),
      };
    },
  },
  {
    // Questions whose title or description holds the text as typed, spaces included.
    method: 'GET',
    pattern: '/search_questions',
    handler: withUser(({ query, store }, user) => {
      const text = query.get('text');
      const page = queryWhole(query, 'page', 1, 1);
      const count = queryWhole(query, 'count', 10, 1);
      if (text === null || page === undefined || count === undefined) return badRequest;
      // The page offset uses the capped size too: a count of 80 becomes 50, so page 2 starts at
      // index 50.
      const size = Math.min(count, kMaxCount);
      // Matching is case-sensitive and keeps store order. An empty text passes the null check and
      // matches every question, since each string includes the empty one.
      const found = store.questions.filter(
        (question) => question.title.includes(text) || (question.content ?? '').includes(text),
      );
      return {
        status: 200,
        json: found
          .slice((page - 1) * size, page * size)
          .map((question) => questionJson(store, question, user.id)),
      };
    }),
  },
];
