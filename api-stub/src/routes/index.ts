import type { Route } from '../router.ts';
import { questionRoutes } from './questions.ts';

// Each area adds its route file here, one line each.
export const apiRoutes: Route[] = [...questionRoutes];
