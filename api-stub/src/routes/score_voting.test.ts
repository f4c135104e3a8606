/*
 * Follows a score from the request to three places that must agree: the option's count and
 * average, the store's list of scores, and the user's vote count. The store is reset before each
 * test, because every accepted score changes all of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, routeClient } from '../testing/route_client.ts';
import { scoreVotingRoutes } from './score_voting.ts';

const client = routeClient(scoreVotingRoutes);
beforeEach(() => client.store.reset());

interface ScoredQuestion {
  my_answer: { id: number; current_user_score: number } | null;
  question_options: { id: number; score_count: number; score_average: number }[];
}

/**
 * The id and value are typed unknown so that the refusal cases can send text, null or nothing
 * through the same helper.
 */
const score = (id: unknown, value: unknown, token = ADMIN) =>
  client.put('/vote_option', { token, body: { score: value, id } });
const optionOf = (reply: { json: unknown }, id: number) =>
  (reply.json as ScoredQuestion).question_options.find((option) => option.id === id);
/**
 * Reads the live record, so call it again after a vote to get the new number.
 */
const votesOfAdmin = () => client.store.findUser(1)?.user_question_options_count;

describe('PUT /vote_option', () => {
  // The six seeded scores sum to 25, so adding 1 gives 26 / 7, which rounds to 3.71.
  it('records a first score as the answer and counts one more vote', async () => {
    const before = votesOfAdmin() ?? 0;
    const reply = await score(701, 1);
    expect(reply.json).toMatchObject({ my_answer: { id: 701, current_user_score: 1 } });
    // Six seeded scores averaging 4.17, plus a 1.
    expect(optionOf(reply, 701)).toMatchObject({ score_count: 7, score_average: 3.71 });
    expect(votesOfAdmin()).toBe(before + 1);
  });

  it('replaces a changed score instead of adding one', async () => {
    await score(701, 1);
    const reply = await score(701, 5);
    // The earlier 1 is taken out before the 5 goes in: 25 + 5 = 30 over 7 scores is 4.29. Adding
    // without removing would give 8 scores.
    expect(optionOf(reply, 701)).toMatchObject({ score_count: 7, score_average: 4.29 });
    expect(client.store.scores).toHaveLength(1);
  });

  it('names the option scored last as the answer', async () => {
    await score(701, 4);
    const reply = await score(702, 2);
    expect(reply.json).toMatchObject({ my_answer: { id: 702, current_user_score: 2 } });
    // Scoring a second option leaves the first score in place; only the answer shown moves on.
    expect(optionOf(reply, 701)).toMatchObject({ score_count: 7 });
  });

  it.each([0, 6, 3.5, '4', null, undefined])(
    'refuses the score %j with 400 and a message',
    async (value) => {
      expect(await score(701, value)).toEqual({
        status: 400,
        json: { message: '評分必須是 1 到 5 的整數' },
      });
      // A refusal must come before anything is stored, or a bad value would remain in the list.
      expect(client.store.scores).toEqual([]);
    },
  );

  it.each([
    ["a choice vote's option", 101, 422, '選擇題請用選擇投票'],
    ['an unknown option', 99999, 422, '找不到此選項'],
  ])('refuses %s', async (_case, id, status, message) => {
    expect(await score(id, 3)).toEqual({ status, json: { message } });
  });

  it('asks a stranger to sign in again', async () => {
    expect(await score(701, 3, 'nobody')).toMatchObject({ status: 401 });
  });
});
