/*
 * Checks that the parameter route sends the store's current parameters and answers under id 0
 * alone. Each test dispatches straight through a router to a store of its own, so changes made in
 * one cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../router.ts';
import { defaultSeed } from '../seed/index.ts';
import { StubStore } from '../store.ts';
import { systemParameterRoutes } from './system_parameters.ts';

const router = new Router(systemParameterRoutes);
/**
 * Sends no headers, so these tests also show that the parameters are readable without signing in.
 */
const get = (url: string, store: StubStore) =>
  router.dispatch({ method: 'GET', url, headers: {}, bodyText: '' }, store);

describe('GET /parameters/0', () => {
  it('sends the parameters the app reads, each of the kind its reader expects', async () => {
    const reply = await get('/parameters/0', new StubStore(defaultSeed));
    expect(reply).toMatchObject({ status: 200 });
    const json = (reply as { json: Record<string, unknown> }).json;
    // toEqual compares the whole set of keys, so adding or dropping a parameter fails here. The
    // daily spark count is pinned to 3 rather than to a kind.
    expect(json).toEqual({
      chatroom_polling_interval: expect.any(Number) as unknown,
      avatar_default_cover_urls: expect.arrayContaining([expect.any(String)]) as unknown,
      vote_post_default_cover_urls: expect.arrayContaining([expect.any(String)]) as unknown,
      spark_request_cost: expect.any(Number) as unknown,
      total_max_tokens_count: expect.any(Number) as unknown,
      single_response_max_tokens_count: expect.any(Number) as unknown,
      virtual_partner_enabled: expect.any(Boolean) as unknown,
      max_daily_spark_count: 3,
    });
    // expect.any(Number) would accept 1.5, so whole numbers need a check of their own.
    for (const key of ['chatroom_polling_interval', 'spark_request_cost', 'max_daily_spark_count'])
      expect(Number.isInteger(json[key])).toBe(true);
  });

  it('answers what the store holds, so a test can change a parameter', async () => {
    const store = new StubStore(defaultSeed);
    store.systemParameters.spark_request_cost = null;
    // An unset parameter must arrive as an explicit null, not be dropped from the reply.
    expect(await get('/parameters/0', store)).toMatchObject({
      json: { spark_request_cost: null },
    });
    store.reset();
    expect(await get('/parameters/0', store)).toMatchObject({ json: { spark_request_cost: 100 } });
  });

  it('knows no other parameter set', async () => {
    // The pattern is a fixed path, and dispatch resolves to undefined when no route matches
    // instead of giving a 404 reply.
    expect(await get('/parameters/1', new StubStore(defaultSeed))).toBeUndefined();
  });
});
