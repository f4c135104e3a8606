/*
 * Checks how the native HTTP adapter translates requests and replies, through a fake plugin that
 * records the options it receives and answers with a canned reply. Nothing reaches the network.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { NativeOutsideHttp } from './capacitor.ts';

function pluginAnswering(reply: Partial<HttpResponse>) {
  const sent: HttpOptions[] = [];
  const plugin = {
    request: (options: HttpOptions): Promise<HttpResponse> => {
      sent.push(options);
      // The spread comes last, so a test's own fields override these defaults, including a null
      // data.
      return Promise.resolve({ data: '', status: 200, headers: {}, url: options.url, ...reply });
    },
  };
  return { http: new NativeOutsideHttp(plugin), sent };
}

describe('NativeOutsideHttp', () => {
  it('asks native HTTP for the page as text, with the time-out for connecting and reading', async () => {
    const { http, sent } = pluginAnswering({});
    await http.send({ method: 'GET', url: 'https://youtu.be/abc', timeoutMs: 10_000 });
    // The single timeoutMs becomes both connectTimeout and readTimeout, and absent headers become
    // an empty object.
    expect(sent).toEqual([
      { url: 'https://youtu.be/abc', method: 'GET', headers: {}, responseType: 'text', connectTimeout: 10_000, readTimeout: 10_000 },
    ]);
  });

  // Text passes through unchanged, a parsed object is turned back into JSON text, and null becomes
  // an empty string rather than "null".
  it.each([
    ['a page', '<p>x</p>', '<p>x</p>'],
    ['a JSON reply native HTTP already parsed', { title: '標題' }, '{"title":"標題"}'],
    ['no body', null, ''],
  ])('answers %s as text, its status and its headers in lower case', async (_case, data, body) => {
    const { http } = pluginAnswering({ data, status: 404, headers: { 'Content-Type': 'text/html' } });
    // A 404 resolves like any other reply; the adapter does not reject on status.
    await expect(http.send({ method: 'GET', url: 'https://a.example/' })).resolves.toEqual({
      status: 404,
      headers: { 'content-type': 'text/html' },
      body,
    });
  });
});
