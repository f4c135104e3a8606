import { expect } from 'vitest';
import { displayText } from '../protocols/errors';

/** A proxy's error page: the usual reply body that is not JSON. */
export const BAD_GATEWAY_HTML = '<html><body>Bad Gateway</body></html>';

/** The platform's own text for a body that is not JSON, so expectations follow the runtime. */
export function decodingError(body: string): string {
  try {
    JSON.parse(body);
  } catch (error) {
    return displayText(error);
  }
  throw new Error('body was JSON');
}

/** The display text a call fails with, or 'no failure' when it succeeds, so one assertion covers both. */
export const failureText = (pending: Promise<unknown>): Promise<string> =>
  pending.then(
    () => 'no failure',
    (error: unknown) => displayText(error),
  );

/** The display text a call fails with; a call that succeeds fails the test instead. */
export async function expectedFailureText(pending: Promise<unknown>): Promise<string> {
  try {
    await pending;
  } catch (error) {
    return displayText(error);
  }
  throw new Error('expected the call to fail');
}

/** Checks a shown text against a table's expectation: a string must be equal, a pattern must match. */
export function expectTextMatches(shown: string, expected: string | RegExp): void {
  if (typeof expected === 'string') expect(shown).toBe(expected);
  else expect(shown).toMatch(expected);
}
