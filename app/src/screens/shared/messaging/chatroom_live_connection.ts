import { Message } from '@kestrova/core';
import { AppLogger } from '../../../utils/app_logger.ts';
import type { CableSocket, CableTransport } from '../../../platform/cable/index.ts';

/** No ping for this long and the connection counts as lost (the server pings every 3 s). */
export const LIVENESS_TIMEOUT_MS = 6000;
/** Reconnection waits 1 s, then doubles up to 30 s; a confirmed subscription starts again at 1 s. */
export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 30_000;

/** The subscription identifier: compact JSON with sorted keys. */
export function chatroomIdentifier(chatroomId: number): string {
  return JSON.stringify({ channel: 'PrivateMessagesChannel', chatroom_id: chatroomId });
}

function normalizedIdentifier(identifier: unknown): string | undefined {
  if (typeof identifier !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(identifier);
    if (typeof decoded !== 'object' || decoded === null) return undefined;
    const entries = Object.entries(decoded).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return JSON.stringify(Object.fromEntries(entries));
  } catch {
    return undefined;
  }
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The address the connection opens. The socket carries the access token, so a plain ws://
 * address is used only on this machine (development); anywhere else it becomes wss://.
 */
export function secureCableAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.protocol === 'ws:' && !loopbackHosts.has(url.hostname)) url.protocol = 'wss:';
  return url.toString();
}

export interface ChatroomLiveOptions {
  readonly chatroomId: number;
  readonly address: string;
  readonly token: () => string;
  readonly transport: CableTransport;
  readonly onMessage: (message: Message) => void;
  /** Each confirmed subscription; `reconnected` after a drop, when messages may have been missed. */
  readonly onSubscribed?: (reconnected: boolean) => void;
}

/**
 * A room's live messages over ActionCable: subscribes after the welcome, watches the server's
 * pings, and after a drop reconnects with growing waits until closed.
 */
export class ChatroomLiveConnection {
  private socket: CableSocket | undefined;
  private closed = false;
  private everSubscribed = false;
  private retryDelay = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private livenessTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly identifier: string;

  constructor(private readonly options: ChatroomLiveOptions) {
    this.identifier = chatroomIdentifier(options.chatroomId);
  }

  open(): void {
    if (this.closed || this.socket !== undefined) return;
    const socket = this.options.transport.connect(
      secureCableAddress(this.options.address),
      this.options.token(),
      {
        onOpen: () => this.watchLiveness(),
        onText: (text) => this.receive(text),
        onClose: () => {
          if (this.socket === socket) this.lost('closed');
        },
      },
    );
    this.socket = socket;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.retryTimer);
    clearTimeout(this.livenessTimer);
    const socket = this.socket;
    this.socket = undefined;
    if (socket !== undefined) {
      socket.send(JSON.stringify({ identifier: this.identifier, command: 'unsubscribe' }));
      socket.close();
    }
  }

  private receive(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    const { type, identifier, message, reconnect } = frame as Record<string, unknown>;
    switch (type) {
      case 'welcome':
        AppLogger.i('chat cable connected');
        this.watchLiveness();
        this.socket?.send(JSON.stringify({ identifier: this.identifier, command: 'subscribe' }));
        return;
      case 'ping':
        this.watchLiveness();
        return;
      case 'confirm_subscription':
        if (normalizedIdentifier(identifier) !== this.identifier) return;
        AppLogger.i('chat cable subscribed');
        this.retryDelay = FIRST_RETRY_MS;
        this.options.onSubscribed?.(this.everSubscribed);
        this.everSubscribed = true;
        return;
      case 'disconnect':
        // The server refusing us (a bad token) is final; anything else is worth another try.
        if (reconnect === false) {
          AppLogger.w('chat cable refused');
          this.close();
        } else this.lost('disconnected');
        return;
      case 'reject_subscription':
        return;
      case undefined:
        if (normalizedIdentifier(identifier) !== this.identifier) return;
        this.deliver(message);
        return;
      default:
        return;
    }
  }

  private deliver(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    try {
      this.options.onMessage(Message.fromJson((data as Record<string, unknown>).message));
    } catch (error) {
      AppLogger.w(`chat cable: unreadable message ${String(error)}`);
    }
  }

  /** Liveness is the time since the last ping arrived, never the device clock against the server's. */
  private watchLiveness(): void {
    clearTimeout(this.livenessTimer);
    this.livenessTimer = setTimeout(() => this.lost('no ping'), LIVENESS_TIMEOUT_MS);
  }

  private lost(reason: string): void {
    if (this.closed) return;
    AppLogger.w(`chat cable lost: ${reason}`);
    clearTimeout(this.livenessTimer);
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => this.open(), this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, LONGEST_RETRY_MS);
  }
}
