import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { AppLogger } from '../../utils/app_logger.ts';
import type { PushMessage, PushMessaging } from '../../firebase/messaging/index.ts';
import type { AppLinks } from '../../platform/app_links/index.ts';
import type { LocalNotifications } from '../../platform/local_notifications/index.ts';
import { NotificationIdSequence } from '../../platform/local_notifications/notification_ids.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { appModelRegistry, readModel } from '../../common/model_registry.tsx';
import { usePlatform } from '../../common/platform_context.tsx';
import { kLocalNotificationChannel, kLocalNotificationIcon } from '../../common/notification_channel.ts';
import styles from './notification_wrapper.module.css';
import { whenUnlocked } from '../../common/passcode_gate.ts';
import { decodeNotificationText, decodePushNotification } from '../../common/push_notification_data.ts';
import { scaffoldKey } from '../../common/scaffold_key.ts';

export interface NotificationWrapperProps {
  children: ReactNode;
  /** The outside sources; the platform's by default. */
  push?: PushMessaging;
  localNotifications?: LocalNotifications;
  appLinks?: AppLinks;
  /** Ids of the local notifications shown for foreground pushes. */
  notificationIds?: NotificationIdSequence;
}

/** Ids are shared by every wrapper of the process, so a remount does not count again from its start. */
const sharedNotificationIds = new NotificationIdSequence();

/**
 * Link sources whose starting link was taken: it opened its page once, and a wrapper mounted
 * again (after a sign-out and a new sign-in) must not open it a second time.
 */
const initialLinkTaken = new WeakSet<AppLinks>();

/** Services set up already: the device keeps one tap handler, not one per mount. */
const initializedNotifications = new WeakSet<LocalNotifications>();

/** Taps route only while a wrapper is shown. */
let shownWrappers = 0;

function queryParams(link: string): string {
  try {
    return JSON.stringify(Object.fromEntries(new URL(link).searchParams));
  } catch {
    return '{}';
  }
}

/** A tap on one of the app's local notifications opens what its payload points at. */
function onDidReceiveNotificationResponse(payload: string | undefined): void {
  const decoded = decodeNotificationText(payload);
  if (decoded) whenUnlocked(() => NavigatorHelper.onTapNotification(decoded.notification));
}

function onMessageOpenedApp(message: PushMessage): void {
  AppLogger.i('push message opened the app');
  const decoded = decodePushNotification(message);
  if (!decoded) {
    AppLogger.w('push message without a readable notification ignored');
    return;
  }
  whenUnlocked(() => NavigatorHelper.onTapNotification(decoded.notification));
}

/** The unread count is the messaging model's, which comes with the signed-in screens' chunk. */
function countUnreadMessage(): void {
  void appModelRegistry
    .declared()
    .then(() => import('../../providers/messaging.ts'))
    .then(({ MessagingProvider }) => readModel(MessagingProvider).increaseUnreadMsgCount())
    .catch((error: unknown) => AppLogger.e(`unread message not counted: ${String(error)}`));
}

function onForegroundMessage(
  message: PushMessage,
  localNotifications: LocalNotifications,
  ids: NotificationIdSequence,
): void {
  const decoded = decodePushNotification(message);
  if (!decoded) {
    AppLogger.w('push message without a readable notification ignored');
    return;
  }
  const payload = decoded.notification.payload;
  if (payload && payload.chatroomId !== null && payload.status === 'private') countUnreadMessage();
  if (!message.notification) return;
  localNotifications
    .show({
      id: ids.next(),
      title: message.notification.title ?? '',
      body: message.notification.body ?? '',
      payload: JSON.stringify(decoded.json),
    })
    .catch((error: unknown) => AppLogger.e(`local notification not shown: ${String(error)}`));
}

/**
 * Connects the app to what reaches it from outside (push messages, taps on its notifications,
 * app links) and routes each to its page. It carries the page-frame key and shows its children
 * unchanged; mount it once, around the app's main content.
 */
export function NotificationWrapper({
  children,
  push,
  localNotifications,
  appLinks,
  notificationIds = sharedNotificationIds,
}: NotificationWrapperProps): ReactElement {
  const shown = useRef(false);
  const platform = usePlatform();
  const pushMessaging = push ?? platform.push;
  const notifications = localNotifications ?? platform.localNotifications;
  const links = appLinks ?? platform.appLinks;

  useEffect(() => {
    shown.current = true;
    shownWrappers += 1;

    if (!initializedNotifications.has(notifications)) {
      initializedNotifications.add(notifications);
      notifications
        .initialize({
          defaultIcon: kLocalNotificationIcon,
          channel: kLocalNotificationChannel,
          onTap: (payload) => {
            if (shownWrappers > 0) onDidReceiveNotificationResponse(payload);
          },
        })
        .catch((error: unknown) => AppLogger.e(`local notifications not ready: ${String(error)}`));
    }

    const linkSub: Subscription = links.links.subscribe((link) => {
      if (shown.current) whenUnlocked(() => NavigatorHelper.navigateFromWebsite(link));
    });
    if (!initialLinkTaken.has(links)) {
      // Marked first, so a failed attempt is not repeated by a later mount.
      initialLinkTaken.add(links);
      void handleInitialUri(links, () => shown.current);
    }

    const messageOpenedSub = pushMessaging.openedMessages.subscribe(onMessageOpenedApp);
    const messageSub = pushMessaging.foregroundMessages.subscribe((message) =>
      onForegroundMessage(message, notifications, notificationIds),
    );

    return () => {
      shown.current = false;
      shownWrappers -= 1;
      linkSub.unsubscribe();
      messageOpenedSub.unsubscribe();
      messageSub.unsubscribe();
    };
  }, [pushMessaging, notifications, links, notificationIds]);

  return (
    <div ref={scaffoldKey} className={styles.frame}>
      {children}
    </div>
  );
}

/** Routes the link that opened the app, once the wrapper is still shown when it is known. */
async function handleInitialUri(links: AppLinks, isShown: () => boolean): Promise<void> {
  let link: string | undefined;
  try {
    link = await links.initialLink();
  } catch (error) {
    AppLogger.e(`initial link not read: ${String(error)}`);
    return;
  }
  if (link === undefined) return;
  AppLogger.i(`got initial uri: ${link}\nparams: ${queryParams(link)}`);
  if (!isShown()) return;
  whenUnlocked(() => NavigatorHelper.navigateFromWebsite(link));
}
