/*
 * Serves the ActionCable protocol over WebSockets for the stub. An HTTP upgrade is matched to a
 * user by its token and then either refused with a disconnect frame or accepted into the set of
 * live connections. Client commands change a connection's subscriptions, and broadcasts, counts
 * and cuts walk those same subscriptions with a matcher. Every way a connection ends goes through
 * one drop step, which keeps the timers and the set in agreement.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { resolveUser } from '../auth.ts';
import type { UserRecord } from '../records.ts';
import type { StubStore } from '../store.ts';
import { cableProtocol, offeredCableToken } from './cable_token.ts';

export const cablePath = '/cable';
/**
 * ActionCable's JavaScript client counts a connection as stale after 6 seconds without a ping, so
 * the interval has to stay below that.
 */
const pingIntervalMs = 3000;

/** Picks the subscriptions a broadcast goes to, from the decoded identifier and its user. */
export type IdentifierMatcher = (identifier: Record<string, unknown>, user: UserRecord) => boolean;

/**
 * Exists for signed-in users only and owns its ping timer, which runs until the connection is
 * dropped.
 */
interface CableConnection {
  socket: WebSocket;
  user: UserRecord;
  /** Identifier text as the client sent it -> its decoded form. */
  subscriptions: Map<string, Record<string, unknown>>;
  pingTimer: ReturnType<typeof setInterval>;
}

/**
 * Gives undefined for anything that cannot name a subscription: a non-text, broken JSON, an array
 * or null, or an object without a text channel.
 */
