import type { IncomingMessage } from 'node:http';

export const cableProtocol = 'actioncable-v1-json';

const base64url = /^[A-Za-z0-9_-]+$/;

function fromSubprotocols(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  // Browsers can't set headers on a websocket, so the web client offers the token, base64url
  // encoded, as a subprotocol next to the ActionCable ones ("actioncable-unsupported" included).
  const offered = header
    .split(',')
    .map((protocol) => protocol.trim())
    .find((protocol) => !protocol.startsWith('actioncable-') && base64url.test(protocol));
  return offered === undefined ? undefined : Buffer.from(offered, 'base64url').toString('utf8');
}

function fromQuery(url: string | undefined): string | undefined {
  const queryStart = url?.indexOf('?') ?? -1;
  if (url === undefined || queryStart === -1) return undefined;
  return new URLSearchParams(url.slice(queryStart + 1)).get('token') ?? undefined;
}

/**
 * The access token a websocket client offered: the "Authorization" header (Node clients),
 * else a token subprotocol, else the "token" query parameter. Empty values count as none.
 */
export function offeredCableToken(request: IncomingMessage): string | undefined {
  const candidates = [
    request.headers.authorization,
    fromSubprotocols(request.headers['sec-websocket-protocol']),
    fromQuery(request.url),
  ];
  return candidates.find((token) => token !== undefined && token !== '');
}
