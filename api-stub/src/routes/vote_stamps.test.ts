/*
 * Checks the vote snapshot route against the seeded questions. Fixed cases cover the order, the
 * ids and the replies for empty and unknown questions. Further cases are generated from the seed,
 * one for each question with at least two voters, and compare its last snapshot with figures
 * worked out from the question record itself. Seeded votes and seeded snapshots must therefore be
 * changed together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { QuestionRecord } from '../records.ts';
import { defaultSeed } from '../seed/index.ts';
import { routeClient, USER_2 } from '../testing/route_client.ts';
import { voteStampRoutes } from './vote_stamps.ts';

const client = routeClient(voteStampRoutes);
beforeEach(() => client.store.reset());

/**
 * Votes are text because score questions hold averages with two decimals there; the total is a
 * plain number.
 */
interface Stamp {
  question_option_titles: string[];
  question_option_votes_count: string[];
  total_votes_count: number;
}

describe('vote stamps', () => {
  it("answers a question's snapshots oldest first, and none for a question without votes", async () => {
    const stamps = (await client.get('/question_vote_stamps?question_id=1', { token: USER_2 }))
      .json as Stamp[];
    expect(stamps.map((stamp) => stamp.total_votes_count)).toEqual([21, 42, 63, 83, 104, 125]);
    // A copy of question 1 under a new id has no snapshots, which separates an existing question
    // with an empty list from the unknown 999 with its 404.
    const fresh = { ...client.store.findQuestion(1)!, id: 990, options: [] };
    client.store.questions.push(fresh);
    expect(
      (await client.get('/question_vote_stamps?question_id=990', { token: USER_2 })).json,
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

/** What the question's results read today, as the last snapshot must hold them. */
function todaysFigures(question: QuestionRecord): string[] {
  // A score question reads as the mean per option, so scores 4, 5 and 5 give "4.67". Options
  // nobody scored are left out, as their mean would divide by zero.
  return question.is_score_vote
    ? question.options
        .filter((option) => option.scores.length > 0)
        .map((option) =>
          (option.scores.reduce((a, b) => a + b, 0) / option.scores.length).toFixed(2),
        )
    : question.options.map((option) => String(option.selected_count));
}

/**
 * One voter can score several options, so adding up the lists would count that person repeatedly;
 * the longest list is taken instead. With 3 and 5 scores the result is 5. The leading 0 covers a
 * question without options, where Math.max would give -Infinity.
 */
const voters = (question: QuestionRecord) =>
  question.is_score_vote
    ? Math.max(0, ...question.options.map((option) => option.scores.length))
    : question.options.reduce((sum, option) => sum + option.selected_count, 0);

describe('vote stamps of the seeded questions', () => {
  // Taken from the seed and not from the client's store, because it.each needs its table while the
  // tests are being collected, before any beforeEach runs.
  const voted = defaultSeed.questions.filter((question) => voters(question) >= 2);

  it('covers every seeded question with votes, the daily question among them', () => {
    expect(voted.map((q) => q.id)).toContain(defaultSeed.dailyQuestionId);
    expect(voted.length).toBeGreaterThan(20);
  });

  it.each(voted.map((question) => [question.id, question] as const))(
    'draws question %s as a trend that ends at its results today',
    async (id, question) => {
      const stamps = (
        await client.get(`/question_vote_stamps?question_id=${id}`, { token: USER_2 })
      ).json as Stamp[];
      const totals = stamps.map((stamp) => stamp.total_votes_count);
      expect(stamps.length).toBeGreaterThanOrEqual(2);
      expect(totals).toEqual([...totals].sort((a, b) => a - b));
      // Together with the sorted comparison above, this makes the totals strictly rising: sorted,
      // and without a repeat.
      expect(new Set(totals).size).toBe(totals.length);
      const last = stamps.at(-1);
      expect(last?.total_votes_count).toBe(voters(question));
      expect(last?.question_option_votes_count).toEqual(todaysFigures(question));
      for (const stamp of stamps) {
        expect(stamp.question_option_votes_count).toHaveLength(stamp.question_option_titles.length);
        // Choice counts add up to the total; averages do not, so score questions are left out.
        if (!question.is_score_vote)
          expect(
            stamp.question_option_votes_count.reduce((sum, count) => sum + Number(count), 0),
          ).toBe(stamp.total_votes_count);
      }
    },
  );
});
