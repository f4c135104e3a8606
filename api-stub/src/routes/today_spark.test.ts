/*
 * Follows the daily match from a vote to the spark it creates, then checks the user lists that
 * show sparks and invited users. The voting routes are mounted because a match requires a vote on
 * the question first. Most cases therefore vote, ask for a spark, and then inspect either the
 * reply or the store's sparks. The store is reset before each test, since asking for a spark can
 * add records even though it is a GET.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, idsOf, routeClient, USER_2 } from '../testing/route_client.ts';
import { todaySparkRoutes } from './today_spark.ts';
import { userListRoutes } from './user_lists.ts';
import { votingRoutes } from './voting.ts';

const client = routeClient([...todaySparkRoutes, ...userListRoutes, ...votingRoutes]);
beforeEach(() => client.store.reset());

const daily = 31;
const voteDaily = (optionId: number) =>
  client.put(`/questions/${daily}`, { token: ADMIN, body: { question_option_id: optionId } });
/**
 * The extra query text is appended after question_id, so it has to start with "&".
 */
const todaySpark = (query = '', token = ADMIN) =>
  client.get(`/today/spark?question_id=${daily}${query}`, { token });
const sparksOf = (userId: number) => client.store.sparks.filter((s) => s.user_id === userId);

describe('GET /today/spark', () => {
  it('matches a voter of the same choice and gives both sides one chat room', async () => {
    await voteDaily(3103);
    const reply = await todaySpark();
    // User 8 alone chose option 3 of the daily question.
    expect(reply).toMatchObject({
      status: 200,
      json: { id: 8, spark: { user_id: 1, friend_id: 8, status: 'sparking' } },
    });
    // A match is stored once for each side. toMatchObject also compares array lengths, so user 8
    // must have exactly one spark with user 1, in the same chat room.
    const [mine] = sparksOf(1);
    expect(sparksOf(8).filter((s) => s.friend_id === 1)).toMatchObject([
      { chatroom_id: mine?.chatroom_id },
    ]);
  });

  it("answers the day's first match again instead of matching anew", async () => {
    await voteDaily(3103);
    await todaySpark();
    expect(await todaySpark()).toMatchObject({ json: { id: 8 } });
    // The reply alone could hide a second match with the same user; the count shows that nothing
    // was added.
    expect(sparksOf(1)).toHaveLength(1);
  });

  it('passes over users who are hidden, turned matching off or already matched', async () => {
    // Of the daily voters keep 2, 11 (matching off) and 12 (hidden by the administrator).
    const kept = [2, 11, 12];
    // Votes on other questions are kept; only the daily question loses its other voters.
    client.store.votes = client.store.votes.filter(
      (vote) => vote.question_id !== daily || kept.includes(vote.user_id),
    );
    client.store.systemParameters.max_daily_spark_count = 5;
    await voteDaily(3101);
    expect(await todaySpark()).toMatchObject({ json: { id: 2 } });
    // User 2 is matched by now and the other two are ruled out. A 404 instead of a 422 shows that
    // the quota still had room and that the candidates ran out.
    expect(await todaySpark('&more_spark=true')).toEqual({
      status: 404,
      json: { message: '目前配對人數眾多，請稍候' },
    });
  });

  it("gives one more spark per invited user, never beyond the day's cap", async () => {
    await voteDaily(3101);
    await todaySpark();
    // One spark plus one for the invited user 10, under the seed's cap of 3.
    expect(await todaySpark('&more_spark=true')).toMatchObject({ status: 200, json: { id: 4 } });
    // The quota is the smaller of 1 + 1 = 2 and the cap of 3. Two sparks exist by now, so 2 >= 2
    // refuses the third.
    expect(await todaySpark('&more_spark=true')).toEqual({
      status: 422,
      json: { message: '今日配對名額已額滿，午夜過後再現！' },
    });
  });

  it('holds the invited users to the system cap', async () => {
    // With a cap of 1 the quota is min(2, 1) = 1, used up by the first match. Raising the cap to 5
    // below makes it min(2, 5) = 2, so the same request then succeeds without a reset.
    client.store.systemParameters.max_daily_spark_count = 1;
    await voteDaily(3101);
    await todaySpark();
    expect(await todaySpark('&more_spark=true')).toEqual({
      status: 422,
      json: { message: '今日配對名額已額滿，午夜過後再現！' },
    });
    client.store.systemParameters.max_daily_spark_count = 5;
    expect(await todaySpark('&more_spark=true')).toMatchObject({ status: 200, json: { id: 4 } });
  });

  // Each case stops at a different check: the token, the presence of the question id, the question
  // itself, then the vote.
  it.each([
    ['before a vote on the question', `/today/spark?question_id=${daily}`, ADMIN, 422],
    ['for an unknown question', '/today/spark?question_id=999', ADMIN, 404],
    ['without a question', '/today/spark', ADMIN, 400],
    ['for an unknown token', `/today/spark?question_id=${daily}`, 'nobody', 401],
  ])('refuses a spark %s', async (_case, url, token, status) => {
    expect(await client.get(url, { token })).toMatchObject({ status });
    // A refusal must leave no spark behind, not merely answer with an error status.
    expect(sparksOf(1)).toEqual([]);
  });
});

describe('GET /users', () => {
  it("lists today's sparks with the spark and the invitation between the two", async () => {
    // The trailing "&" adds no parameter when the query is parsed.
    const reply = await client.get('/users?scope=today_sparks&', { token: USER_2 });
    expect(reply.json).toMatchObject([
      {
        id: 7,
        spark: { user_id: 2, friend_id: 7, chatroom_id: 1 },
        messaging_invitation: { sender_id: 7, invitee_id: 2, status: 'pending', tag: 'spark' },
      },
    ]);
  });

  // The invited users of user 2 are [8, 9], so page 2 with a count of 1 is slice(1, 2), giving
  // [9].
  it.each([
    ['invited users', '/users?scope=invited_users&page=1&count=10&', USER_2, [8, 9]],
    ['invited users a page at a time', '/users?scope=invited_users&page=2&count=1&', USER_2, [9]],
    [
      'invited users of the administrator',
      '/users?scope=invited_users&page=1&count=10&',
      ADMIN,
      [10],
    ],
    ['no sparks before a match', '/users?scope=today_sparks&', ADMIN, []],
  ])('lists %s', async (_case, url, token, expected) => {
    expect(idsOf(await client.get(url, { token }))).toEqual(expected);
  });

  // The first scope is no known list or board. In the second the page is below the minimum of 1;
  // leaving the page out altogether would return the whole list.
  it.each(['/users?scope=leaderboard&', '/users?scope=invited_users&page=0&count=10&'])(
    'refuses %s',
    async (url) => {
      expect(await client.get(url, { token: ADMIN })).toMatchObject({ status: 400 });
    },
  );
});
