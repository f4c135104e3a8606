import { asJsonObject, jsonObjectOf, jsonString, readJson } from './json';
import { NotificationPayload } from './notification_payload';

/** The data of a push message, decoded from its "notification" text. Without a payload it opens nothing. */
export class Notification {
  constructor(readonly payload: NotificationPayload | null) {}

  static fromJson(this: void, json: unknown): Notification {
    const object = asJsonObject(json);
    // Checked for its kind, not kept.
    readJson(object, 'function_tag', jsonString, null);
    return new Notification(readJson(object, 'payload', jsonObjectOf(NotificationPayload.fromJson), null));
  }

  copyWith(changes: { readonly payload?: NotificationPayload | null }): Notification {
    return new Notification(changes.payload !== undefined ? changes.payload : this.payload);
  }
}
