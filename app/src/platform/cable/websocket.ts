import type { CableSocket, CableSocketHandlers, CableTransport } from './index.ts';

/**
 * The browser's (and the web view's) WebSocket, looked up at each connection so a test's
 * interception installed after start-up is used.
 */
export class WebSocketCableTransport implements CableTransport {
  connect(url: string, protocols: readonly string[], handlers: CableSocketHandlers): CableSocket {
    let socket: WebSocket;
    try {
      socket = new globalThis.WebSocket(url, [...protocols]);
    } catch {
      // A malformed address: report it as a closed connection.
      queueMicrotask(() => handlers.onClose());
      return { send: () => undefined, close: () => undefined };
    }
    socket.onopen = () => handlers.onOpen(socket.protocol);
    socket.onmessage = (event: MessageEvent) => {
      if (typeof event.data === 'string') handlers.onText(event.data);
    };
    socket.onclose = () => handlers.onClose();
    return {
      send: (text) => {
        if (socket.readyState === WebSocket.OPEN) socket.send(text);
      },
      close: () => {
        socket.onclose = null;
        socket.onmessage = null;
        socket.close();
      },
    };
  }
}
