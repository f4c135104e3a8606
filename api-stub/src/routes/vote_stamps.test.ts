import { describe, expect, it } from 'vitest';
import { routeClient, USER_2 } from '../testing/route_client.ts';
import { voteStampRoutes } from './vote_stamps.ts';

const client = routeClient(voteStampRoutes);

describe('vote stamps', () => {
  it("answers a question's snapshots oldest first, and none for a question without any", async () => {
    const stamps = (await client.get('/question_vote_stamps?question_id=1', { token: USER_2 }))
      .json as {
      total_votes_count: number;
    }[];
    expect(stamps.map((stamp) => stamp.total_votes_count)).toEqual([20, 45, 70, 95, 125]);
    expect(
      (await client.get('/question_vote_stamps?question_id=2', { token: USER_2 })).json,
    ).toEqual([]);
    expect(
      (await client.get('/question_vote_stamps?question_id=999', { token: USER_2 })).status,
    ).toBe(404);
  });
});

describe('vote stamps as the app reads them', () => {
  it('carries the ids the app requires', async () => {
    const [first] = (await client.get('/question_vote_stamps?question_id=1', { token: USER_2 }))
      .json as object[];
    expect(first).toMatchObject({
      id: 101,
      question_id: 1,
      question_option_ids: ['101', '102', '103', '104'],
    });
  });
});
