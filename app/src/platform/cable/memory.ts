import type {
  CableChannel,
  CableChannelHandlers,
  CableChannelParams,
  CableClient,
  CableSocket,
  CableSocketHandlers,
  CableTransport,
} from './index.ts';

/** One subscription the memory client holds; a test plays the connection through it. */
export class MemoryCableChannel implements CableChannel {
  closed = false;

  constructor(
    readonly address: string,
    readonly token: string,
    readonly params: CableChannelParams,
    private readonly handlers: CableChannelHandlers,
  ) {}

  close(): void {
    this.closed = true;
  }

  /** The server side. */
  confirm(): void {
    if (!this.closed) this.handlers.onSubscribed();
  }

  receive(data: unknown): void {
    if (!this.closed) this.handlers.onReceived(data);
  }

  drop(willReconnect = true): void {
    if (!this.closed) this.handlers.onDisconnected(willReconnect);
  }
}

/** Records every subscription, newest last. */
export class MemoryCableClient implements CableClient {
  readonly channels: MemoryCableChannel[] = [];

  subscribe(
    address: string,
    token: string,
    params: CableChannelParams,
    handlers: CableChannelHandlers,
  ): CableChannel {
    const channel = new MemoryCableChannel(address, token, params, handlers);
    this.channels.push(channel);
    return channel;
  }

  get latest(): MemoryCableChannel | undefined {
    return this.channels.at(-1);
  }
}

/** One socket the memory transport opened; a test plays the server through it. */
export class MemoryCableSocket implements CableSocket {
  readonly sent: unknown[] = [];
  closed = false;

  constructor(
    readonly url: string,
    readonly protocols: readonly string[],
    private readonly handlers: CableSocketHandlers,
  ) {}

  send(text: string): void {
    this.sent.push(JSON.parse(text));
  }

  close(): void {
    this.closed = true;
  }

  /** The server side: accepts with the subprotocol it picks. */
  open(protocol = 'actioncable-v1-json'): void {
    if (!this.closed) this.handlers.onOpen(protocol);
  }

  receive(frame: object): void {
    if (!this.closed) this.handlers.onText(JSON.stringify(frame));
  }

  drop(): void {
    if (this.closed) return;
    this.closed = true;
    this.handlers.onClose();
  }
}

/** Records every socket it opens, newest last. */
export class MemoryCableTransport implements CableTransport {
  readonly sockets: MemoryCableSocket[] = [];

  connect(url: string, protocols: readonly string[], handlers: CableSocketHandlers): CableSocket {
    const socket = new MemoryCableSocket(url, protocols, handlers);
    this.sockets.push(socket);
    return socket;
  }

  get latest(): MemoryCableSocket | undefined {
    return this.sockets.at(-1);
  }
}
