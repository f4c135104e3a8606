import type { OutgoingHttpHeaders } from 'node:http';

const allowedMethods = 'GET, POST, PUT, DELETE';
// x-goog-api-key: the generative-language stand-in's key header.
const allowedHeaders = 'Content-type, Accept, Authorization, Accept-Language, x-goog-api-key';
// How long a browser may keep a preflight's answer (seconds): the two hours a Rails server's CORS
// middleware grants by default, so a polled address is not asked about before every poll.
const preflightMaxAge = '7200';

/**
 * CORS headers for a request from `origin`: only the development origins may read replies,
 * every other origin gets none. `Vary` is always set because the reply depends on the origin.
 */
export function corsHeaders(
  origin: string | undefined,
  allowedOrigins: readonly string[],
  preflight: boolean,
): OutgoingHttpHeaders {
  const headers: OutgoingHttpHeaders = { vary: 'Origin' };
  if (origin === undefined || !allowedOrigins.includes(origin)) return headers;
  headers['access-control-allow-origin'] = origin;
  if (preflight) {
    headers['access-control-allow-methods'] = allowedMethods;
    headers['access-control-allow-headers'] = allowedHeaders;
    headers['access-control-max-age'] = preflightMaxAge;
  }
  return headers;
}
