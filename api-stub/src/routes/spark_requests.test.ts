/*
 * Exercises listing, buying and recomputing soulmates through one shared client whose store is
 * reset before each test. Requests go through the route handlers, while the setup and some checks
 * read or change the store directly. The hiding routes are mounted beside the soulmate routes, so
 * a hide made by one request can be observed in the next listing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, idsOf, routeClient, USER_2 } from '../testing/route_client.ts';
import { hiddenRoutes } from './hiddens.ts';
import { sparkRequestRoutes } from './spark_requests.ts';

const client = routeClient([...sparkRequestRoutes, ...hiddenRoutes]);
beforeEach(() => client.store.reset());

/**
 * Looks the record up on each call, so points read before and after a request come from the
 * store's current state.
 */
const admin = () => client.store.findUser(1)!;
const friendIds = (reply: { json: unknown }) =>
  (reply.json as { friend: { id: number } }[]).map((request) => request.friend.id);

describe('GET /spark_requests', () => {
  it("lists the caller's soulmates newest first, paged", async () => {
    expect(
      friendIds(await client.get('/spark_requests?page=1&count=10', { token: ADMIN })),
    ).toEqual([10, 4]);
    // With the full list [10, 4], page 2 of size 1 is slice(1, 2), which leaves only friend 4.
    expect(friendIds(await client.get('/spark_requests?page=2&count=1', { token: ADMIN }))).toEqual(
      [4],
    );
    expect(
      friendIds(await client.get('/spark_requests?page=1&count=10', { token: USER_2 })),
    ).toEqual([3]);
  });

  it('leaves out a soulmate the caller hid', async () => {
    // The hidden id is that of the soulmate request, not of the friend in it, so the check below
    // compares request ids.
    await client.post('/hiddens', {
      token: ADMIN,
      body: { hiddenable: 'SparkRequest', hiddenable_id: 2 },
    });
    expect(idsOf(await client.get('/spark_requests?page=1&count=10', { token: ADMIN }))).toEqual([
      1,
    ]);
  });
});

describe('POST /spark_requests', () => {
  it('picks the most alike user not yet bought and takes the cost from the points', async () => {
    const reply = await client.post('/spark_requests', { token: ADMIN, body: {} });
    // Users 4 and 10 are bought already; of the rest user 2 is the most alike (0.74).
    expect(reply).toMatchObject({ status: 200, json: { friend: { id: 2 }, temperature: 0.74 } });
    expect(admin().firecoins).toBe(900);
    expect(
      friendIds(await client.get('/spark_requests?page=1&count=10', { token: ADMIN })),
    ).toContain(2);
  });

  // The cases follow the order of the checks in the purchase: price, points, then candidate. Each
  // arrange function runs inside the test, after the reset, so its change does not leak into the
  // next case.
  it.each<[string, () => void, number, string]>([
    [
      'the cost is unknown',
      () => (client.store.systemParameters.spark_request_cost = null),
      422,
      '系統維護中請稍候再試',
    ],
    [
      'the points do not cover the cost',
      () => (admin().firecoins = 99),
      422,
      'Kestrova Points 不足',
    ],
    [
      'nobody is left to pick',
      () => (client.store.users = [admin()]),
      404,
      '目前沒有合適的靈魂伴侶，請稍後再試',
    ],
  ])('refuses when %s and takes no points', async (_case, arrange, status, message) => {
    arrange();
    // Read after arrange, because the second case itself sets the points to 99; an earlier reading
    // would differ even when the purchase takes nothing.
    const before = admin().firecoins;
    expect(await client.post('/spark_requests', { token: ADMIN, body: {} })).toEqual({
      status,
      json: { message },
    });
    expect(admin().firecoins).toBe(before);
  });
});

describe('PUT /spark_requests/:id', () => {
  it('computes the similarity again', async () => {
    const reply = await client.put('/spark_requests/2', { token: ADMIN, body: {} });
    expect(reply).toMatchObject({ status: 200, json: { id: 2, temperature: 0.69 } });
    expect(
      client.store.sparkRequests.find((r) => r.id === 2)?.refreshed_temperature_at,
    ).not.toBeNull();
  });

  it("refuses another user's soulmate", async () => {
    // Ownership is part of the lookup, so a request of someone else gets the same 404 as an id
    // that does not exist.
    expect(await client.put('/spark_requests/3', { token: ADMIN, body: {} })).toMatchObject({
      status: 404,
    });
  });
});
