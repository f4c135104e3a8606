import type { LocalNotification, LocalNotifications, LocalNotificationsSettings } from './index.ts';

/** Records what would be shown; tests and the browser's development flavor tap by hand. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly initializations: LocalNotificationsSettings[] = [];
  readonly shown: LocalNotification[] = [];

  initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.initializations.push(settings);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  /** Taps a notification with this payload (none: a notification without one). */
  tap(payload: string | undefined): void {
    for (const { onTap } of this.initializations) onTap(payload);
  }
}
