import type { Route } from '../router.ts';
import { badRequest } from '../replies.ts';

const MBTI = /^[EI][NS][TF][JP]$/;

export const statisticsRoutes: Route[] = [
  {
    // How many users have each type, in the order the types first occur among the users.
    method: 'GET',
    pattern: '/statistics',
    handler: ({ query, store }) => {
      if (query.get('scope') !== 'mbti') return badRequest;
      const counts: Record<string, number> = {};
      for (const user of store.users) {
        const type = user.personality_mbti;
        if (type !== null && MBTI.test(type)) counts[type] = (counts[type] ?? 0) + 1;
      }
      return { status: 200, json: counts };
    },
  },
];
