import {
  displayText,
  Session,
  setAccessTokenSource,
  setApiBaseUrl,
  setCableUrl,
  setNoticeSecretKey,
  setPlaceholderImageUrl,
} from '@kestrova/core';
import { F } from '../flavors.ts';
import { EnvFileMissingError } from '../platform/env_file/index.ts';
import type { SecureStore } from '../platform/secure_store/index.ts';
import { kAccessToken } from '../utils/AuthHelper.ts';
import { setAppLinkHosts } from '../utils/website_link.ts';
import { AppLogger } from '../utils/app_logger.ts';
import type { PlatformServices } from '../platform/services.ts';

/** The app's own neutral picture (served beside the page, like the other assets). */
export const kPlaceholderPicture = 'assets/avatars/placeholder.svg';

/**
 * Reads the build's settings into the process: the environment file, the API and websocket
 * addresses, the notice key, the app-link hosts and where requests find the access token. Each
 * applies on its own: a missing environment file only turns off the features that need it.
 */
export async function applySettings(services: Pick<PlatformServices, 'envFile'>): Promise<string[]> {
  const errors: string[] = [];
  await services.envFile.load().catch((error: unknown) => {
    if (error instanceof EnvFileMissingError) AppLogger.i('No environment file: the features that need it are off');
    else errors.push(displayText(error));
  });
  // The web build has no embedded web view whose debug logging could be switched off.
  setCableUrl(F.cableURL);
  setApiBaseUrl(F.host);
  setNoticeSecretKey(F.noticeSecretKey);
  setAppLinkHosts(F.appLinkHosts);
  // The neutral picture of users and items without one is the app's own file, not an outside host.
  setPlaceholderImageUrl(kPlaceholderPicture);
  // Requests send whatever token the session holds when they start.
  const session = Session.shared;
  setAccessTokenSource(() => session.accessToken);
  return errors;
}

/**
 * Starts reading the saved access token; a failure shows where the read is awaited. On the web
 * the store's database opens first, which takes a while on a cold start.
 */
export function readSavedToken(secureStore: SecureStore): Promise<string | undefined> {
  const reading = secureStore.read(kAccessToken);
  reading.catch(() => undefined);
  return reading;
}

/** The one read of the saved token at start: the login check works from the session's copy. */
export async function restoreSession(
  secureStore: SecureStore,
  saved: Promise<string | undefined> = readSavedToken(secureStore),
): Promise<void> {
  const session = Session.shared;
  session.accessToken = await saved;
  AppLogger.i(session.accessToken === undefined ? 'No saved access token' : 'Saved access token restored');
}
