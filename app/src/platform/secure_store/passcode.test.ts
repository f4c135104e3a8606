/*
 * Checks how a passcode becomes stored text and how an entry is compared with it, including plain
 * digits and texts that cannot be parsed. Hashing runs through the real crypto functions, without
 * mocks.
 */
import { describe, expect, it } from 'vitest';
import { hashPasscode, passcodeDigitCount, verifyPasscode } from './passcode.ts';

describe('passcode hashing', () => {
  it('stores neither the passcode nor the same text twice, and verifies only the right entry', async () => {
    const first = await hashPasscode('1234');
    const second = await hashPasscode('1234');

    expect(first).not.toContain('1234');
    // Each call draws a new random salt, so the texts differ; each text carries its own salt, so
    // both still verify.
    expect(first).not.toBe(second);
    expect(await verifyPasscode('1234', first)).toBe(true);
    expect(await verifyPasscode('1234', second)).toBe(true);
    expect(await verifyPasscode('1235', first)).toBe(false);
    expect(await verifyPasscode('12345', first)).toBe(false);
  });

  it('keeps the digit count for the lock screen and uses a slow hash', async () => {
    const stored = await hashPasscode('864209');

    expect(passcodeDigitCount(stored)).toBe(6);
    // The stored text is scheme, rounds, digit count, salt and hash joined by '$', so index 1
    // holds the rounds.
    expect(Number(stored.split('$')[1])).toBeGreaterThanOrEqual(100_000);
  });

  it('takes a passcode an earlier version kept as typed, for that entry only', async () => {
    expect(await verifyPasscode('123456', '123456')).toBe(true);
    expect(await verifyPasscode('123450', '123456')).toBe(false);
    expect(passcodeDigitCount('123456')).toBe(6);
  });

  // Each row fails a different check in parse(): the scheme name, 1000 rounds against a minimum of
  // 100000, a hash shorter than 256 bits, and text that atob() rejects.
  it.each([
    ['another scheme', 'md5$310000$4$AAAA$AAAA'],
    ['too few rounds', 'pbkdf2-sha256$1000$4$c2FsdA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    ['a cut hash', 'pbkdf2-sha256$310000$4$c2FsdA==$AAAA'],
    ['broken base64', 'pbkdf2-sha256$310000$4$***$***'],
  ])('matches nothing against %s', async (_, stored) => {
    expect(await verifyPasscode('1234', stored)).toBe(false);
    expect(passcodeDigitCount(stored)).toBeUndefined();
  });
});
