import {
  cableProtocol,
  type CableSocket,
  type CableSocketHandlers,
  type CableTransport,
} from './index.ts';

function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The browser's WebSocket. The token goes base64url encoded as a subprotocol beside the
 * ActionCable ones, never in the address, so it stays out of server and proxy logs.
 */
export class WebSocketCableTransport implements CableTransport {
  connect(url: string, token: string, handlers: CableSocketHandlers): CableSocket {
    const protocols = [cableProtocol, 'actioncable-unsupported'];
    if (token !== '') protocols.push(base64url(token));
    let socket: WebSocket;
    try {
      socket = new WebSocket(url, protocols);
    } catch {
      // A malformed address: report it as a closed connection.
      queueMicrotask(() => handlers.onClose());
      return { send: () => undefined, close: () => undefined };
    }
    socket.onopen = () => handlers.onOpen();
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
