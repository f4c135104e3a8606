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

export interface MemoryPushMessagingOptions {
  readonly permission?: NotificationPermission;
  /** The permission request itself fails with this. */
  readonly permissionError?: Error;
  readonly token?: string;
  /** Getting the device token fails with this (for example without network). */
  readonly tokenError?: Error;
}

/** A push service in memory: tests and the development flavor drive it by hand. */
export class MemoryPushMessaging implements PushMessaging {
  readonly permissionRequests: NotificationPermissionOptions[] = [];
  presentation: ForegroundPresentation | undefined;
  backgroundHandler: BackgroundMessageHandler | undefined;

  private readonly refreshes = new Subject<string>();
  private readonly foreground = new Subject<PushMessage>();
  private readonly opened = new HeldUntilSubscribed<PushMessage>();

  readonly tokenRefresh = this.refreshes.asObservable();
  readonly foregroundMessages = this.foreground.asObservable();
  readonly openedMessages = this.opened.observable;

  constructor(private readonly options: MemoryPushMessagingOptions = {}) {}

  requestPermission(options: NotificationPermissionOptions): Promise<NotificationPermission> {
    this.permissionRequests.push(options);
    if (this.options.permissionError) return Promise.reject(this.options.permissionError);
    return Promise.resolve(this.options.permission ?? 'granted');
  }

  setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentation = options;
    return Promise.resolve();
  }

  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  getToken(): Promise<string> {
    if (this.options.tokenError) return Promise.reject(this.options.tokenError);
    return Promise.resolve(this.options.token ?? 'memory-device-token');
  }

  /** Issues a new device token, as the push service does from time to time. */
  refreshToken(token: string): void {
    this.refreshes.next(token);
  }

  receiveInForeground(message: PushMessage): void {
    this.foreground.next(message);
  }

  /** A tap on a system notification; held for the first subscriber when nobody listens yet (a launch). */
  openFromBackground(message: PushMessage): void {
    this.opened.next(message);
  }

  /** Delivers a message while no screen is shown; resolves when the handler is done. */
  async receiveInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
