/*
 * Sends GET requests without a token through a router over the seeded store and checks that the
 * lookup lists come back as seeded. One store serves all the tests, since nothing here writes to
 * it.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../router.ts';
import { defaultSeed } from '../seed/index.ts';
import { StubStore } from '../store.ts';
import { lookupListRoutes } from './lookup_lists.ts';

const router = new Router(lookupListRoutes);
const store = new StubStore(defaultSeed);
const get = (url: string) =>
  router.dispatch({ method: 'GET', url, headers: {}, bodyText: '' }, store);

describe('lookup lists', () => {
  it.each([
    ['/question_categories', defaultSeed.questionCategories],
    ['/jobs', defaultSeed.jobs],
    ['/matchstick_types', defaultSeed.matchstickTypes],
  ])('GET %s sends the seeded list', async (path, seeded) => {
    expect(await get(path)).toEqual({ status: 200, json: seeded });
  });

  it('sends categories with the keys the app reads', async () => {
    const reply = (await get('/question_categories')) as { json: Record<string, unknown>[] };
    for (const category of reply.json) {
      // toEqual also fails on a defined key that is not named here, so a field added to the seeded
      // categories has to be added to this shape as well.
      expect(category).toEqual({
        id: expect.any(Number) as unknown,
        name: expect.any(String) as unknown,
        background_url: null,
        description: expect.any(String) as unknown,
        is_sensitive: expect.any(Boolean) as unknown,
      });
    }
  });
});
