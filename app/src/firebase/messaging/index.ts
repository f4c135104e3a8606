import type { Observable } from 'rxjs';

/** What the notification permission request asks for (iOS honours each flag; Android asks once). */
export interface NotificationPermissionOptions {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

export type NotificationPermission = 'granted' | 'denied' | 'notDetermined' | 'provisional';

/** How a push message that arrives while the app is in front is presented. */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** A push message: its data map and, when it has one, the notification part meant for display. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Push messaging: permission, the device token and the message streams. */
export interface PushMessaging {
  /** Resolves with the answer; a refusal is an answer, not a failure. */
  requestPermission(options: NotificationPermissionOptions): Promise<NotificationPermission>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /** Called for messages that arrive while no screen is shown. */
  setBackgroundHandler(handler: BackgroundMessageHandler): void;
  /** The device token the server sends pushes to. */
  getToken(): Promise<string>;
  /** Each new device token issued after the first. */
  readonly tokenRefresh: Observable<string>;
  /** Messages received while the app is in front. */
  readonly foregroundMessages: Observable<PushMessage>;
  /** Messages whose system notification was tapped while the app was in the background. */
  readonly openedMessages: Observable<PushMessage>;
}
