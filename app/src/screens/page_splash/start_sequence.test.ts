/*
 * Runs `runDataStart` with fake steps and a spy for `report`, and checks what is reported, in
 * which order, and which outcome comes back. The lookups come before the login check, so a failure
 * in the first must keep the second from being called at all.
 */
import { ApiFailure } from '@kestrova/core';
import { describe, expect, it, vi } from 'vitest';
import { runDataStart } from './start_sequence.ts';

const ok = (): Promise<void> => Promise.resolve();
/**
 * Rejects only when called, so a step that is never reached leaves no unhandled rejection behind.
 */
const failing = (text: string) => (): Promise<void> => Promise.reject(new ApiFailure(text));

describe('runDataStart', () => {
  it('reports nothing on a clean start, even with start-up errors', async () => {
    const report = vi.fn();
    const outcome = await runDataStart({ syncPublicData: ok, checkLoginState: ok }, ['Firebase failed'], report);
    expect(report).not.toHaveBeenCalled();
    expect(outcome).toEqual({ ok: true });
  });

  it('shows the start-up errors first and the lookup failure last, and skips the login check', async () => {
    const report = vi.fn();
    const checkLoginState = vi.fn(ok);
    const outcome = await runDataStart(
      { syncPublicData: failing('Failed to sync'), checkLoginState },
      ['Firebase failed'],
      report,
    );
    expect(report).toHaveBeenCalledExactlyOnceWith('Firebase failed\nFailed to sync');
    expect(checkLoginState).not.toHaveBeenCalled();
    expect(outcome).toEqual({ ok: false, step: 'lookups', text: 'Failed to sync' });
  });

  // Empty text means no token is saved, which counts as a clean start without a report; '401' is
  // reported and ends the start at the login step.
  it.each([
    { text: '', reported: undefined, outcome: { ok: true } },
    { text: '401', reported: '401', outcome: { ok: false, step: 'login', text: '401' } },
  ])('a login check failing with "$text"', async ({ text, reported, outcome }) => {
    const report = vi.fn();
    await expect(runDataStart({ syncPublicData: ok, checkLoginState: failing(text) }, [], report)).resolves.toEqual(
      outcome,
    );
    if (reported === undefined) expect(report).not.toHaveBeenCalled();
    else expect(report).toHaveBeenCalledExactlyOnceWith(reported);
  });
});
