import type { FirebaseApp } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import { NEVER, Subject } from 'rxjs';
import type {
  BackgroundMessageHandler,
  ForegroundPresentation,
  NotificationPermission,
  NotificationPermissionOptions,
  PushMessage,
  PushMessaging,
} from './index.ts';

/**
 * Push messaging in a browser over Firebase Cloud Messaging (the SDK loads on first use). The
 * browser shows background messages through the messaging service worker, and a tap there opens
 * the page rather than sending it an event, so `openedMessages` and `tokenRefresh` stay silent.
 */
export class FirebaseWebPushMessaging implements PushMessaging {
  private readonly foreground = new Subject<PushMessage>();
  private messaging: Promise<Messaging> | undefined;

  readonly tokenRefresh = NEVER;
  readonly foregroundMessages = this.foreground.asObservable();
  readonly openedMessages = NEVER;

  constructor(
    private readonly firebaseApp: () => Promise<FirebaseApp>,
    private readonly vapidKey: string | undefined,
  ) {}

  async requestPermission(_options: NotificationPermissionOptions): Promise<NotificationPermission> {
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'granted';
    if (answer === 'denied') return 'denied';
    return 'notDetermined';
  }

  setForegroundPresentation(_options: ForegroundPresentation): Promise<void> {
    // In front, messages reach `foregroundMessages`; the app shows them itself.
    return Promise.resolve();
  }

  setBackgroundHandler(_handler: BackgroundMessageHandler): void {
    // Background messages are handled by the messaging service worker, outside this page.
  }

  async getToken(): Promise<string> {
    const { getToken } = await import('firebase/messaging');
    return getToken(await this.open(), { vapidKey: this.vapidKey });
  }

  private open(): Promise<Messaging> {
    this.messaging ??= (async () => {
      const { getMessaging, isSupported, onMessage } = await import('firebase/messaging');
      if (!(await isSupported())) throw new Error('Push messaging is not supported in this browser');
      const messaging = getMessaging(await this.firebaseApp());
      onMessage(messaging, (payload) =>
        this.foreground.next({
          messageId: payload.messageId,
          data: payload.data ?? {},
          notification: payload.notification
            ? { title: payload.notification.title, body: payload.notification.body }
            : undefined,
        }),
      );
      return messaging;
    })();
    return this.messaging;
  }
}
