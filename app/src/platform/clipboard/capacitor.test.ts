/*
 * Exercises the web branch of the clipboard by injecting the browser clipboard as a getter, so no
 * real one is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformClipboard } from './capacitor.ts';

describe('PlatformClipboard in a browser', () => {
  it('writes the text through the browser clipboard', async () => {
    const writeText = vi.fn<(text: string) => Promise<void>>().mockResolvedValue(undefined);
    const clipboard = new PlatformClipboard(() => ({ writeText }) as unknown as Clipboard);

    await clipboard.write('https://kestrova.example.com/questions/3');

    expect(writeText).toHaveBeenCalledWith('https://kestrova.example.com/questions/3');
  });

  it('rejects where the browser gives no clipboard', async () => {
    // A getter that gives undefined must end in a rejected promise, not a synchronous throw or a
    // silent success.
    await expect(new PlatformClipboard(() => undefined).write('x')).rejects.toThrow(/clipboard/);
  });
});
