import { describe, expect, it, vi } from 'vitest';
import { PlatformShareSheet } from './capacitor.ts';

describe('PlatformShareSheet in a browser', () => {
  it('hands the text and subject to the Web Share API', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>().mockResolvedValue(undefined);

    await new PlatformShareSheet(() => share).share({
      text: 'https://kestrova.example.com/q/3',
      title: '晚餐吃什麼',
    });

    expect(share).toHaveBeenCalledWith({
      text: 'https://kestrova.example.com/q/3',
      title: '晚餐吃什麼',
    });
  });

  it('rejects where the browser has no share sheet', async () => {
    await expect(new PlatformShareSheet(() => undefined).share({ text: 'x' })).rejects.toThrow(
      /share/,
    );
  });
});
