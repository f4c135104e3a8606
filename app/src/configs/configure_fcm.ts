import { displayText, RepoHelper, SharedData } from '@kestrova/core';
import type { NotificationPermissionOptions, PushMessage, PushMessaging } from '../firebase/messaging/index.ts';
import { AppLogger } from '../utils/app_logger.ts';

/** Runs for a message that arrives while no screen is shown; a tap on it comes later as an opened message. */
function backgroundHandler(initializeFirebase: () => Promise<void>): (message: PushMessage) => Promise<void> {
  return async (message) => {
    await initializeFirebase();
    AppLogger.i(`Handling a background message ${message.messageId ?? ''}`);
  };
}

function sendDeviceToken(token: string): void {
  SharedData.shared.deviceToken = token;
  RepoHelper.common.refreshDeviceToken(token, false).catch((error: unknown) => {
    AppLogger.w(`Sending the device token failed: ${displayText(error)}`);
  });
}

/**
 * Sets up push messaging at start: foreground presentation, the background handler and the
 * token-refresh listener. The permission and the token follow with `obtainDeviceToken`.
 */
export async function configureFcm(push: PushMessaging, initializeFirebase: () => Promise<void>): Promise<void> {
  await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  push.setBackgroundHandler(backgroundHandler(initializeFirebase));
  push.tokenRefresh.subscribe((token) => {
    AppLogger.i('Device token refreshed');
    sendDeviceToken(token);
  });
}

export const kPushPermission: NotificationPermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

/**
 * Asks for the notification permission (the platform asks only once) and, when granted, keeps
 * this device's token in the session, where the login check and the sign-in send it to the
 * server. A refusal is an answer: the app works on without pushes. A failure rejects.
 */
export async function obtainDeviceToken(push: PushMessaging): Promise<void> {
  const permission = await push.requestPermission(kPushPermission);
  if (permission !== 'granted' && permission !== 'provisional') {
    AppLogger.i('Notifications are not allowed');
    return;
  }
  SharedData.shared.deviceToken = await push.getToken();
  AppLogger.i('Device token obtained');
}
