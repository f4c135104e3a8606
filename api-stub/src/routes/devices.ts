import type { Route } from '../router.ts';

const accepted = { status: 200, json: {} };

// Push device registration: the stub has no push service, so it accepts every registration.
// The signed-in one accepts any token too: only GET /auth tells the app that a token is refused.
export const deviceRoutes: Route[] = [
  { method: 'POST', pattern: '/guests', handler: () => accepted },
  { method: 'PUT', pattern: '/auth/deviceToken', handler: () => accepted },
];
