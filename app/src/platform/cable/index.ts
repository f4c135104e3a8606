/** The subprotocol the server must pick; the client offers it with every connection. */
export const cableProtocol = 'actioncable-v1-json';

/** A channel's parameters, e.g. { channel: "PrivateMessagesChannel", chatroom_id: 42 }. */
export type CableChannelParams = Readonly<Record<string, string | number>> & {
  readonly channel: string;
};

/** What one channel subscription hears. */
export interface CableChannelHandlers {
  /** The server confirmed the subscription: first, and again after every reconnection. */
  onSubscribed(): void;
  /** The connection was lost; `willReconnect` is false when the server refused it for good. */
  onDisconnected(willReconnect: boolean): void;
  onReceived(data: unknown): void;
}

/** An open subscription with its own connection; closing unsubscribes and ends both. */
export interface CableChannel {
  close(): void;
}

/**
 * Subscribes to ActionCable channels and keeps them: watches the connection, reconnects with
 * growing waits and subscribes again. The access token travels the way the platform allows.
 */
export interface CableClient {
  subscribe(
    address: string,
    token: string,
    params: CableChannelParams,
    handlers: CableChannelHandlers,
  ): CableChannel;
}

/** What a raw socket reports to the client above it. */
export interface CableSocketHandlers {
  /** Open, with the subprotocol the server picked ("" for none). */
  onOpen(protocol: string): void;
  onText(text: string): void;
  /** Closed by the server or the network, or never opened. Not called after `close()`. */
  onClose(): void;
}

export interface CableSocket {
  send(text: string): void;
  close(): void;
}

/** Opens the websockets under a cable client. */
export interface CableTransport {
  connect(url: string, protocols: readonly string[], handlers: CableSocketHandlers): CableSocket;
}
