/*
 * Checks when the network adapter reports a restored connection, using a fake plugin with a fixed
 * initial status and a hand-driven change event. The adapter touches the plugin only on
 * subscription, so each test subscribes before it sends changes or counts listeners.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { CapacitorNetworkConnection } from './capacitor.ts';

function fakePlugin(initiallyConnected: boolean) {
  const listeners = new Set<(status: ConnectionStatus) => void>();
  return {
    change: (connected: boolean) =>
      listeners.forEach((listener) => listener({ connected, connectionType: connected ? 'wifi' : 'none' })),
    listening: () => listeners.size,
    plugin: {
      getStatus: () => Promise.resolve<ConnectionStatus>({ connected: initiallyConnected, connectionType: 'wifi' }),
      addListener: (_event: 'networkStatusChange', listener: (status: ConnectionStatus) => void) => {
        listeners.add(listener);
        // The listener is deleted as soon as remove is called; void turns the boolean from delete
        // into the undefined that remove should resolve with.
        return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(listener)) });
      },
    },
  };
}

describe('CapacitorNetworkConnection', () => {
  it('tells each return of the connection, not a move between two connected networks', async () => {
    const { plugin, change } = fakePlugin(true);
    let returns = 0;
    new CapacitorNetworkConnection(plugin).restored.subscribe(() => (returns += 1));
    // Lets the initial status arrive first. Without this wait the adapter would not yet know it is
    // connected, and the first change(true) would count as a return.
    await Promise.resolve();

    change(true);
    expect(returns).toBe(0);
    change(false);
    change(true);
    // A repeated "connected" adds nothing: only the step from false to true counts, so the total
    // stays at 1.
    change(true);
    expect(returns).toBe(1);
    change(false);
    change(true);
    expect(returns).toBe(2);
  });

  it('tells the first connection of a start that had none', async () => {
    const { plugin, change } = fakePlugin(false);
    let returns = 0;
    new CapacitorNetworkConnection(plugin).restored.subscribe(() => (returns += 1));
    await Promise.resolve();
    change(true);
    expect(returns).toBe(1);
  });

  it('stops listening to the plugin once nobody listens', async () => {
    const { plugin, listening } = fakePlugin(true);
    const subscription = new CapacitorNetworkConnection(plugin).restored.subscribe();
    expect(listening()).toBe(1);
    subscription.unsubscribe();
    // The adapter reaches its listener handle through a promise, so removal happens in a microtask
    // after unsubscribe, not during it.
    await Promise.resolve();
    await Promise.resolve();
    expect(listening()).toBe(0);
  });
});
