import {
  displayText,
  Session,
  setAccessTokenSource,
  setApiBaseUrl,
  setCableUrl,
  setNoticeSecretKey,
  SharedData,
} from '@kestrova/core';
import { F } from '../flavors.ts';
import { AuthHelper } from '../utils/AuthHelper.ts';
import { setAppLinkHosts } from '../utils/website_link.ts';
import { AppLogger } from './app_logger.ts';
import type { PlatformServices } from './platform_services.ts';

async function collect(errors: string[], step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    errors.push(displayText(error));
  }
}

/**
 * Reads the start-up configuration into the process-wide settings and the session. A missing
 * environment file fails the whole step (nothing below runs); every later failure is only
 * collected, in step order, and start-up goes on.
 */
export async function configurations(
  services: Pick<PlatformServices, 'envFile' | 'tiltMotion' | 'push' | 'tracking'>,
): Promise<string[]> {
  await services.envFile.load();
  // The web build has no embedded web view whose debug logging could be switched off.
  const errors: string[] = [];
  await collect(errors, () => services.tiltMotion.start());
  setCableUrl(F.cableURL);
  setApiBaseUrl(F.host);
  setNoticeSecretKey(F.noticeSecretKey);
  setAppLinkHosts(F.appLinkHosts);
  // Requests send whatever token the session holds when they start.
  const session = Session.shared;
  setAccessTokenSource(() => session.accessToken);
  await collect(errors, async () => {
    SharedData.shared.deviceToken = await services.push.getToken();
    AppLogger.i('Device token obtained');
  });
  await collect(errors, async () => {
    await services.tracking.requestAuthorization();
  });
  await collect(errors, async () => {
    // The one read of the saved token: the login check works from the session's copy.
    session.accessToken = await AuthHelper.shared.getSavedAccessToken();
    AppLogger.i(session.accessToken === undefined ? 'No saved access token' : 'Saved access token restored');
  });
  return errors;
}
