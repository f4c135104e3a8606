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
import { EnvFileMissingError } from '../platform/env_file/index.ts';
import type { PlatformServices } from './platform_services.ts';

async function collect(errors: string[], step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    errors.push(displayText(error));
  }
}

/**
 * Reads the start-up configuration into the process-wide settings and the session. Every
 * failure is only collected, in step order, and start-up goes on; a missing environment file is
 * no failure at all (its features are off).
 */
export async function configurations(
  services: Pick<PlatformServices, 'envFile' | 'tiltMotion' | 'push' | 'tracking'>,
): Promise<string[]> {
  const errors: string[] = [];
  // Each setting stands on its own: without the environment file only the features that need
  // its keys (the AI companion) are off, and the addresses below still apply.
  await services.envFile.load().catch((error: unknown) => {
    if (error instanceof EnvFileMissingError) AppLogger.i('No environment file: the features that need it are off');
    else errors.push(displayText(error));
  });
  // The web build has no embedded web view whose debug logging could be switched off.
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
