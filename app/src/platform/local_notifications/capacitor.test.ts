/*
 * Exercises the Capacitor adapter against a fake plugin that records its calls and keeps the tap
 * listener it is given. Each test builds the adapter with a fixed platform name, initializes it,
 * then inspects the recorded calls or fires a tap by hand. Initialization comes first because it
 * registers the listener and stores the channel id and icon that a shown notification carries.
 */
import type { ActionPerformed } from '@capacitor/local-notifications';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications } from './capacitor.ts';
import type { LocalNotificationsSettings } from './index.ts';

function fakePlugin() {
  // Filled when initialize calls addListener; until then tap does nothing, since the optional call
  // skips an undefined listener.
  let tapListener: ((action: ActionPerformed) => void) | undefined;
  const plugin = {
    createChannel: vi.fn(() => Promise.resolve()),
    schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
    addListener: vi.fn((_event: 'localNotificationActionPerformed', listener: (action: ActionPerformed) => void) => {
      tapListener = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
  const tap = (extra: unknown) => tapListener?.({ actionId: 'tap', notification: { id: 1, title: '', body: '', extra } });
  return { plugin, tap };
}

const settings = (onTap: (payload: string | undefined) => void): LocalNotificationsSettings => ({
  defaultIcon: '@mipmap/ic_launcher',
  channel: { id: 'push', name: '訊息通知', description: '通知', importance: 5 },
  onTap,
});

describe('CapacitorLocalNotifications', () => {
  it('creates the channel on Android and shows notifications on it with the launcher icon and the payload', async () => {
    const { plugin } = fakePlugin();
    const service = new CapacitorLocalNotifications(plugin as never, () => 'android');

    await service.initialize(settings(() => undefined));
    await service.show({ id: 5, title: 'T', body: 'B', payload: '{"payload":{}}' });

    expect(plugin.createChannel).toHaveBeenCalledWith({ id: 'push', name: '訊息通知', description: '通知', importance: 5 });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        { id: 5, title: 'T', body: 'B', extra: { payload: '{"payload":{}}' }, channelId: 'push', smallIcon: 'ic_launcher' },
      ],
    });
  });

  it('creates no channel where there are none', async () => {
    const { plugin } = fakePlugin();

    await new CapacitorLocalNotifications(plugin as never, () => 'ios').initialize(settings(() => undefined));

    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  // What comes back in extra is untyped, so a number, a missing extra and null must each reach
  // onTap as undefined instead of throwing.
  it.each([
    [{ payload: '{"a":1}' }, '{"a":1}'],
    [{ payload: 3 }, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('reports a tap with extra %j as the payload %j', async (extra, payload) => {
    const { plugin, tap } = fakePlugin();
    const onTap = vi.fn();
    await new CapacitorLocalNotifications(plugin as never, () => 'android').initialize(settings(onTap));

    tap(extra);

    expect(onTap).toHaveBeenCalledWith(payload);
  });
});
