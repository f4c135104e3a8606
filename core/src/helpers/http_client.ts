/** A reply as the repositories see it: status, body text and reply headers. */
export interface HttpResponse {
  readonly statusCode: number;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpClientRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** Sent in this order. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

/** The one HTTP client of the process; tests swap it through `HttpHelper.http`. */
export interface HttpClient {
  send(request: HttpClientRequest): Promise<HttpResponse>;
}

/** The client over the global `fetch` (CapacitorHttp carries it on phones). */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpClientRequest): Promise<HttpResponse> {
    // Looked up on every call so an interceptor installed later (tests) is honoured.
    const reply = await globalThis.fetch(request.url, {
      method: request.method,
      headers: Object.entries(request.headers),
      body: request.body,
    });
    const body = await reply.text();
    const headers: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { statusCode: reply.status, body, headers };
  }
}
