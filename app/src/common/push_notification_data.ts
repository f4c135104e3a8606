import { decodeJson, isJsonObject, Notification } from '@kestrova/core';
import type { PushMessage } from '../firebase/messaging/index.ts';

/** A push message's "notification" data, decoded: the object itself and its reading. */
export interface DecodedPushNotification {
  /** The decoded object, passed on as a local notification's payload. */
  readonly json: Readonly<Record<string, unknown>>;
  readonly notification: Notification;
}

/**
 * Reads a notification text (a push's "notification" data, a local notification's payload).
 * Undefined for a text that is not a JSON object or whose payload does not read: ids must be
 * whole numbers, so such a message routes nowhere.
 */
export function decodeNotificationText(text: string | undefined): DecodedPushNotification | undefined {
  if (text === undefined) return undefined;
  try {
    const json = decodeJson(text);
    if (!isJsonObject(json)) return undefined;
    return { json, notification: Notification.fromJson(json) };
  } catch {
    return undefined;
  }
}

export function decodePushNotification(message: PushMessage): DecodedPushNotification | undefined {
  return decodeNotificationText(message.data.notification);
}
