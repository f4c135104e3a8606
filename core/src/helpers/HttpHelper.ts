import type { JsonValue } from '../entities/json';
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

export const GET_TIMEOUT_MS = 10_000;

/** What `doGet` gives when the server has not answered in time; the repositories read it like any reply. */
export const TIMEOUT_RESPONSE: HttpResponse = Object.freeze({
  statusCode: 408,
  body: 'Error',
  headers: Object.freeze({}),
});

const JSON_WITH_CHARSET = 'application/json; charset=utf-8';

/**
 * Every REST call goes through here: it joins the path to the base address, attaches the header set
 * and sends. It never looks at the status or decodes the reply; that is the repositories' work.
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

  /**
   * GET that gives up after 10 seconds with the 408 "Error" response. The request itself goes on;
   * its late reply (or failure) is dropped.
   */
  static doGet(path: string, version: HttpHeaderVersion): Promise<HttpResponse> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<HttpResponse>((resolve) => {
      timer = setTimeout(() => resolve(TIMEOUT_RESPONSE), GET_TIMEOUT_MS);
    });
    // The race also handles a late failure of the abandoned request, so none goes unhandled.
    return Promise.race([HttpHelper.send('GET', path, version, undefined), timeout]).finally(() =>
      clearTimeout(timer),
    );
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

  /** Public GET without a time-out, for the reads that may legitimately take long. */
  static v2Get(path: string): Promise<HttpResponse> {
    return HttpHelper.send('GET', path, HttpHeaderVersion.v2, undefined);
  }

  private static async sendWithBody(
    method: HttpMethod,
    path: string,
    version: HttpHeaderVersion,
    body: HttpBody | undefined,
  ): Promise<HttpResponse> {
    // An absent body goes out as the text null; a body that is no JSON fails here, before sending.
    const text = JSON.stringify(body ?? null);
    return await HttpHelper.send(method, path, version, text);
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
