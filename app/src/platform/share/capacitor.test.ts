/*
 * Exercises the browser path of `PlatformShareSheet` through an injected provider, so no real
 * `navigator.share` is needed. The stubs record what reaches the browser, with and without file
 * support, and a provider returning undefined stands for a browser lacking the API.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformShareSheet } from './capacitor.ts';

describe('PlatformShareSheet in a browser', () => {
  it('hands the text and subject to the Web Share API', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>().mockResolvedValue(undefined);

    await new PlatformShareSheet(() => ({ share })).share({
      text: 'https://kestrova.example.com/q/3',
      title: '晚餐吃什麼',
    });

    expect(share).toHaveBeenCalledWith({
      text: 'https://kestrova.example.com/q/3',
      title: '晚餐吃什麼',
    });
  });

  it.each([
    ['with the file where the browser can share files', true, 1],
    ['without it where the browser cannot', false, 0],
  ])('shares a picture %s', async (_case, canShare, files) => {
    const share = vi.fn<(data: ShareData) => Promise<void>>().mockResolvedValue(undefined);
    const file = { name: 'image.png', blob: new Blob(['png'], { type: 'image/png' }) };

    // With `canShare` false the file is dropped but the share still goes ahead with its text.
    await new PlatformShareSheet(() => ({ share, canShare: () => canShare })).share({ text: '下載', file });

    const data = share.mock.calls[0]![0];
    expect(data.text).toBe('下載');
    // The fallback payload has no `files` key at all, so the empty list makes it count as 0.
    expect(data.files ?? []).toHaveLength(files);
    if (files > 0) expect(data.files?.[0]).toMatchObject({ name: 'image.png', type: 'image/png' });
  });

  it('rejects where the browser has no share sheet', async () => {
    await expect(new PlatformShareSheet(() => undefined).share({ text: 'x' })).rejects.toThrow(
      /share/,
    );
  });
});
