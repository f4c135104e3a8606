/*
 * Plays the browser's part around the iframe view: a helper mounts it and collects its events, and
 * the tests dispatch load and offline events by hand. The container is never attached to the
 * document, so the frame starts no load of its own. The offline tests also replace what
 * `navigator.onLine` answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebViewPlatform } from './frame.ts';
import type { WebViewEvent } from './index.ts';

const allows = (url: string): boolean => url.startsWith('https://');

function mount(url: string) {
  const container = document.createElement('div');
  const events: WebViewEvent[] = [];
  const view = new FrameWebViewPlatform().mount(container, { url, title: '頁面', allows }, (event) => events.push(event));
  // `frame` looks the element up on each call, so it answers null once the view has removed it.
  return { container, events, view, frame: () => container.querySelector('iframe') };
}

describe('FrameWebViewPlatform', () => {
  it('loads an allowed address in a sandboxed frame and reports its load', () => {
    const { events, frame } = mount('https://site.example/a');

    expect(frame()?.src).toBe('https://site.example/a');
    expect(frame()?.title).toBe('頁面');
    const sandbox = frame()?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups');
    frame()?.dispatchEvent(new Event('load'));
    expect(events).toEqual([
      { type: 'navigation', url: 'https://site.example/a', allowed: true },
      { type: 'progress', percent: 0 },
      { type: 'progress', percent: 100 },
    ]);
  });

  it('loads nothing for a refused address', () => {
    // The https address sits behind the script scheme, so a check of the start refuses it where a
    // search anywhere in the text would pass it.
    const { events, frame } = mount('javascript:alert(1)//https://site.example');
    expect(frame()).toBeNull();
    expect(events).toEqual([{ type: 'navigation', url: 'javascript:alert(1)//https://site.example', allowed: false }]);
  });

  it('takes the frame away on close and reports nothing after', () => {
    const { events, frame, view } = mount('https://site.example/a');
    // Taken before closing, since the lookup finds nothing afterwards. The load handler stays on
    // the detached element; the view's `open` flag is what silences it.
    const shown = frame();
    view.close();
    shown?.dispatchEvent(new Event('load'));
    expect(frame()).toBeNull();
    expect(events.at(-1)).toEqual({ type: 'progress', percent: 0 });
  });

  describe('offline', () => {
    afterEach(() => vi.restoreAllMocks());
    const onLine = vi.fn(() => true);
    // Each read of the property asks `onLine` again, so a test can mount while online and lose the
    // connection later.
    const follow = () => vi.spyOn(navigator, 'onLine', 'get').mockImplementation(onLine);

    it('loads no frame and reports the failure', () => {
      follow();
      onLine.mockReturnValue(false);
      const { events, frame } = mount('https://site.example/a');
      expect(frame()).toBeNull();
      // The address is decided before the connection is checked, so an allowed navigation still
      // comes first, with no progress after it.
      expect(events).toEqual([{ type: 'navigation', url: 'https://site.example/a', allowed: true }, { type: 'failed' }]);
    });

    // The first case leaves `navigator.onLine` true, so only the offline listener can notice; the
    // second sends no offline event, so the check in the load handler must.
    it.each([
      ['the browser goes offline during the load', () => window.dispatchEvent(new Event('offline'))],
      ['the frame "loads" (its error page) while offline', (frame: HTMLIFrameElement | null) => {
        onLine.mockReturnValue(false);
        frame?.dispatchEvent(new Event('load'));
      }],
    ])('fails when %s, taking the frame away', (_case, happen) => {
      follow();
      onLine.mockReturnValue(true);
      const { events, frame } = mount('https://site.example/a');
      happen(frame());
      expect(frame()).toBeNull();
      expect(events.slice(1)).toEqual([{ type: 'progress', percent: 0 }, { type: 'failed' }]);
    });

    // A finished load removes the offline listener, so the later event changes nothing.
    it('keeps a loaded page when the browser goes offline afterwards', () => {
      follow();
      onLine.mockReturnValue(true);
      const { events, frame } = mount('https://site.example/a');
      frame()?.dispatchEvent(new Event('load'));
      window.dispatchEvent(new Event('offline'));
      expect(frame()).not.toBeNull();
      expect(events.at(-1)).toEqual({ type: 'progress', percent: 100 });
    });
  });
});
