import type { OutsideHttp } from '../../platform/outside_http/index.ts';

// A small HTTP client for link previews, apart from the API client: no base address, no API
// headers, no token, and a chain of interceptors around each request. Requests leave through
// the platform's way to other sites.

export interface PreviewRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Whether the response cache may answer, and store the reply. */
  readonly cache: boolean;
}

export interface PreviewResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** A reply outside 200 to 299: a failure, carrying the reply. */
export class PreviewHttpError extends Error {
  constructor(readonly response: PreviewResponse) {
    super(`HTTP ${response.status}`);
    this.name = 'PreviewHttpError';
  }
}

export type PreviewSend = (request: PreviewRequest) => Promise<PreviewResponse>;

/** Wraps the rest of the chain: it may answer itself, or call `next` and look at the result. */
export type PreviewInterceptor = (request: PreviewRequest, next: PreviewSend) => Promise<PreviewResponse>;

export interface PreviewGetOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly cache?: boolean;
}

export class PreviewHttpClient {
  private readonly interceptors: PreviewInterceptor[] = [];

  constructor(private readonly http: OutsideHttp) {}

  /** Interceptors run in the order they were added, the first outermost. */
  addInterceptor(interceptor: PreviewInterceptor): void {
    this.interceptors.push(interceptor);
  }

  get(url: string, options: PreviewGetOptions = {}): Promise<PreviewResponse> {
    return this.send({ method: 'GET', url, headers: options.headers ?? {}, cache: options.cache ?? false });
  }

  send(request: PreviewRequest): Promise<PreviewResponse> {
    const chain = this.interceptors.reduceRight<PreviewSend>(
      (next, interceptor) => (r) => interceptor(r, next),
      (r) => this.transmit(r),
    );
    return chain(request);
  }

  private async transmit(request: PreviewRequest): Promise<PreviewResponse> {
    const response = await this.http.send({ method: request.method, url: request.url, headers: request.headers });
    if (response.status < 200 || response.status > 299) throw new PreviewHttpError(response);
    return response;
  }
}
