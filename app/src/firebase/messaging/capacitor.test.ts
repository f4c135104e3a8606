/*
 * Drives the phone push messaging with a fake plugin whose events are fired by hand, and checks
 * what comes out as tokens, refreshes and messages. A test first asks for a token, because that is
 * what adds the plugin listeners; an event fired earlier would reach nobody.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { CapacitorPushMessaging } from './capacitor.ts';
import type { PushMessage } from './index.ts';

/**
 * A parameter of type never lets handlers for different events share one map; the cast in fire
 * undoes it.
 */
type Listener = (event: never) => void;

/** The push plugin's events, fired by hand. */
function fakePlugin(registerAnswer: { value: string } | { error: string }) {
  const listeners = new Map<string, Listener[]>();
  const fire = (name: string, event: unknown) => {
    for (const listener of listeners.get(name) ?? []) (listener as (event: unknown) => void)(event);
  };
  const handle: PluginListenerHandle = { remove: () => Promise.resolve() };
  return {
    fire,
    plugin: {
      requestPermissions: () => Promise.resolve({ receive: 'denied' as const }),
      register: () => {
        // The answer comes as an event after register has returned, not as its result, so the code
        // under test has to be subscribed before it registers.
        queueMicrotask(() =>
          'value' in registerAnswer ? fire('registration', registerAnswer) : fire('registrationError', registerAnswer),
        );
        return Promise.resolve();
      },
      addListener: (name: string, listener: Listener) => {
        listeners.set(name, [...(listeners.get(name) ?? []), listener]);
        return Promise.resolve(handle);
      },
    },
  };
}

describe('CapacitorPushMessaging', () => {
  it('answers the token with the registration, and passes on only a changed later token as a refresh', async () => {
    const { plugin, fire } = fakePlugin({ value: 'first-token' });
    const push = new CapacitorPushMessaging(plugin);
    const refreshes: string[] = [];
    push.tokenRefresh.subscribe((token) => refreshes.push(token));

    await expect(push.getToken()).resolves.toBe('first-token');
    // Repeats the known token, so it is no refresh. The registration during getToken was none
    // either, as no token was known before it.
    fire('registration', { value: 'first-token' });
    fire('registration', { value: 'second-token' });

    expect(refreshes).toEqual(['second-token']);
  });

  it('fails the token with the registration error, and reports a refusal as an answer', async () => {
    const { plugin } = fakePlugin({ error: 'SERVICE_NOT_AVAILABLE' });
    const push = new CapacitorPushMessaging(plugin);

    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    await expect(
      push.requestPermission({
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        sound: true,
      }),
    ).resolves.toBe('denied');
  });

  it('turns received and tapped notifications into messages with text data', async () => {
    const { plugin, fire } = fakePlugin({ value: 't' });
    const push = new CapacitorPushMessaging(plugin);
    const received: PushMessage[] = [];
    push.foregroundMessages.subscribe((message) => received.push(message));
    push.openedMessages.subscribe((message) => received.push(message));
    await push.getToken();

    // The count is a number and is dropped from the data, which keeps text values only. With
    // neither title nor body, the message has no notification part.
    fire('pushNotificationReceived', { id: 'a', data: { notification: '{}', count: 3 } });
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'b', title: 'T', body: 'B', data: {} } });

    expect(received).toEqual([
      { messageId: 'a', data: { notification: '{}' }, notification: undefined },
      { messageId: 'b', data: {}, notification: { title: 'T', body: 'B' } },
    ]);
  });
});

describe('CapacitorPushMessaging, the tap that launched the app', () => {
  it('hands a tap that came before anyone listened to the first subscriber only, once', async () => {
    const { plugin, fire } = fakePlugin({ value: 't' });
    const push = new CapacitorPushMessaging(plugin);
    await push.getToken();
    // Nobody is subscribed yet, so this tap has to be held.
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'launch', data: {} } });

    const first: (string | undefined)[] = [];
    const later: (string | undefined)[] = [];
    // Unsubscribing at once still has to yield the held tap, so it must be handed over during the
    // subscribe call itself. The later subscriber then gets only the next tap.
    push.openedMessages.subscribe((message) => first.push(message.messageId)).unsubscribe();
    push.openedMessages.subscribe((message) => later.push(message.messageId));
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'next', data: {} } });

    expect(first).toEqual(['launch']);
    expect(later).toEqual(['next']);
  });
});
