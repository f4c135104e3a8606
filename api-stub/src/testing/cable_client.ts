// A small ActionCable test client over the `ws` package.
import { WebSocket } from 'ws';
import { cableProtocol } from '../cable/cable_token.ts';

export type CableFrame = Record<string, unknown>;

export interface CableClient {
  /** The subprotocol the server picked ("" for none). */
  protocol: string;
  /** The next frame that is not a ping. */
  next(): Promise<CableFrame>;
  nextPing(): Promise<CableFrame>;
  send(frame: CableFrame): void;
  /** Resolves with the close code once the server has closed the socket. */
  closed: Promise<number>;
  close(): void;
}

class FrameQueue {
  private readonly frames: CableFrame[] = [];
  private readonly waiting: ((frame: CableFrame) => void)[] = [];

  push(frame: CableFrame): void {
    const waiter = this.waiting.shift();
    if (waiter) waiter(frame);
    else this.frames.push(frame);
  }

  take(): Promise<CableFrame> {
    const frame = this.frames.shift();
    return frame ? Promise.resolve(frame) : new Promise((resolve) => this.waiting.push(resolve));
  }
}

export function base64urlToken(token: string): string {
  return Buffer.from(token, 'utf8').toString('base64url');
}

export async function openCable(
  url: string,
  options: { headers?: Record<string, string>; protocols?: string[] } = {},
): Promise<CableClient> {
  const socket = new WebSocket(url, options.protocols ?? [cableProtocol], {
    headers: options.headers,
  });
  const frames = new FrameQueue();
  const pings = new FrameQueue();
  socket.on('message', (data) => {
    const frame = JSON.parse((data as Buffer).toString('utf8')) as CableFrame;
    (frame.type === 'ping' ? pings : frames).push(frame);
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return {
    protocol: socket.protocol,
    next: () => frames.take(),
    nextPing: () => pings.take(),
    send: (frame) => socket.send(JSON.stringify(frame)),
    closed,
    close: () => socket.close(),
  };
}
