import type { Route } from '../router.ts';
import { badRequest } from '../replies.ts';
import { seedMiningPoolRemainedCoins } from '../seed/transactions.ts';

const MBTI = /^[EI][NS][TF][JP]$/;

export const statisticsRoutes: Route[] = [
  {
    // How many users have each type, in the order the types first occur among the users.
    method: 'GET',
    pattern: '/statistics',
    handler: ({ query, store }) => {
      // The points pool is public: what is left for everybody to earn.
      if (query.get('scope') === 'mining-pool') {
        return { status: 200, json: { remained_coins: seedMiningPoolRemainedCoins } };
      }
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
