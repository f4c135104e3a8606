import { displayText } from '@kestrova/core';
import { AppLogger } from '../../utils/app_logger.ts';

export interface DataStartSteps {
  /** Loads the lookup lists (categories, jobs, matchstick types). */
  readonly syncPublicData: () => Promise<void>;
  /** Restores the signed-in user; fails with "" when no token is saved. */
  readonly checkLoginState: () => Promise<void>;
}

/** How a start ended: through, or stopped at a step with the failure's text. */
export type StartOutcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly step: 'lookups' | 'login'; readonly text: string };

/**
 * Loads the lookup lists, then checks the login. A failure of either is appended to `errors`
 * and the whole list goes to `report`; the "no saved token" failure (empty text) is no problem.
 * Start-up errors alone are never reported: they only travel with a later failure.
 */
export async function runDataStart(
  steps: DataStartSteps,
  errors: string[],
  report: (joined: string) => void,
): Promise<StartOutcome> {
  const fail = (prefix: string, step: 'lookups' | 'login', error: unknown): StartOutcome => {
    const text = displayText(error);
    AppLogger.e(`[Configurations] ${prefix}: ${text}`);
    errors.push(text);
    if (errors.length > 0) report(errors.join('\n'));
    return { ok: false, step, text };
  };
  try {
    await steps.syncPublicData();
  } catch (error) {
    return fail('Sync Public Data Failed', 'lookups', error);
  }
  AppLogger.i('[Configurations] Public data synced');
  try {
    await steps.checkLoginState();
  } catch (error) {
    // No saved token: nothing went wrong, the login page shows.
    if (displayText(error) === '') return { ok: true };
    return fail('Check Login State Failed', 'login', error);
  }
  return { ok: true };
}
