/*
 * Renders Markdown text through the widget with in-memory platform services, then checks the
 * elements, the launched links and the snack bar texts. The cases go through one helper, which
 * wraps the text in the providers and waits for the lazily loaded view. The fakes live in module
 * variables renewed before each test, so a case that needs another launcher must assign it before
 * rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../common/model_registry.tsx';
import { MemoryOutsideHttp } from '../platform/outside_http/memory.ts';
import { MemoryImageCache } from '../platform/image_cache/memory.ts';
import { openMemoryDatabase } from '../platform/sqlite/memory.ts';
import { RecordingUrlLauncher } from '../platform/url_launcher/memory.ts';
import { MemoryVideoPlayerPlatform } from '../platform/video_player/memory.ts';
import { LocaleProvider } from '../providers/locale.ts';
import { PreviewFetchHelper } from '../utils/PreviewFetchHelper.ts';
import { KVMarkdownWidget } from './KVMarkdownWidget.tsx';
import { PlatformProvider } from '../common/platform_context.tsx';

/**
 * vi.mock is moved above the imports, so the function its factory uses must be created in
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const showSnackBar = vi.hoisted(() => vi.fn((_text?: string | null) => Promise.resolve()));
vi.mock('../utils/UiHelper.tsx', () => ({ UiHelper: { displaySnackBar: showSnackBar } }));

let players: MemoryVideoPlayerPlatform;
let launcher: RecordingUrlLauncher;
let site: MemoryOutsideHttp;

/**
 * Reads launcher and players while rendering, so assigning a new one later does not reach a view
 * that is already shown.
 */
function Markdown({ text, onTapText }: { text: string; onTapText?: () => void }): ReactElement {
  return (
    <PlatformProvider overrides={{ imageCache: new MemoryImageCache() }}>
      <PlatformProvider overrides={{ urlLauncher: launcher }}>
        <PlatformProvider overrides={{ videoPlayer: players }}>
          <KVMarkdownWidget text={text} onTapText={onTapText} />
        </PlatformProvider>
      </PlatformProvider>
    </PlatformProvider>
  );
}

/**
 * Resolves once the view's test id appears and rejects if it does not come in time, so callers can
 * query the result at once.
 */
async function shown(text: string, onTapText?: () => void): Promise<HTMLElement> {
  render(<Markdown text={text} onTapText={onTapText} />);
  return screen.findByTestId('kv-markdown');
}

beforeAll(async () => {
  // The view loads markdown-it lazily; load it once up front so no case waits on it.
  await import('./markdowns/markdown_view.tsx');
});

beforeEach(() => {
  players = new MemoryVideoPlayerPlatform();
  launcher = new RecordingUrlLauncher();
  // The player case depends on this locale: it expects the language zh.
  registerModelFactory(LocaleProvider, () => new LocaleProvider('zh-TW'));
  site = new MemoryOutsideHttp();
  // Link previews go to the memory site and a memory database, so no case touches the network.
  PreviewFetchHelper.configure({ http: site, openDatabase: openMemoryDatabase });
  // Clears the recorded calls but keeps the implementation, which must go on returning a promise.
  showSnackBar.mockClear();
});

afterEach(() => {
  resetModelRegistry();
  PreviewFetchHelper.configure();
});

describe('KVMarkdownWidget syntaxes', () => {
  it('highlights a word between double equals signs, and only that', async () => {
    const view = await shown('a ==word== b =plain= c');
    const marks = view.querySelectorAll('mark');
    // Comparing the whole list also proves that the single equals signs made no mark.
    expect(Array.from(marks, (mark) => mark.textContent)).toEqual(['word']);
    expect(marks[0]).toHaveStyle({ backgroundColor: '#FEEB3B', color: '#000000', fontWeight: '300' });
    expect(view).toHaveTextContent('a word b =plain= c');
  });

  it('shows bold inside a highlight as plain highlighted text', async () => {
    const view = await shown('==**bold** text==');
    expect(view.querySelector('mark')).toHaveTextContent('bold text');
    expect(view.querySelector('mark strong')).toBeNull();
  });

  it('turns a paragraph that is only an address into one preview card', async () => {
    const view = await shown('https://news.example/story');
    const previews = await screen.findAllByTestId(/^link-preview-/);
    expect(previews).toHaveLength(1);
    expect(previews[0]).toHaveTextContent('https://news.example/story');
    // The card replaces the paragraph instead of sitting inside it.
    expect(view.querySelector('p')).toBeNull();
    // The page is requested asynchronously, so the list is polled; toContain allows other requests
    // beside it.
    await waitFor(() => expect(site.requests.map((request) => request.url)).toContain('https://news.example/story'));
  });

  it('plays a frame of a video in a muted player with controls', async () => {
    await shown('<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ?si=x"></iframe>');
    const box = await screen.findByTestId('youtube-widget');
    // The id is the last part of the frame's path; the query after it must not be included.
    expect(box.querySelector('[data-testid="memory-video-player"]')).toHaveAttribute('data-video-id', 'dQw4w9WgXcQ');
    expect(players.created[0]?.settings).toMatchObject({ mute: true, showControls: true, touchable: true, language: 'zh' });
    // The ratio may read back as 1.6 or as 1.6 / 1, and both forms are accepted.
    expect(box.style.aspectRatio).toMatch(/^1\.6( \/ 1)?$/);
  });
});

