/*
 * Drives RatePrompt through simulated launches on an in-memory store and checks when it would
 * open. Most cases require 0 days, so that only the launch count decides; the last one injects a
 * clock to test the day rule.
 */
import { MemoryKeyValueStore } from '@kestrova/core';
import { describe, expect, it } from 'vitest';
import { RatePrompt } from './rate_prompt.ts';

/**
 * Launches run one after another because init reads the stored count and writes back one more;
 * overlapping runs could lose a count.
 */
async function launched(times: number, prompt: RatePrompt): Promise<void> {
  for (let i = 0; i < times; i += 1) await prompt.init();
}

describe('RatePrompt with 0 days and 5 launches', () => {
  it.each([
    { launches: 4, opens: false },
    { launches: 5, opens: true },
    { launches: 9, opens: true },
  ])('after $launches launches it opens: $opens', async ({ launches, opens }) => {
    const prompt = new RatePrompt(new MemoryKeyValueStore(), 0, 5);
    await launched(launches, prompt);
    expect(prompt.shouldOpenDialog).toBe(opens);
  });

  it.each(['rate', 'reject'] as const)('never opens again after "%s"', async (answer) => {
    const store = new MemoryKeyValueStore();
    const prompt = new RatePrompt(store, 0, 5);
    await launched(5, prompt);
    await prompt.answered(answer);
    // A new prompt on the same store stands for an app restart. The count climbs well past 5, but
    // the stored answer is checked first and keeps it closed.
    await launched(10, new RatePrompt(store, 0, 5));
    expect(new RatePrompt(store, 0, 5).shouldOpenDialog).toBe(false);
  });

  it('asks again five launches after "later"', async () => {
    const store = new MemoryKeyValueStore();
    const prompt = new RatePrompt(store, 0, 5);
    await launched(5, prompt);
    await prompt.answered('later');
    // "later" set the count back to 0, so four launches are one short and the next reaches 5.
    await launched(4, prompt);
    expect(prompt.shouldOpenDialog).toBe(false);
    await launched(1, prompt);
    expect(prompt.shouldOpenDialog).toBe(true);
  });

  it('waits for the days as well when some are required', async () => {
    let now = 0;
    const prompt = new RatePrompt(new MemoryKeyValueStore(), 3, 5, () => now);
    await launched(5, prompt);
    expect(prompt.shouldOpenDialog).toBe(false);
    // Exactly three days after the first launch at time 0; the limit is inclusive, so this moment
    // is already enough.
    now = 3 * 24 * 60 * 60 * 1000;
    expect(prompt.shouldOpenDialog).toBe(true);
  });
});
