/*
 * Checks the transaction list and the mining pool figure through one client, with the store reset
 * before each test. The expected rows are the seeded transactions of user 1, the ADMIN token's
 * user: twelve earnings and three spendings. USER_2 has no earnings there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, routeClient, USER_2 } from '../testing/route_client.ts';
import { statisticsRoutes } from './statistics.ts';
import { walletRoutes } from './wallet.ts';

const client = routeClient([...walletRoutes, ...statisticsRoutes]);
beforeEach(() => client.store.reset());

type Row = { id: number; number: number; created_at: string; user_latest_firecoins: number; operation: string };
/**
 * Takes the query without its question mark. A refused request has no list in its body, so such
 * tests should read just the status.
 */
const rows = async (query: string, token = ADMIN) => {
  const reply = await client.get(`/transactions?${query}`, { token });
  return { status: reply.status, rows: reply.json as Row[] };
};

describe('GET /transactions', () => {
  it('pages the earnings newest first, ten at a time', async () => {
    const first = await rows('page=1&count=10&operation=plus');
    expect(first.rows).toHaveLength(10);
    expect(first.rows.every((row) => row.operation === 'plus' && row.number > 0)).toBe(true);
    const times = first.rows.map((row) => row.created_at);
    // Sorting a copy as text and reversing it gives newest first, provided the times share one
    // format.
    expect(times).toEqual([...times].sort().reverse());
    // Twelve earnings fill one page of ten and leave two; a page past the end is empty, not
    // refused.
    expect((await rows('page=2&count=10&operation=plus')).rows).toHaveLength(2);
    expect((await rows('page=3&count=10&operation=plus')).rows).toEqual([]);
  });

  it('ends the newest spending at the balance the user holds', async () => {
    const { rows: spent } = await rows('page=1&count=10&operation=minus');
    expect(spent.map((row) => row.number)).toEqual([-50, -100, -100]);
    // The first row is the newest, so the balance it records must equal what the user holds now.
    expect(spent[0]?.user_latest_firecoins).toBe(client.store.findUser(1)?.firecoins);
    expect(spent[0]).not.toHaveProperty('user_id');
  });

  it("answers only the caller's own transactions", async () => {
    expect((await rows('page=1&count=10&operation=plus', USER_2)).rows).toEqual([]);
  });

  // In turn: a missing operation, an unknown one, and a page below 1.
  it.each(['page=1&count=10', 'page=1&count=10&operation=all', 'page=0&count=10&operation=plus'])(
    'refuses %s with 400',
    async (query) => {
      expect((await rows(query)).status).toBe(400);
    },
  );

  it('refuses a caller without a token', async () => {
    expect(await client.get('/transactions?page=1&count=10&operation=plus')).toEqual({
      status: 401,
      json: { message: '請重新登入' },
    });
  });
});

describe('GET /statistics?scope=mining-pool', () => {
  it('answers the points left in the pool without a sign-in', async () => {
    expect(await client.get('/statistics?scope=mining-pool')).toEqual({
      status: 200,
      json: { remained_coins: 1234567 },
    });
  });
});
