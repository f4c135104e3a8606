import { http, HttpResponse } from 'msw';
import type { WireRequest, WireServer } from './wire_server';
import { wireUrl } from './wire_server';

/** What a repository test checks of one request: method, path with query, header set, token, body text. */
export interface WireSummary {
  readonly method: string;
  readonly path: string;
  /** "v1", "v2" or "v3", read from the "Accept" media type. */
  readonly headerSet: string | undefined;
  /** Absent when the header was not sent at all. */
  readonly authorization: string | undefined;
  /** The body exactly as sent ('' for none), so key order counts. */
  readonly body: string;
}

export function summarizeRequest(request: WireRequest): WireSummary {
  const accept = request.headers.accept ?? '';
  return {
    method: request.method,
    path: request.path,
    headerSet: /^application\/api\.kestrova\.(v\d)\+json$/.exec(accept)?.[1],
    authorization: request.headers.authorization,
    body: request.body,
  };
}

/** The body text a JSON body map is sent as; keys in the order written. */
export const bodyText = (body: unknown): string => JSON.stringify(body);

/** Answers every request under the base address with one status and body (JSON value or raw text). */
export function answerEvery(
  wire: WireServer,
  status: number,
  body: unknown,
  options: { raw?: boolean } = {},
): void {
  wire.server.use(
    http.all(wireUrl('/*'), () =>
      options.raw === true
        ? new HttpResponse(String(body), { status })
        : HttpResponse.json(body as Parameters<typeof HttpResponse.json>[0], { status }),
    ),
  );
}

/** Keeps every request waiting, so only the GET time-out can end it. */
export function answerNever(wire: WireServer): void {
  wire.server.use(http.all(wireUrl('/*'), () => new Promise<never>(() => undefined)));
}

/** Fails every request on the transport level, as a dropped connection does. */
export function failTransport(wire: WireServer): void {
  wire.server.use(http.all(wireUrl('/*'), () => HttpResponse.error()));
}
