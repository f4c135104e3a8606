import { displayText } from '@kestrova/core';
import { AppLogger } from '../../configs/app_logger.ts';

export interface DataStartSteps {
  /** Loads the lookup lists (categories, jobs, matchstick types). */
  readonly syncPublicData: () => Promise<void>;
  /** Restores the signed-in user; fails with "" when no token is saved. */
  readonly checkLoginState: () => Promise<void>;
}

/**
 * Loads the lookup lists, then checks the login. A failure of either is appended to `errors`
 * and the whole list goes to `report`; the "no saved token" failure (empty text) is no problem.
 * Start-up errors alone are never reported: they only travel with a later failure.
 */
export async function runDataStart(
  steps: DataStartSteps,
  errors: string[],
  report: (joined: string) => void,
): Promise<void> {
  const fail = (prefix: string, error: unknown): void => {
    AppLogger.e(`[Configurations] ${prefix}: ${displayText(error)}`);
    errors.push(displayText(error));
    if (errors.length > 0) report(errors.join('\n'));
  };
  try {
    await steps.syncPublicData();
  } catch (error) {
    fail('Sync Public Data Failed', error);
    return;
  }
  AppLogger.i('[Configurations] Public data synced');
  try {
    await steps.checkLoginState();
  } catch (error) {
    if (displayText(error) === '') return;
    fail('Check Login State Failed', error);
  }
}
