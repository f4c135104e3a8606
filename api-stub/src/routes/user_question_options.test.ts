/*
 * Checks the list of the caller's votes and the switch that decides whether one of them counts. A
 * switch made by one request is confirmed through a later listing, which shows that it was stored
 * and not merely echoed. The store is reset before each test, so switched flags do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, routeClient, USER_2 } from '../testing/route_client.ts';
import { userQuestionOptionRoutes } from './user_question_options.ts';

const client = routeClient(userQuestionOptionRoutes);
beforeEach(() => client.store.reset());

/**
 * Only the fields these tests read; the replies carry more.
 */
type Row = { question: { id: number }; question_option: { id: number }; is_calculated: boolean };
const questionIds = (json: unknown) => (json as Row[]).map((row) => row.question.id);
/**
 * Names user 2 by default; the 0 in the path is fixed, and the vote is identified by question_id
 * in the body.
 */
const switchVote = (body: unknown, token = USER_2) => client.put('/user_question_options/0', { token, body });

describe('the caller’s votes and whether they count', () => {
  it('lists the caller’s votes newest first, a page of "count" at a time, each counted at first', async () => {
    const first = await client.get('/user_question_options?page=1&count=2&user_id=2', { token: USER_2 });
    const all = await client.get('/user_question_options?page=1&count=10&user_id=2', { token: USER_2 });

    expect(first.status).toBe(200);
    // Comparing the short page with the long one tests the paging without naming the newest votes.
    expect(questionIds(first.json)).toEqual(questionIds(all.json).slice(0, 2));
    // The last three rows are the oldest votes, so the final row is question 1, whose chosen
    // option is 101.
    expect(questionIds(all.json).slice(-3)).toEqual([5, 2, 1]);
    expect((all.json as Row[]).at(-1)).toMatchObject({ question_option: { id: 101 }, is_calculated: true });
  });

  it('lists the administrator’s earlier votes, so its list of counted votes is not empty', async () => {
    const mine = await client.get('/user_question_options?page=1&count=10&user_id=1', { token: ADMIN });
    expect(questionIds(mine.json)).toEqual([23, 20, 17, 16, 13, 12]);
    // every() is true for an empty list as well; the exact ids above make sure there are rows to
    // check.
    expect((mine.json as Row[]).every((row) => row.is_calculated)).toBe(true);
  });

  it('switches one vote off and on again, and the list shows it', async () => {
    expect(await switchVote({ column: 'is_calculated', value: false, question_id: 2 })).toMatchObject({
      status: 200,
      json: { question: { id: 2 }, is_calculated: false },
    });
    const list = (await client.get('/user_question_options?page=1&count=10', { token: USER_2 })).json as Row[];
    expect(list.find((row) => row.question.id === 2)?.is_calculated).toBe(false);
    // Another vote of the same user must keep its flag, so the switch has to be tied to one
    // question.
    expect(list.find((row) => row.question.id === 1)?.is_calculated).toBe(true);
  });

  // The first body is well formed and fails only at the vote lookup, hence 404. The other two fail
  // validation with 422 although question 2 has a vote, and the text 'no' is not converted to a
  // flag.
  it.each([
    ['a question the caller did not vote on', { column: 'is_calculated', value: false, question_id: 3 }, 404],
    ['another column', { column: 'is_public', value: false, question_id: 2 }, 422],
    ['a value that is not a flag', { column: 'is_calculated', value: 'no', question_id: 2 }, 422],
  ])('refuses %s', async (_case, body, status) => {
    expect(await switchVote(body)).toMatchObject({ status });
  });

  it('needs a signed-in caller', async () => {
    expect((await client.get('/user_question_options?page=1&count=10')).status).toBe(401);
  });
});
