import type { Route } from '../router.ts';
import { questionRoutes } from './questions.ts';
import { accountRoutes } from './account.ts';
import { votingRoutes } from './voting.ts';
import { systemParameterRoutes } from './system_parameters.ts';
import { lookupListRoutes } from './lookup_lists.ts';
import { questionListRoutes } from './question_list.ts';
import { deviceRoutes } from './devices.ts';
import { profileRoutes } from './profile.ts';

// Each area adds its route file here, one line each.
export const apiRoutes: Route[] = [
  ...questionRoutes,
  ...accountRoutes,
  ...votingRoutes,
  ...systemParameterRoutes,
  ...lookupListRoutes,
  ...questionListRoutes,
  ...deviceRoutes,
  ...profileRoutes,
];