describe('KVMarkdownWidget safety', () => {
  it.each([
    ['<script>alert(1)</script>', 'script'],
    ['<b onclick="steal()">bold</b>', 'b'],
    ['<img src=x onerror=alert(1)>', 'img'],
  ])('shows raw HTML as text: %s', async (html, tag) => {
    const view = await shown(html);
    // The markup must be readable as text, while the next check shows that no element was made
    // from it.
    expect(view).toHaveTextContent(html);
    expect(view.querySelector(tag)).toBeNull();
  });

  // These cover a script address in a link and in a frame, an app intent and a device file; none
  // may leave an anchor or a frame behind.
  it.each([
    '[click](javascript:alert(1))',
    '<iframe src="javascript:alert(1)"></iframe>',
    '[app](intent://scan/#Intent;scheme=zxing;end)',
    '[file](file:///etc/passwd)',
  ])('makes no live link of %s', async (text) => {
    const view = await shown(text);
    expect(view.querySelector('a')).toBeNull();
    expect(view.querySelector('iframe')).toBeNull();
  });

  it.each(['[site](https://example.com/x)', '[mail](mailto:me@example.com)'])('makes a live link of %s', async (text) => {
    const view = await shown(text);
    // With noopener the opened page gets no handle on this window, and noreferrer keeps this
    // page's address from being sent.
    expect(view.querySelector('a')).toHaveAttribute('rel', 'noopener noreferrer');
  });
});

describe('KVMarkdownWidget taps', () => {
  it('launches a tapped link the default way', async () => {
    const view = await shown('[site](https://example.com/x)');
    fireEvent.click(view.querySelector('a') as HTMLElement);
    // Launching finishes after the click handler returns, so the list is polled. The exact match
    // also rules out a second launch by then.
    await waitFor(() => expect(launcher.launches).toEqual([{ url: 'https://example.com/x', mode: 'platformDefault' }]));
  });

  it('says "Could not launch" for a mail link no app can take', async () => {
    // Replaces the launcher from beforeEach before the view renders with it.
    launcher = new RecordingUrlLauncher({ unlaunchable: ['mailto:me@example.com'] });
    const view = await shown('[mail](mailto:me@example.com)');
    fireEvent.click(view.querySelector('a') as HTMLElement);
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('Could not launch mailto:me@example.com'));
  });

  it('shows the failure when launching fails', async () => {
    launcher = new RecordingUrlLauncher({ error: new Error('no browser') });
    const view = await shown('[site](https://example.com/x)');
    fireEvent.click(view.querySelector('a') as HTMLElement);
    // The text is the error turned into a string, which puts its name before the message.
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('Error: no browser'));
  });

  it('runs the text action for taps on text, not on links', async () => {
    const onTapText = vi.fn();
    const view = await shown('words [site](https://example.com/x)', onTapText);
    // The link lies inside the paragraph, so its click would bubble up to the text action unless
    // the widget tells the two apart.
    fireEvent.click(view.querySelector('a') as HTMLElement);
    expect(onTapText).not.toHaveBeenCalled();
    fireEvent.click(view.querySelector('p') as HTMLElement);
    // Exactly one call: the tap on the paragraph counts and the earlier tap on the link does not.
    expect(onTapText).toHaveBeenCalledTimes(1);
  });
});
