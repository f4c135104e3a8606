import type { CableSocket, CableSocketHandlers, CableTransport } from './index.ts';

/** One socket the memory transport opened; a test plays the server through it. */
export class MemoryCableSocket implements CableSocket {
  readonly sent: unknown[] = [];
  closed = false;

  constructor(
    readonly url: string,
    readonly token: string,
    private readonly handlers: CableSocketHandlers,
  ) {}

  send(text: string): void {
    this.sent.push(JSON.parse(text));
  }

  close(): void {
    this.closed = true;
  }

  /** The server side. */
  open(): void {
    this.handlers.onOpen();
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

  connect(url: string, token: string, handlers: CableSocketHandlers): CableSocket {
    const socket = new MemoryCableSocket(url, token, handlers);
    this.sockets.push(socket);
    return socket;
  }

  get latest(): MemoryCableSocket | undefined {
    return this.sockets.at(-1);
  }
}
