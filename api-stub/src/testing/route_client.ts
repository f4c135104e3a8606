// Calls routes straight through a router, as the app would send them, for route tests.
import type { Route } from '../router.ts';
import { Router } from '../router.ts';
import { defaultSeed } from '../seed/index.ts';
import { StubStore } from '../store.ts';

export interface RouteCall {
  /** The raw access token; none sends no "Authorization". */
  token?: string;
  body?: unknown;
}

/** A reply as a test reads it: the status and the JSON the route answered. */
export interface TestReply {
  status: number;
  json: unknown;
}

/** The ids of a list reply, in order. */
export function idsOf(reply: TestReply): number[] {
  return (reply.json as { id: number }[]).map((record) => record.id);
}

export function routeClient(routes: Route[], store = new StubStore(defaultSeed)) {
  const router = new Router(routes);
  const send = async (method: string, url: string, call: RouteCall = {}): Promise<TestReply> => {
    const headers: Record<string, string> =
      call.token === undefined ? {} : { authorization: call.token };
    const bodyText = call.body === undefined ? '' : JSON.stringify(call.body);
    const reply = await router.dispatch({ method, url, headers, bodyText }, store);
    if (reply === undefined || !('json' in reply))
      throw new Error(`${method} ${url}: no JSON route`);
    return reply;
  };
  return {
    store,
    get: (url: string, call?: RouteCall) => send('GET', url, call),
    post: (url: string, call?: RouteCall) => send('POST', url, call),
    put: (url: string, call?: RouteCall) => send('PUT', url, call),
    delete: (url: string, call?: RouteCall) => send('DELETE', url, call),
  };
}

export const ADMIN = 'dev-admin-token';
export const USER_2 = 'dev-user-2-token';
export const USER_3 = 'dev-user-3-token';
