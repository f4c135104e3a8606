import type { StubStore } from './store.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteContext {
  params: Record<string, string>;
  query: URLSearchParams;
  /** Header names lower-cased; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The decoded JSON body; undefined when the request had none. */
  body: unknown;
  store: StubStore;
}

export type RouteReply =
  | { status: number; json: unknown }
  | { status: number; text: string }
  /** A file, such as an uploaded picture. */
  | { status: number; bytes: Uint8Array; contentType: string };

/** What a handler answers to hand the request on to the next route of the same method and path. */
export const passOn = Symbol('passOn');
export type RouteOutcome = RouteReply | typeof passOn;

export type RouteHandler = (context: RouteContext) => RouteOutcome | Promise<RouteOutcome>;

export interface Route {
  method: HttpMethod;
  /** Literal segments and ":name" parameters, e.g. "/questions/:id". */
  pattern: string;
  handler: RouteHandler;
}

/** One request as the router sees it; `url` is the path with its query, as received. */
export interface RouterRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  bodyText: string;
}

interface CompiledRoute {
  route: Route;
  segments: string[];
}

export const notFound: RouteReply = { status: 404, json: { message: '找不到資料' } };

function splitPath(path: string): string[] {
  return path.split('/').slice(1);
}

function matchSegments(pattern: string[], path: string[]): Record<string, string> | undefined {
  if (pattern.length !== path.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, segment] of pattern.entries()) {
    const actual = path[index] ?? '';
    if (segment.startsWith(':')) {
      if (actual === '') return undefined;
      try {
        params[segment.slice(1)] = decodeURIComponent(actual);
      } catch {
        return undefined; // a malformed escape names no resource
      }
    } else if (segment !== actual) {
      return undefined;
    }
  }
  return params;
}

function parseBody(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export class Router {
  private readonly compiled: CompiledRoute[];

  constructor(routes: readonly Route[]) {
    this.compiled = routes.map((route) => ({ route, segments: splitPath(route.pattern) }));
  }

  /** The reply of the matching route, or undefined when no route matches. */
  async dispatch(request: RouterRequest, store: StubStore): Promise<RouteReply | undefined> {
    // Split by hand: `new URL` would read a path such as "//host/x" as an address.
    const queryStart = request.url.indexOf('?');
    const path = queryStart === -1 ? request.url : request.url.slice(0, queryStart);
    const search = queryStart === -1 ? '' : request.url.slice(queryStart + 1);
    const pathSegments = splitPath(path);

    for (const { route, segments } of this.compiled) {
      if (route.method !== request.method) continue;
      const params = matchSegments(segments, pathSegments);
      if (params === undefined) continue;

      const body = parseBody(request.bodyText);
      if (!body.ok) return { status: 400, json: { message: 'Bad Request' } };
      try {
        // Several areas share a path told apart by the body (PUT /likes by "votable").
        const outcome = await route.handler({
          params,
          query: new URLSearchParams(search),
          headers: request.headers,
          body: body.value,
          store,
        });
        if (outcome === passOn) continue;
        return outcome;
      } catch (error) {
        // A broken handler answers 500 instead of taking the whole stub down.
        console.error(`api-stub: ${request.method} ${path} failed`, error);
        return { status: 500, json: { message: 'Internal Server Error' } };
      }
    }
    return undefined;
  }
}
