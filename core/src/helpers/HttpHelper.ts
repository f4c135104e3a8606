import type { JsonValue } from '../entities/json';
import { RequestTimeout } from '../protocols/errors';
import { resolvedApiBaseUrl } from './api_address';
import {
  FetchHttpClient,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
} from './http_client';
import { HttpHeader, HttpHeaderVersion, HttpRequest } from './http_header';

export {
  apiBaseUrl,
  cableUrl,
  setApiBaseUrl,
  setCableUrl,
  resolvedApiBaseUrl,
  resolvedCableUrl,
  PRODUCTION_API_BASE_URL,
  PRODUCTION_CABLE_URL,
} from './api_address';
export { FetchHttpClient } from './http_client';
export type { HttpClient, HttpClientRequest, HttpMethod, HttpResponse } from './http_client';
export { HttpHeader, HttpHeaderVersion, HttpRequest } from './http_header';

/** A request body: a map of text keys to JSON values; a null value is sent as JSON null. */
export type HttpBody = { readonly [key: string]: JsonValue };

/** How long a GET waits for its reply. */
export const GET_TIMEOUT_MS = 10_000;

/** How long writes (an upload carries a whole picture) and the public reads allowed to take long wait. */
export const LONG_TIMEOUT_MS = 30_000;

const JSON_WITH_CHARSET = 'application/json; charset=utf-8';

/**
 * Every REST call goes through here: it joins the path to the base address, attaches the header set
 * and sends. It never looks at the status or decodes the reply; that is the repositories' work.
 * Every request ends: one the server has not answered in time fails with `RequestTimeout`, a
 * transport failure like fetch's own. Nothing is sent again.
 */
export class HttpHelper {
  private static client: HttpClient | undefined;

  /** The one client, created on first use. Tests may replace it. */
  static get http(): HttpClient {
    HttpHelper.client ??= new FetchHttpClient();
    return HttpHelper.client;
  }

  static set http(client: HttpClient) {
    HttpHelper.client = client;
  }

  static request(
    method: HttpRequest,
    path: string,
    version: HttpHeaderVersion,
    body?: HttpBody,
  ): Promise<HttpResponse> {
    switch (method) {
      case HttpRequest.Get:
        return HttpHelper.doGet(path, version);
      case HttpRequest.Post:
        return HttpHelper.doPost(path, version, body);
      case HttpRequest.Put:
        return HttpHelper.doPut(path, version, body);
      case HttpRequest.Delete:
        return HttpHelper.doDelete(path, version, body);
    }
  }

  /** GET that gives up after 10 seconds. */
  static doGet(path: string, version: HttpHeaderVersion): Promise<HttpResponse> {
    return withTimeout('GET', path, GET_TIMEOUT_MS, HttpHelper.send('GET', path, version, undefined));
  }

  static doPost(path: string, version: HttpHeaderVersion, body?: HttpBody): Promise<HttpResponse> {
    return HttpHelper.sendWithBody('POST', path, version, body);
  }

  static doPut(path: string, version: HttpHeaderVersion, body?: HttpBody): Promise<HttpResponse> {
    return HttpHelper.sendWithBody('PUT', path, version, body);
  }

  static doDelete(
    path: string,
    version: HttpHeaderVersion,
    body?: HttpBody,
  ): Promise<HttpResponse> {
    return HttpHelper.sendWithBody('DELETE', path, version, body);
  }

  /** Public GET with the long time-out, for the reads that may legitimately take long. */
  static v2Get(path: string): Promise<HttpResponse> {
    return withTimeout('GET', path, LONG_TIMEOUT_MS, HttpHelper.send('GET', path, HttpHeaderVersion.v2, undefined));
  }

  private static async sendWithBody(
    method: HttpMethod,
    path: string,
    version: HttpHeaderVersion,
    body: HttpBody | undefined,
  ): Promise<HttpResponse> {
    // An absent body goes out as the text null; a body that is no JSON fails here, before sending.
    const text = JSON.stringify(body ?? null);
    return await withTimeout(method, path, LONG_TIMEOUT_MS, HttpHelper.send(method, path, version, text));
  }

  private static async send(
    method: HttpMethod,
    path: string,
    version: HttpHeaderVersion,
    body: string | undefined,
  ): Promise<HttpResponse> {
    const client = HttpHelper.http;
    const url = resolvedApiBaseUrl() + path;
    const headers = HttpHeader.header(version);
    if (body !== undefined) headers['Content-type'] = JSON_WITH_CHARSET;
    // Transport failures reach the caller as the client's own error, unchanged.
    return await client.send(
      body === undefined ? { method, url, headers } : { method, url, headers, body },
    );
  }
}

/**
 * The reply, or `RequestTimeout` once `ms` have passed without one. The request itself goes on; its
 * late reply (or failure) is dropped, and the race handles it so none goes unhandled.
 */
function withTimeout(
  method: HttpMethod,
  path: string,
  ms: number,
  pending: Promise<HttpResponse>,
): Promise<HttpResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    // The path without its query: query values (codes, search texts) stay out of error texts.
    timer = setTimeout(() => reject(new RequestTimeout(method, path.split('?')[0] ?? path, ms)), ms);
  });
  return Promise.race([pending, timeout]).finally(() => clearTimeout(timer));
}
