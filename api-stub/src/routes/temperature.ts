import { withUser } from '../auth.ts';
import type { Route } from '../router.ts';

export const temperatureRoutes: Route[] = [
  {
    // The similarity fraction in the {"data", "success"} envelope; a user without one gets null.
    method: 'GET',
    pattern: '/get_my_temperature',
    handler: withUser((_, user) => ({
      status: 200,
      json: { success: true, data: user.my_temperature },
    })),
  },
];
