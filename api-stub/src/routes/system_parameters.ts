import type { Route } from '../router.ts';

// The app asks for the one parameter set, always under id 0.
export const systemParameterRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/parameters/0',
    handler: ({ store }) => ({ status: 200, json: store.systemParameters }),
  },
];
