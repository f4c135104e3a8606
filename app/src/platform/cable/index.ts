/** What the room's live connection hears from its socket. */
export interface CableSocketHandlers {
  onOpen(): void;
  onText(text: string): void;
  /** Closed by either side, or never opened. */
  onClose(): void;
}

export interface CableSocket {
  send(text: string): void;
  close(): void;
}

/**
 * Opens ActionCable websockets. The access token travels the way the platform allows: a browser
 * cannot set headers on a websocket, so the web adapter offers it as a subprotocol.
 */
export interface CableTransport {
  connect(url: string, token: string, handlers: CableSocketHandlers): CableSocket;
}

export const cableProtocol = 'actioncable-v1-json';
