import { adapters, createConsumer, type BaseMixin, type Consumer } from '@rails/actioncable';
import { transportSocketClass, withSortedKeys } from './actioncable_socket.ts';
import type {
  CableChannel,
  CableChannelHandlers,
  CableChannelParams,
  CableClient,
  CableTransport,
} from './index.ts';
import { WebSocketCableTransport } from './websocket.ts';

function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The consumer leaves a socket that is still connecting when it is disconnected; its connection
 * holds that socket.
 */
function socketOf(consumer: Consumer): { close(): void } | undefined {
  const internal = consumer as unknown as { connection?: { webSocket?: { close(): void } } };
  return internal.connection?.webSocket;
}

const socketClasses = new WeakMap<CableTransport, typeof WebSocket>();
const browserTransport = new WebSocketCableTransport();

/**
 * ActionCable's own consumer (stale-connection monitor, reconnection back-off, subscribing again),
 * one per subscription. A browser's or web view's websocket cannot send headers, so the access
 * token goes base64url encoded (no padding) as a subprotocol beside ActionCable's own, never in
 * the address, so it stays out of server and proxy logs.
 */
export class ActionCableClient implements CableClient {
  constructor(private readonly transport: CableTransport = browserTransport) {}

  subscribe(
    address: string,
    token: string,
    params: CableChannelParams,
    handlers: CableChannelHandlers,
  ): CableChannel {
    let socketClass = socketClasses.get(this.transport);
    if (socketClass === undefined) {
      socketClass = transportSocketClass(this.transport);
      socketClasses.set(this.transport, socketClass);
    }
    // ActionCable opens every socket, reconnections too, through this one global constructor.
    adapters.WebSocket = socketClass;
    const consumer = createConsumer(address);
    if (token !== '') consumer.addSubProtocol(base64url(token));
    const mixin: BaseMixin = {
      connected: () => handlers.onSubscribed(),
      disconnected: ({ willAttemptReconnect }) =>
        handlers.onDisconnected(Boolean(willAttemptReconnect)),
      received: (data: unknown) => handlers.onReceived(data),
    };
    // The identifier is the JSON text of the parameters as given: keys go in sorted order.
    const subscription = consumer.subscriptions.create(withSortedKeys(params), mixin);
    let closed = false;
    return {
      close: () => {
        if (closed) return;
        closed = true;
        subscription.unsubscribe();
        consumer.disconnect();
        socketOf(consumer)?.close();
      },
    };
  }
}
