import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { messageJson } from './views/chat_json.ts';
import { CableBurst } from './cable/cable_burst.ts';
import { CableServer, cablePath, type IdentifierMatcher } from './cable/cable_server.ts';
import { controlRoutes } from './control_routes.ts';
import { corsHeaders } from './cors.ts';
import type { StubSeed } from './records.ts';
import { RequestLog } from './request_log.ts';
import { notFound, Router, type RouteReply } from './router.ts';
import { apiRoutes } from './routes/index.ts';
import { pictureRoutes } from './routes/pictures.ts';
import { isStubPicture } from './seed/pictures.ts';
import { defaultSeed } from './seed/index.ts';
import { defaultAllowedOrigins, defaultHost, defaultPort } from './settings.ts';
import { StubStore } from './store.ts';
import { stubOrigin } from './stub_origin.ts';

export interface StubOptions {
  /** Defaults to 127.0.0.1: the stub holds development logins, so it stays on loopback. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Origins whose pages may read replies (CORS). */
  allowedOrigins?: string[];
  /** Replaces the default seed, one record kind at a time. */
  seed?: Partial<StubSeed>;
}

export interface StubServer {
  /** "http://host:port", no trailing slash. */
  url: string;
  /** "ws://host:port/cable". */
  cableUrl: string;
  store: StubStore;
  requestLog: RequestLog;
  /** Clears the request log and puts the store back to its seed. */
  reset(): void;
  /** Sends an ActionCable message to the subscribers of a chat room, or to those a matcher picks. */
  broadcast(target: number | IdentifierMatcher, message: unknown): number;
  close(): Promise<void>;
}

function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** JSON text of a reply, the stub's own picture paths written as full addresses at `origin`. */
function replyText(json: unknown, origin: string): string {
  return JSON.stringify(json, (_key, value: unknown) =>
    typeof value === 'string' && isStubPicture(value) ? `${origin}${value}` : value,
  );
}

function writeReply(
  response: ServerResponse,
  reply: RouteReply,
  cors: OutgoingHttpHeaders,
  origin: string,
): void {
  if (reply.status === 204) {
    response.writeHead(204, cors).end();
  } else if ('json' in reply) {
    const headers = { ...cors, 'content-type': 'application/json; charset=utf-8' };
    response.writeHead(reply.status, headers).end(replyText(reply.json, origin));
  } else if ('bytes' in reply) {
    // Uploaded files are the users' own: opened as a page (an SVG, say), they run nothing.
    const headers = {
      ...cors,
      'content-type': reply.contentType,
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      'x-content-type-options': 'nosniff',
    };
    response.writeHead(reply.status, headers).end(reply.bytes);
  } else {
    const headers = { ...cors, 'content-type': 'text/plain; charset=utf-8' };
    response.writeHead(reply.status, headers).end(reply.text);
  }
}

function baseAddress(host: string, port: number): string {
  return host.includes(':') ? `[${host}]:${port}` : `${host}:${port}`;
}

export async function startStub(options: StubOptions = {}): Promise<StubServer> {
  const host = options.host ?? defaultHost;
  const allowedOrigins = options.allowedOrigins ?? defaultAllowedOrigins;
  const store = new StubStore({ ...defaultSeed, ...options.seed });
  const requestLog = new RequestLog();
  const cable = new CableServer(store);
  const burst = new CableBurst(store, cable);
  const reset = () => {
    burst.stop();
    requestLog.clear();
    store.reset();
  };
  const control = new Router(controlRoutes({ log: requestLog, reset, burst }));
  // Pictures are files the app loads, not calls it makes: they stay out of the request log.
  const pictures = new Router(pictureRoutes);
  const api = new Router(apiRoutes);
  // A message written to a room goes live to the room's subscribers.
  store.onMessageCreated = (record) => {
    cable.broadcast(record.chatroom_id, {
      message: messageJson(store, record),
      connections_count: 2,
    });
  };

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const method = request.method ?? 'GET';
    const url = request.url ?? '/';
    const headers = flattenHeaders(request.headers);
    const bodyText = await readBody(request);
    const cors = corsHeaders(headers.origin, allowedOrigins, method === 'OPTIONS');
    const origin = stubOrigin(headers);

    // Preflights are the browser's, not the app's: answered here and kept out of the log.
    if (method === 'OPTIONS') {
      writeReply(response, { status: 204, text: '' }, cors, origin);
      return;
    }
    const routed = { method, url, headers, bodyText };
    const unlogged =
      (await control.dispatch(routed, store)) ?? (await pictures.dispatch(routed, store));
    if (unlogged !== undefined) {
      writeReply(response, unlogged, cors, origin);
      return;
    }
    requestLog.record({ method, path: url, headers, body: bodyText });
    writeReply(response, (await api.dispatch(routed, store)) ?? notFound, cors, origin);
  };

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error('api-stub: request failed', error);
      if (!response.headersSent) response.writeHead(500).end();
      else response.destroy();
    });
  });
  server.on('upgrade', (request: IncomingMessage, socket, head: Buffer) =>
    cable.handleUpgrade(request, socket, head),
  );

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaultPort, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = baseAddress(host, (server.address() as AddressInfo).port);

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= (async () => {
      burst.stop();
      await cable.close();
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections would otherwise hold the close open.
        server.closeAllConnections();
      });
    })();
    return closing;
  };

  return {
    url: `http://${address}`,
    cableUrl: `ws://${address}${cablePath}`,
    store,
    requestLog,
    reset,
    broadcast: (target, message) => cable.broadcast(target, message),
    close,
  };
}
