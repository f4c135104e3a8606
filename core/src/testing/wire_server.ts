import type { RequestHandler } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resolvedApiBaseUrl } from '../helpers/api_address';

/** One request as the server saw it. Header names are lower-case, as on the wire. */
export interface WireRequest {
  readonly method: string;
  /** Path with its query, exactly as encoded on the wire. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface WireServer {
  readonly server: SetupServer;
  /** Every request since the last reset, in the order sent. */
  requests(): Promise<WireRequest[]>;
  /** The latest request; fails when none was sent. */
  lastRequest(): Promise<WireRequest>;
  clearRequests(): void;
}

async function record(request: Request): Promise<WireRequest> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return {
    method: request.method,
    path: url.pathname + url.search,
    headers,
    body: await request.text(),
  };
}

/** An MSW server that records each request on the wire; the caller starts and stops it. */
export function setupWireServer(...handlers: RequestHandler[]): WireServer {
  const server = setupServer(...handlers);
  let pending: Promise<WireRequest>[] = [];
  server.events.on('request:start', ({ request }) => {
    pending.push(record(request.clone()));
  });
  return {
    server,
    requests: () => Promise.all(pending),
    async lastRequest() {
      const last = pending.at(-1);
      if (!last) throw new Error('No request reached the server');
      return last;
    },
    clearRequests() {
      pending = [];
    },
  };
}

/**
 * `setupWireServer` with the usual test life cycle: listening for the whole file, unknown requests
 * failing the test, handlers and recordings reset after each test.
 */
export function useWireServer(...handlers: RequestHandler[]): WireServer {
  const wire = setupWireServer(...handlers);
  beforeAll(() => wire.server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    wire.server.resetHandlers();
    wire.clearRequests();
  });
  afterAll(() => wire.server.close());
  return wire;
}

/** The full address of an API path under the current base address, for handler matching. */
export function wireUrl(path: string): string {
  return resolvedApiBaseUrl() + path;
}
