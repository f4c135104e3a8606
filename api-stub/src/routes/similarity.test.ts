/*
 * Covers how alike two users are, both asked for by user id and attached to the owner of an
 * invitation code. A seeded pair has a stored result, while other pairs are worked out from their
 * votes, so the tests add votes where they need shared ones. Resetting the store before each test
 * drops those added votes and tokens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, routeClient, USER_3 } from '../testing/route_client.ts';
import { similarityRoutes } from './similarity.ts';

const client = routeClient(similarityRoutes);
beforeEach(() => client.store.reset());

describe('GET /sparks/:id', () => {
  it("answers a pair's seeded similarity whichever of the two asks", async () => {
    const reply = await client.get('/sparks/4', { token: ADMIN });
    expect(reply).toMatchObject({
      status: 200,
      json: { compared_temperature: 0.82, question_categories: { 科技: 0.92 } },
    });
    // Gives user 4 a token so that the pair can be asked about from the other side.
    client.store.tokens.push({ token: 'user-4', user_id: 4 });
    // The administrator is user 1, so this is the same pair reversed, and the whole reply must be
    // equal.
    expect(await client.get('/sparks/1', { token: 'user-4' })).toEqual(reply);
  });

  it('computes other pairs from the choices both made, per category by name', async () => {
    // User 3 chose 102, 803 and 3102; user 8 chose 3103 today and now the same 102, another on 8.
    client.store.votes.push(
      { user_id: 8, question_id: 1, question_option_id: 102 },
      { user_id: 8, question_id: 8, question_option_id: 801 },
    );
    const reply = await client.get('/sparks/8', { token: USER_3 });
    const { compared_temperature, question_categories } = reply.json as {
      compared_temperature: number;
      question_categories: Record<string, number>;
    };
    // Both users voted on three common questions and agree only on option 102, so the result is 1
    // out of 3.
    expect(compared_temperature).toBeCloseTo(1 / 3);
    // Categories are rated separately: one where the picks agree reaches 1, one where they differ
    // gets 0, whatever the overall figure is.
    expect(question_categories).toMatchObject({ 美食: 1, 科技: 0 });
  });

  it('answers no similarity for a pair without a shared vote', async () => {
    // Null keeps "nothing to compare" apart from 0, which means that shared votes exist and all
    // differ.
    expect(await client.get('/sparks/5', { token: ADMIN })).toEqual({
      status: 200,
      json: { compared_temperature: null, question_categories: {} },
    });
  });

  it.each([
    ['an unknown user', '/sparks/999', ADMIN, 404],
    ['a signed-out caller', '/sparks/4', undefined, 401],
  ])('refuses %s', async (_case, url, token, status) => {
    expect(await client.get(url, { token })).toMatchObject({ status });
  });
});

describe('GET /get_user_by_code', () => {
  it("answers the code's owner with the similarity to the caller", async () => {
    expect(
      await client.get('/get_user_by_code?invitation_code=KV000004', { token: ADMIN }),
    ).toMatchObject({
      status: 200,
      json: { id: 4, force_compared_temperature: 0.82, messaging_invitation: null },
    });
  });

  it('reads the code as one percent-encoded value', async () => {
    // The space and the ampersand would break the query if sent raw: an unencoded & would end the
    // value after "A B".
    client.store.users[3]!.invitation_code = 'A B&c';
    expect(
      await client.get('/get_user_by_code?invitation_code=A%20B%26c', { token: ADMIN }),
    ).toMatchObject({ status: 200, json: { id: 4 } });
  });

  it('says a code nobody owns any more has expired', async () => {
    // The reply has its own message for codes, although the status is the same 404 as for an
    // unknown user.
    expect(
      await client.get('/get_user_by_code?invitation_code=KV999999', { token: ADMIN }),
    ).toEqual({
      status: 404,
      json: { message: '此邀請碼已失效' },
    });
  });
});
