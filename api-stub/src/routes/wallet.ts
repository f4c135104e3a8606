/*
 * Lists a signed-in user's transactions by filtering, sorting and then cutting out a page. The
 * sort has to come before the cut, or pages would not follow one another in time.
 */
import { withUser } from '../auth.ts';
import { wholeText } from '../body.ts';
import { badRequest } from '../replies.ts';
import type { Route } from '../router.ts';

const OPERATIONS = new Set(['plus', 'minus']);

export const walletRoutes: Route[] = [
  {
    // The signed-in user's own transactions of one operation, newest first, a page at a time.
    method: 'GET',
    pattern: '/transactions',
    handler: withUser(({ query, store }, user) => {
      // A missing page falls back to 1, but 0 is a readable number and reaches the range check
      // below, which refuses it.
      const page = wholeText(query.get('page')) ?? 1;
      const count = wholeText(query.get('count')) ?? 10;
      const operation = query.get('operation');
      if (page < 1 || count < 1 || operation === null || !OPERATIONS.has(operation)) return badRequest;
      // filter returns a new array, so sorting it leaves the store's order alone. Equal times fall
      // back to the higher id.
      const mine = store.transactions
        .filter((entry) => entry.user_id === user.id && entry.operation === operation)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
      const start = (page - 1) * count;
      return {
        status: 200,
        json: mine.slice(start, start + count).map(({ user_id: _owner, ...wire }) => wire),
      };
    }),
  },
];
