import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { OutsideHttp, OutsideReply, OutsideRequest } from './index.ts';

/** The part of Capacitor's native HTTP the app uses. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

function lowerCased(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/**
 * A phone's native HTTP: requests leave from the phone itself, outside the web view, so neither
 * the app page's content policy nor other sites' CORS rules stop them.
 */
export class NativeOutsideHttp implements OutsideHttp {
  constructor(private readonly plugin: NativeHttpPlugin = CapacitorHttp) {}

  async send(request: OutsideRequest): Promise<OutsideReply> {
    const reply = await this.plugin.request({
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      responseType: 'text',
      ...(request.timeoutMs === undefined ? {} : { connectTimeout: request.timeoutMs, readTimeout: request.timeoutMs }),
    });
    const data: unknown = reply.data;
    return {
      status: reply.status,
      headers: lowerCased(reply.headers),
      // A JSON reply may come back already parsed.
      body: typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data),
    };
  }
}