function decodeIdentifier(identifier: unknown): Record<string, unknown> | undefined {
  if (typeof identifier !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(identifier);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
    const fields = decoded as Record<string, unknown>;
    return typeof fields.channel === 'string' ? fields : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Clients may send the room as 11 or "11", so both sides are compared as text. The type check
 * comes first because an array such as [11] would also turn into "11".
 */
function chatroomMatcher(chatroomId: number): IdentifierMatcher {
  return (identifier) =>
    identifier.channel === 'PrivateMessagesChannel' &&
    (typeof identifier.chatroom_id === 'number' || typeof identifier.chatroom_id === 'string') &&
    String(identifier.chatroom_id) === String(chatroomId);
}

/** The ActionCable side of the stub: handshake, pings, subscriptions and broadcasts. */
export class CableServer {
  private readonly sockets = new WebSocketServer({
    noServer: true,
    // Without this choice ws would answer with the first protocol offered, which need not be the
    // cable one. False leaves the protocol out of the reply.
    handleProtocols: (protocols) => (protocols.has(cableProtocol) ? cableProtocol : false),
  });
  /**
   * Refused sockets never enter this set; only the WebSocket server's own client list knows them.
   */
  private readonly connections = new Set<CableConnection>();

  constructor(private readonly store: StubStore) {}

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = request.url?.split('?')[0];
    if (path !== cablePath) {
      // An upgrade request has no response object, so the 404 is written to the raw socket by
      // hand.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    // The user is looked up before the handshake, but a refusal waits until after it, since a
    // frame can only be sent on an open WebSocket.
    const user = resolveUser(this.store, offeredCableToken(request));
    this.sockets.handleUpgrade(request, socket, head, (webSocket) => {
      if (user === undefined) {
        webSocket.send(
          JSON.stringify({ type: 'disconnect', reason: 'unauthorized', reconnect: false }),
        );
        webSocket.close();
        return;
      }
      this.accept(webSocket, user);
    });
  }

  /** Sends `message` to every matching subscription; returns how many received it. */
  broadcast(target: number | IdentifierMatcher, message: unknown): number {
    const matches = typeof target === 'number' ? chatroomMatcher(target) : target;
    let delivered = 0;
    for (const connection of this.connections) {
      // Counting is by subscription: a connection that subscribed with both 11 and "11" holds two
      // identifier texts, gets two frames and adds 2.
      for (const [identifier, decoded] of connection.subscriptions) {
        if (!matches(decoded, connection.user)) continue;
        connection.socket.send(JSON.stringify({ identifier, message }));
        delivered += 1;
      }
    }
    return delivered;
  }

  /** How many subscriptions `target` picks. */
  subscriberCount(target: number | IdentifierMatcher): number {
    const matches = typeof target === 'number' ? chatroomMatcher(target) : target;
    let count = 0;
    for (const connection of this.connections) {
      for (const decoded of connection.subscriptions.values())
        if (matches(decoded, connection.user)) count += 1;
    }
    return count;
  }

  /** Cuts every connection holding a subscription `target` picks, as a lost network does. */
  dropSubscribers(target: number | IdentifierMatcher): number {
    const matches = typeof target === 'number' ? chatroomMatcher(target) : target;
    // A connection is picked once however many of its subscriptions match, so the result counts
    // connections, unlike subscriberCount.
    const picked = [...this.connections].filter((connection) =>
      [...connection.subscriptions.values()].some((decoded) => matches(decoded, connection.user)),
    );
    for (const connection of picked) this.drop(connection);
    return picked.length;
  }

  close(): Promise<void> {
    // Dropping deletes from the set during the walk, which a JavaScript Set allows without
    // skipping the rest.
    for (const connection of this.connections) this.drop(connection);
    // Also the refused sockets still waiting for their closing handshake.
    for (const socket of this.sockets.clients) socket.terminate();
    return new Promise((resolve) => this.sockets.close(() => resolve()));
  }

  /**
   * The connection is registered and its handlers are in place before the welcome goes out, so a
   * client that subscribes as soon as it is welcomed is heard.
   */
  private accept(socket: WebSocket, user: UserRecord): void {
    const send = (frame: object) => socket.send(JSON.stringify(frame));
    const connection: CableConnection = {
      socket,
      user,
      subscriptions: new Map(),
      pingTimer: setInterval(
        () => send({ type: 'ping', message: Math.floor(Date.now() / 1000) }),
        pingIntervalMs,
      ),
    };
    this.connections.add(connection);

    socket.on('message', (data, isBinary) => {
      // The default binary type delivers every text frame as one Buffer.
      if (!isBinary) this.handleCommand(connection, (data as Buffer).toString('utf8'), send);
    });
    // Dropping terminates the socket, which raises close again; the second drop finds nothing left
    // to undo.
    socket.on('close', () => this.drop(connection));
    // A protocol error from the client ends that connection only.
    socket.on('error', () => this.drop(connection));
    send({ type: 'welcome' });
  }

  /**
   * Frames that are not JSON, or carry another command, are ignored without a reply. Only a
   * subscribe is answered, with a confirmation or a rejection.
   */
  private handleCommand(connection: CableConnection, text: string, send: (frame: object) => void) {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    const { command, identifier } = frame as { command?: unknown; identifier?: unknown };

    if (command === 'subscribe') {
      const decoded = decodeIdentifier(identifier);
      if (decoded === undefined || typeof identifier !== 'string') {
        send({ identifier, type: 'reject_subscription' });
        return;
      }
      // Subscribing again with the same text replaces the entry, so broadcasts are not doubled,
      // yet it is confirmed again.
      connection.subscriptions.set(identifier, decoded);
      send({ identifier, type: 'confirm_subscription' });
    } else if (command === 'unsubscribe' && typeof identifier === 'string') {
      connection.subscriptions.delete(identifier);
    }
  }

  /**
   * Subscriptions go at once, without waiting for the client to notice, so a burst that has just
   * cut its readers counts none until one really returns. Terminate ends the socket without a
   * closing handshake.
   */
  private drop(connection: CableConnection): void {
    clearInterval(connection.pingTimer);
    connection.subscriptions.clear();
    this.connections.delete(connection);
    connection.socket.terminate();
  }
}
