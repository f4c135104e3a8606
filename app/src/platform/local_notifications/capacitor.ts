/*
 * Adapts the device's notification plugin to the app's own interface. Initialization remembers the
 * channel id and icon, subscribes to taps and, on Android, creates the channel; showing then
 * schedules one notification that uses those stored values. The payload makes a round trip: it is
 * stored in extra on the way out and read back from there on a tap.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, LocalNotificationsSettings } from './index.ts';

type Plugin = Pick<typeof LocalNotificationsPlugin, 'createChannel' | 'schedule' | 'addListener'>;

const kPayloadKey = 'payload';

/** Android names a resource by its bare name: "@mipmap/ic_launcher" is "ic_launcher". */
function resourceName(resource: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and a bare name comes back
  // whole.
  return resource.slice(resource.lastIndexOf('/') + 1);
}

/** Local notifications over the device's notification service. */
export class CapacitorLocalNotifications implements LocalNotifications {
  /**
   * Both fields stay undefined until initialize runs, so a show before it would schedule without a
   * channel or icon.
   */
  private channelId: string | undefined;
  private smallIcon: string | undefined;

  constructor(
    private readonly plugin: Plugin = LocalNotificationsPlugin,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  async initialize({ defaultIcon, channel, onTap }: LocalNotificationsSettings): Promise<void> {
    this.smallIcon = resourceName(defaultIcon);
    this.channelId = channel.id;
    await this.plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra: unknown = notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)[kPayloadKey] : undefined;
      // Only a string counts as a payload; a tap with anything else is still reported, as
      // undefined.
      onTap(typeof payload === 'string' ? payload : undefined);
    });
    // Channels exist on Android only; elsewhere the plugin refuses the call.
    if (this.platform() === 'android') {
      await this.plugin.createChannel({ ...channel });
    }
  }

  async show({ id, title, body, payload }: LocalNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        { id, title, body, extra: { [kPayloadKey]: payload }, channelId: this.channelId, smallIcon: this.smallIcon },
      ],
    });
  }
}
