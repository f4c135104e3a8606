// Notifications the app shows itself (a push message that arrives while the app is in front).

/** The Android channel every local notification is shown on. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** The channel's importance on Android's 0 (none) to 5 (max) scale. */
  readonly importance: 0 | 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotificationsSettings {
  /** The default small icon, as an Android resource ("@mipmap/ic_launcher"). */
  readonly defaultIcon: string;
  readonly channel: NotificationChannel;
  /** Runs for each tap on one of the app's notifications, with its payload text when it has one. */
  readonly onTap: (payload: string | undefined) => void;
}

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

export interface LocalNotifications {
  /** Prepares the channel and starts reporting taps; resolves when the service is ready. */
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
