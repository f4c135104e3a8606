import type { NotificationChannel } from '../platform/local_notifications/index.ts';

/** The launcher icon, the default small icon of local notifications. */
export const kLocalNotificationIcon = '@mipmap/ic_launcher';

/**
 * The channel foreground push messages are shown on. The id stays the one devices already
 * have (and pushes may name); the name and description are what people see in the settings.
 */
export const kLocalNotificationChannel: NotificationChannel = {
  id: 'your channel id',
  name: '訊息通知',
  description: '新的聊天訊息、聊天邀請與觀點投票的通知',
  importance: 5,
};
