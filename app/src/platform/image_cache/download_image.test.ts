/*
 * Checks downloadImage against a stubbed global fetch, so no request leaves the test. A good reply
 * gives its bytes and content type, a 404 rejects with the status in the message, and the unusable
 * addresses reject before fetch is reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadImage } from './download_image.ts';

describe('downloadImage', () => {
  afterEach(() => {
    // Puts the real fetch back after each test, so that one test's stub cannot answer for the
    // next.
    vi.unstubAllGlobals();
  });

  it('gives the bytes and media type of a picture', async () => {
    const fetch = vi.fn(() =>
      Promise.resolve(
        new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/webp' } }),
      ),
    );
    vi.stubGlobal('fetch', fetch);
    const image = await downloadImage('https://img.test/a.webp');
    expect(Array.from(image.bytes)).toEqual([1, 2, 3]);
    expect(image.contentType).toBe('image/webp');
  });

  it('fails on a reply outside 200-299', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('gone', { status: 404 })));
    await expect(downloadImage('https://img.test/a.png')).rejects.toThrow(/404/);
  });

  // Anything else is left to the element itself; an empty or relative address would fetch the app's own page.
  it.each(['', 'assets/a.png', 'data:image/png;base64,AA==', 'file:///etc/passwd'])(
    'fetches nothing for %j',
    async (url) => {
      const fetch = vi.fn();
      vi.stubGlobal('fetch', fetch);
      await expect(downloadImage(url)).rejects.toThrow();
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
