/*
 * Adds one push to the stored unread count through a real MessagingProvider over a map-backed
 * store, then checks the written text and the single notification.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessagingProvider } from './messaging.ts';

function storeWith(count: string | undefined) {
  const values = new Map<string, string>(count === undefined ? [] : [['kUnreadMsgCount', count]]);
  return {
    values,
    getString: (key: string) => values.get(key),
    setString: (key: string, value: string) => Promise.resolve(void values.set(key, value)),
    remove: (key: string) => Promise.resolve(void values.delete(key)),
  };
}

describe('MessagingProvider.increaseUnreadMsgCount', () => {
  // '4' parses to 4 and is written back as '5'; a missing or unparsable text counts as 0, so both
  // of those rows end at '1'.
  it.each([
    [undefined, '1'],
    ['4', '5'],
    ['not a number', '1'],
  ])('from a stored %j keeps %j and notifies', async (stored, expected) => {
    const store = storeWith(stored);
    const messaging = new MessagingProvider(store);
    const listener = vi.fn();
    messaging.addListener(listener);

    await messaging.increaseUnreadMsgCount();

    expect(store.values.get('kUnreadMsgCount')).toBe(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
