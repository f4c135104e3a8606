import { displayText, RepoHelper, SharedData } from '@kestrova/core';
import type { PushMessage, PushMessaging } from '../firebase/messaging/index.ts';
import { AppLogger } from './app_logger.ts';

/** Runs for a message that arrives while no screen is shown; a tap on it comes later as an opened message. */
function backgroundHandler(initializeFirebase: () => Promise<void>): (message: PushMessage) => Promise<void> {
  return async (message) => {
    await initializeFirebase();
    AppLogger.i(`Handling a background message ${message.messageId ?? ''}`);
  };
}

/**
 * Sets up push messaging: permission, foreground presentation, the background handler and the
 * token-refresh listener. A refused permission is an answer, not a failure; a failing request
 * ends the set-up there, so later token refreshes are not sent in this run.
 */
export async function configureFcm(push: PushMessaging, initializeFirebase: () => Promise<void>): Promise<void> {
  await push.requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  });
  await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  push.setBackgroundHandler(backgroundHandler(initializeFirebase));
  push.tokenRefresh.subscribe((token) => {
    AppLogger.i('Device token refreshed');
    SharedData.shared.deviceToken = token;
    RepoHelper.common.refreshDeviceToken(token, false).catch((error: unknown) => {
      AppLogger.w(`Sending the refreshed device token failed: ${displayText(error)}`);
    });
  });
}
