import { Message } from '@kestrova/core';
import { AppLogger } from '../../../utils/app_logger.ts';
import type {
  CableChannel,
  CableChannelParams,
  CableClient,
} from '../../../platform/cable/index.ts';

/** The room's channel; the client writes the identifier with sorted keys. */
export function chatroomChannel(chatroomId: number): CableChannelParams {
  return { channel: 'PrivateMessagesChannel', chatroom_id: chatroomId };
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);
const socketSchemes: Readonly<Record<string, string>> = { 'http:': 'ws:', 'https:': 'wss:' };

/**
 * The address the connection opens (an http(s) address names its websocket). The socket carries
 * the access token, so a plain ws:// address is used only on this machine (development);
 * anywhere else it becomes wss://.
 */
export function secureCableAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  url.protocol = socketSchemes[url.protocol] ?? url.protocol;
  if (url.protocol === 'ws:' && !loopbackHosts.has(url.hostname)) url.protocol = 'wss:';
  return url.toString();
}

export interface ChatroomLiveOptions {
  readonly chatroomId: number;
  readonly address: string;
  readonly token: () => string;
  readonly cable: CableClient;
  readonly onMessage: (message: Message) => void;
  /** Each confirmed subscription, the first and every one after a drop. */
  readonly onSubscribed?: () => void;
  /** The connection was lost: messages written from now on until the next subscription are missed. */
  readonly onDropped?: () => void;
}

/** A room's live messages over its cable channel, from opening until closed. */
export class ChatroomLiveConnection {
  private channel: CableChannel | undefined;
  private closed = false;

  constructor(private readonly options: ChatroomLiveOptions) {}

  open(): void {
    if (this.closed || this.channel !== undefined) return;
    const { cable, address, token, chatroomId } = this.options;
    this.channel = cable.subscribe(
      secureCableAddress(address),
      token(),
      chatroomChannel(chatroomId),
      {
        onSubscribed: () => {
          AppLogger.i('chat cable subscribed');
          this.options.onSubscribed?.();
        },
        onDisconnected: (willReconnect) => {
          AppLogger.w(willReconnect ? 'chat cable lost' : 'chat cable refused');
          this.options.onDropped?.();
        },
        onReceived: (data) => this.deliver(data),
      },
    );
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.channel?.close();
    this.channel = undefined;
  }

  private deliver(data: unknown): void {
    if (this.closed || typeof data !== 'object' || data === null) return;
    try {
      this.options.onMessage(Message.fromJson((data as Record<string, unknown>).message));
    } catch (error) {
      AppLogger.w(`chat cable: unreadable message ${String(error)}`);
    }
  }
}
