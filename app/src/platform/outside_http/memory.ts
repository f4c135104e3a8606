import { OtherSitesUnreachable, type OutsideHttp, type OutsideReply, type OutsideRequest } from './index.ts';

export interface ServedPage {
  readonly body: string;
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * Other sites in memory: the pages a test serves by address (anything else answers 404), or a
 * failure; `unreachable` stands for a plain browser, which sends nothing. Records every request.
 */
export class MemoryOutsideHttp implements OutsideHttp {
  readonly requests: OutsideRequest[] = [];
  private readonly pages = new Map<string, ServedPage | Error | (() => Promise<OutsideReply>)>();

  constructor(private readonly options: { readonly unreachable?: boolean } = {}) {}

  /** Serves `page` at `url`: a page, a failure (no connection), or a reply a test answers itself. */
  serve(url: string, page: ServedPage | Error | (() => Promise<OutsideReply>)): this {
    this.pages.set(url, page);
    return this;
  }

  send(request: OutsideRequest): Promise<OutsideReply> {
    if (this.options.unreachable) return Promise.reject(new OtherSitesUnreachable());
    this.requests.push(request);
    const page = this.pages.get(request.url);
    if (page === undefined) return Promise.resolve({ status: 404, headers: {}, body: '' });
    if (page instanceof Error) return Promise.reject(page);
    if (typeof page === 'function') return page();
    return Promise.resolve({ status: page.status ?? 200, headers: { ...page.headers }, body: page.body });
  }
}
