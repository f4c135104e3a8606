import type { CableSocket, CableTransport } from './index.ts';

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

/** The same fields, keys in sorted order (as ActionCable identifiers are written). */
export function withSortedKeys<T extends object>(fields: T): T {
  const entries = Object.entries(fields).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return Object.fromEntries(entries) as T;
}

/** The identifier decoded and written again with sorted keys; anything else as it came. */
function normalizedIdentifier(identifier: string): string {
  try {
    const decoded: unknown = JSON.parse(identifier);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      return identifier;
    return JSON.stringify(withSortedKeys(decoded));
  } catch {
    return identifier;
  }
}

/**
 * The client matches identifiers as exact texts; a server that writes the same parameters with
 * its keys in another order still names the same subscription.
 */
function normalizedFrame(text: string): string {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return text;
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return text;
  const fields = frame as Record<string, unknown>;
  if (typeof fields.identifier !== 'string') return text;
  const identifier = normalizedIdentifier(fields.identifier);
  return identifier === fields.identifier ? text : JSON.stringify({ ...fields, identifier });
}

type Handler<E> = ((event: E) => void) | null;

/**
 * The WebSocket-shaped class ActionCable opens its sockets with, over a cable transport. It
 * reports its close at once when the client closes it (a stale connection), so the client always
 * counts the drop before it opens the next socket.
 */
export function transportSocketClass(transport: CableTransport): typeof WebSocket {
  class TransportSocket {
    // ActionCable reads the states off the class.
    static readonly CONNECTING = CONNECTING;
    static readonly OPEN = OPEN;
    static readonly CLOSING = 2;
    static readonly CLOSED = CLOSED;

    readyState = CONNECTING;
    protocol = '';
    onopen: Handler<Event> = null;
    onmessage: Handler<{ data: string }> = null;
    onclose: Handler<Event> = null;
    onerror: Handler<Event> = null;
    private readonly socket: CableSocket;

    constructor(url: string, protocols: string | string[] = []) {
      this.socket = transport.connect(
        url,
        typeof protocols === 'string' ? [protocols] : protocols,
        {
          onOpen: (protocol) => {
            if (this.readyState !== CONNECTING) return;
            this.readyState = OPEN;
            this.protocol = protocol;
            this.onopen?.(new Event('open'));
          },
          onText: (text) => {
            if (this.readyState === OPEN) this.onmessage?.({ data: normalizedFrame(text) });
          },
          onClose: () => this.ended(),
        },
      );
    }

    send(text: string): void {
      if (this.readyState === OPEN) this.socket.send(text);
    }

    close(): void {
      if (this.readyState === CLOSED) return;
      this.socket.close();
      this.ended();
    }

    private ended(): void {
      if (this.readyState === CLOSED) return;
      this.readyState = CLOSED;
      this.onclose?.(new Event('close'));
    }
  }
  return TransportSocket as unknown as typeof WebSocket;
}
