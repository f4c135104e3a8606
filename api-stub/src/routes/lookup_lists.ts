import type { Route } from '../router.ts';

// The three public lists the app loads at start-up; the records are already in wire shape.
export const lookupListRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/question_categories',
    handler: ({ store }) => ({ status: 200, json: store.questionCategories }),
  },
  {
    method: 'GET',
    pattern: '/jobs',
    handler: ({ store }) => ({ status: 200, json: store.jobs }),
  },
  {
    method: 'GET',
    pattern: '/matchstick_types',
    handler: ({ store }) => ({ status: 200, json: store.matchstickTypes }),
  },
];
