import { makeMatchstick } from '@kestrova/core/testing';
import { describe, expect, it } from 'vitest';
import { tieMatchsticksToQuestion } from './question_matchstick_ties.ts';

describe('tieMatchsticksToQuestion', () => {
  it('sends each tie only after the one before it ended, and goes on past a refused one', async () => {
    const events: string[] = [];
    const repo = {
      createQuestionMatchstick: async (questionId: number, matchstickId: number) => {
        events.push(`start ${questionId}/${matchstickId}`);
        // Gives way once between start and end, so ties sent in parallel would log several starts
        // in a row.
        await Promise.resolve();
        events.push(`end ${matchstickId}`);
        // Thrown after its end is logged, so only the third tie's events prove the loop went on.
        if (matchstickId === 2) throw new Error('refused');
        return makeMatchstick({ id: matchstickId });
      },
    };

    await tieMatchsticksToQuestion(
      9,
      [1, 2, 3].map((id) => makeMatchstick({ id })),
      repo,
    );

    expect(events).toEqual(['start 9/1', 'end 1', 'start 9/2', 'end 2', 'start 9/3', 'end 3']);
  });
});
