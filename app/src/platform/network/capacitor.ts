import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Observable, share } from 'rxjs';
import type { NetworkConnection } from './index.ts';

/** What the adapter needs of the network plugin. */
export interface NetworkPluginPart {
  getStatus(): Promise<ConnectionStatus>;
  addListener(
    eventName: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The network plugin's status changes (the browser's online and offline events on the web),
 * reduced to the moments the connection comes back. A change between two connected networks
 * (Wi-Fi to mobile data) is no return.
 */
export class CapacitorNetworkConnection implements NetworkConnection {
  readonly restored: Observable<void>;

  constructor(plugin: NetworkPluginPart = Network) {
    this.restored = new Observable<void>((subscriber) => {
      let connected: boolean | undefined;
      plugin.getStatus().then(
        (status) => (connected ??= status.connected),
        () => undefined,
      );
      const handle = plugin.addListener('networkStatusChange', (status) => {
        const back = status.connected && connected !== true;
        connected = status.connected;
        if (back) subscriber.next();
      });
      return () => {
        void handle.then((listener) => listener.remove());
      };
    }).pipe(share());
  }
}
