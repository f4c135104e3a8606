import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { Subject } from 'rxjs';
import { HeldUntilSubscribed } from './held_until_subscribed.ts';
import type {
  BackgroundMessageHandler,
  ForegroundPresentation,
  NotificationPermission,
  NotificationPermissionOptions,
  PushMessage,
  PushMessaging,
} from './index.ts';

type PushPlugin = Pick<typeof PushNotifications, 'requestPermissions' | 'register' | 'addListener'>;

function textData(data: unknown): Record<string, string> {
  const entries: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return entries;
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') entries[key] = value;
  return entries;
}

function messageOf(notification: PushNotificationSchema): PushMessage {
  const hasDisplay = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    data: textData(notification.data),
    notification: hasDisplay ? { title: notification.title, body: notification.body } : undefined,
  };
}

/**
 * Push messaging on phones, over the native push plugin. The foreground presentation is a
 * native setting (the plugin's `presentationOptions`, alert, badge and sound), and background
 * messages are shown by the system itself, so those two calls only record what was asked.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly tokens = new Subject<string>();
  private readonly registrationErrors = new Subject<string>();
  private readonly refreshes = new Subject<string>();
  private readonly foreground = new Subject<PushMessage>();
  // The launching tap comes as soon as the listeners are added, before any screen subscribes.
  private readonly opened = new HeldUntilSubscribed<PushMessage>();
  private listening: Promise<void> | undefined;
  private knownToken: string | undefined;

  readonly tokenRefresh = this.refreshes.asObservable();
  readonly foregroundMessages = this.foreground.asObservable();
  readonly openedMessages = this.opened.observable;

  constructor(private readonly plugin: PushPlugin = PushNotifications) {}

  async requestPermission(_options: NotificationPermissionOptions): Promise<NotificationPermission> {
    await this.listen();
    const { receive } = await this.plugin.requestPermissions();
    if (receive === 'granted') return 'granted';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  }

  setForegroundPresentation(_options: ForegroundPresentation): Promise<void> {
    return Promise.resolve();
  }

  setBackgroundHandler(_handler: BackgroundMessageHandler): void {
    // The system shows background messages; a tap arrives later as an opened message.
  }

  async getToken(): Promise<string> {
    await this.listen();
    const answer = new Promise<string>((resolve, reject) => {
      const token = this.tokens.subscribe((value) => {
        token.unsubscribe();
        failure.unsubscribe();
        resolve(value);
      });
      const failure = this.registrationErrors.subscribe((text) => {
        token.unsubscribe();
        failure.unsubscribe();
        reject(new Error(text));
      });
    });
    await this.plugin.register();
    return answer;
  }

  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      this.plugin.addListener('registration', ({ value }) => {
        // A registration with a new value after the first is the system renewing the token.
        if (this.knownToken !== undefined && value !== this.knownToken) this.refreshes.next(value);
        this.knownToken = value;
        this.tokens.next(value);
      }),
      this.plugin.addListener('registrationError', ({ error }) => this.registrationErrors.next(error)),
      this.plugin.addListener('pushNotificationReceived', (notification) => this.foreground.next(messageOf(notification))),
      this.plugin.addListener('pushNotificationActionPerformed', ({ notification }) =>
        this.opened.next(messageOf(notification)),
      ),
    ]).then(() => undefined);
    return this.listening;
  }
}
