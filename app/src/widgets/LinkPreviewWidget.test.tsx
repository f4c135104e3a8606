/*
 * Runs LinkPreviewWidget against in-memory fakes of the network, database, image cache and link
 * launcher. The first group serves pages and checks whether the card or the plain link appears,
 * which requests went out, and that replies for earlier addresses are ignored. The second group
 * taps the plain link and follows the address through the router, the launcher and finally the
 * snack bar message. The network fake is shared through one variable that is replaced before each
 * test, so pages must be served inside a test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryImageCache } from '../platform/image_cache/memory.ts';
import type { OutsideReply } from '../platform/outside_http/index.ts';
import { MemoryOutsideHttp } from '../platform/outside_http/memory.ts';
import { openMemoryDatabase } from '../platform/sqlite/memory.ts';
import { RecordingUrlLauncher } from '../platform/url_launcher/memory.ts';
import { PreviewFetchHelper } from '../utils/PreviewFetchHelper.ts';
import { LinkPreviewWidget } from './LinkPreviewWidget.tsx';
import { type WebsiteLinkRouter, WebsiteLinkRouterContext } from './website_link_router_context.ts';
import { PlatformProvider } from '../common/platform_context.tsx';

/**
 * Vitest moves vi.mock above the imports and the other statements. vi.hoisted lifts this mock
 * along with it, so the factory below can use it.
 */
const showSnackBar = vi.hoisted(() => vi.fn((_text?: string | null) => Promise.resolve()));
vi.mock('../utils/UiHelper.tsx', () => ({ UiHelper: { displaySnackBar: showSnackBar } }));

const page = (head: string): string => `<!doctype html><html><head>${head}</head><body>x</body></html>`;

const fullHead =
  '<meta property="og:title" content="標題"><meta property="og:description" content="說明">' +
  '<meta property="og:site_name" content="網站"><meta property="og:image" content="https://img.example/p.png">';

let site: MemoryOutsideHttp;

function serve(url: string, body: string, status = 200): void {
  site.serve(url, { body, status });
}

/**
 * Reads the variable at call time, so it reports on the network fake of the running test.
 */
const requested = (): string[] => site.requests.map((request) => request.url);

/**
 * Wraps the widget in the contexts it reads. By default the router declines every link, which
 * leaves the address to the launcher, and a new recording launcher is made on each render; tests
 * that inspect launches pass their own.
 */
function Preview({
  url,
  router = () => false,
  launcher = new RecordingUrlLauncher(),
}: {
  url: string;
  router?: WebsiteLinkRouter;
  launcher?: RecordingUrlLauncher;
}): ReactElement {
  return (
    <PlatformProvider overrides={{ imageCache: new MemoryImageCache() }}>
      <PlatformProvider overrides={{ urlLauncher: launcher }}>
        <WebsiteLinkRouterContext.Provider value={router}>
          <LinkPreviewWidget url={url} height={130} titleLines={2} descriptionLines={2} />
        </WebsiteLinkRouterContext.Provider>
      </PlatformProvider>
    </PlatformProvider>
  );
}

/** Lets the pending fetch and cache steps run (no time passes). */
async function settle(): Promise<void> {
  // Each round awaits a zero-delay timer, which lets queued promise steps finish and React apply
  // their updates. Several rounds are needed because one finished step can start the next. Tests
  // call this where the expected outcome is that nothing changes, since there is then no new
  // element to wait for.
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => {
  site = new MemoryOutsideHttp();
  // Must come before the render, because the widget starts loading as soon as it mounts.
  PreviewFetchHelper.configure({ http: site, openDatabase: openMemoryDatabase });
  showSnackBar.mockClear();
});

afterEach(() => {
  PreviewFetchHelper.configure();
});

describe('LinkPreviewWidget', () => {
  it('shows the card of the page tags', async () => {
    serve('https://news.example/a', page(fullHead));
    render(<Preview url="https://news.example/a" />);
    const card = await screen.findByTestId('link-preview-card');
    // Title, description and site name are separate spans with only an empty one among them, so
    // their texts join without a separator, in this order.
    expect(card).toHaveTextContent('標題說明網站');
    expect(card).toHaveStyle({ height: '130px' });
    expect(screen.getByTestId('link-preview-image')).toBeInTheDocument();
  });

  it('shows no picture square for a picture that is not a web address', async () => {
    // The title is still usable, so the card appears; only the picture is dropped.
    serve('https://news.example/s', page('<meta property="og:title" content="標題"><meta property="og:image" content="javascript:alert(1)">'));
    render(<Preview url="https://news.example/s" />);
    await screen.findByTestId('link-preview-card');
    expect(screen.queryByTestId('link-preview-image')).toBeNull();
  });

  it('gives a page with only a title a card with the title alone', async () => {
    serve('https://news.example/t', page('<meta property="og:title" content="只有標題">'));
    render(<Preview url="https://news.example/t" />);
    const card = await screen.findByTestId('link-preview-card');
    // Anchored at both ends: a plain string would also match a card holding further text.
    expect(card).toHaveTextContent(/^只有標題$/);
    expect(screen.queryByTestId('link-preview-image')).toBeNull();
  });

  it('shows a text with a blank as a plain link and requests nothing', async () => {
    render(<Preview url="two words" />);
    await settle();
    expect(screen.getByTestId('link-preview-plain')).toHaveTextContent('two words');
    expect(requested()).toEqual([]);
  });

  it('keeps the plain link for a page without tags, and a second view within 7 days asks nobody', async () => {
    serve('https://plain.example/', page('<title>no tags</title>'));
    const first = render(<Preview url="https://plain.example/" />);
    // The plain link is on screen from the first render, so finding it proves nothing by itself.
    // The test first waits for the request to leave and then for its reply to be handled.
    await waitFor(() => expect(requested()).not.toEqual([]));
    await settle();
    expect(screen.getByTestId('link-preview-plain')).toBeInTheDocument();
    first.unmount();

    render(<Preview url="https://plain.example/" />);
    await settle();
    expect(screen.getByTestId('link-preview-plain')).toBeInTheDocument();
    // One entry after two mounts: the second view was answered from the cache, so a page without
    // tags is remembered too.
    expect(requested()).toEqual(['https://plain.example/']);
  });

  // The rows hold functions, not finished replies, because the table is built while the tests are
  // being collected, before beforeEach has set the network fake.
  it.each([
    ['a 404 reply', () => serve('https://gone.example/', page(fullHead), 404)],
    ['no network', () => site.serve('https://gone.example/', new TypeError('Failed to fetch'))],
  ])('shows the plain link and no message on %s', async (_case, arrange) => {
    arrange();
    render(<Preview url="https://gone.example/" />);
    await waitFor(() => expect(requested()).not.toEqual([]));
    await settle();
    expect(screen.getByTestId('link-preview-plain')).toBeInTheDocument();
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('shows the plain link, sends nothing and says nothing where other sites cannot be reached', async () => {
    // A page with full tags is served here on purpose: if the widget did reach the network a card
    // would appear, so the plain link can only come from the site being unreachable.
    const browser = new MemoryOutsideHttp({ unreachable: true }).serve('https://news.example/a', { body: page(fullHead) });
    PreviewFetchHelper.configure({ http: browser, openDatabase: openMemoryDatabase });
    render(<Preview url="https://news.example/a" />);
    await settle();
    expect(screen.getByTestId('link-preview-plain')).toHaveTextContent('https://news.example/a');
    expect(browser.requests).toEqual([]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('keeps the card when the parent shows a new address whose page has no tags', async () => {
    serve('https://one.example/', page(fullHead));
    serve('https://two.example/', page(''));
    const view = render(<Preview url="https://one.example/" />);
    await screen.findByTestId('link-preview-card');
    view.rerender(<Preview url="https://two.example/" />);
    await settle();
    // Shows that the second page really was asked for, so the card kept below is not just a load
    // that never started.
    expect(requested()).toContain('https://two.example/');
    // The title still comes from the first page: a page without tags leaves the earlier data in
    // place.
    expect(screen.getByTestId('link-preview-card')).toHaveTextContent('標題');
  });

  it('never lets the page of an address it no longer shows replace the card', async () => {
    // Replaced by the real resolver once the slow page is requested; calling it later sends the
    // reply at a moment the test picks.
    let answerSlow: (reply: OutsideReply) => void = () => undefined;
    site.serve('https://slow.example/', () => new Promise<OutsideReply>((resolve) => (answerSlow = resolve)));
    serve('https://fast.example/', page('<meta property="og:title" content="新的">'));
    const view = render(<Preview url="https://slow.example/" />);
    // The new props run the effect's cleanup, which marks the slow load as out of date while its
    // reply is still pending.
    view.rerender(<Preview url="https://fast.example/" />);
    await screen.findByText('新的');
    // The late reply carries a valid title, so only the out-of-date check can keep it off the
    // card.
    answerSlow({ status: 200, headers: {}, body: page('<meta property="og:title" content="舊的">') });
    await settle();
    expect(screen.getByTestId('link-preview-card')).toHaveTextContent('新的');
  });
});

describe('LinkPreviewWidget taps', () => {
  it('opens an address whose path names a question inside the app', async () => {
    // Returning true tells the widget that the app has taken the link, so the launcher must stay
    // unused.
    const router = vi.fn((link: string) => link.includes('/questions/12'));
    const launcher = new RecordingUrlLauncher();
    render(<Preview url="https://kestrova.example/questions/12" router={router} launcher={launcher} />);
    fireEvent.click(screen.getByTestId('link-preview-plain'));
    await settle();
    expect(router).toHaveBeenCalledWith('https://kestrova.example/questions/12');
    expect(launcher.launches).toEqual([]);
  });

  it('falls back to the in-app browser when no app takes the address, encoded', async () => {
    // Only the first mode tried fails, which forces the second. The recorder lists launches that
    // succeeded, so a single entry is expected.
    const launcher = new RecordingUrlLauncher({ failingModes: ['externalNonBrowserApplication'] });
    render(<Preview url="https://news.example/中" launcher={launcher} />);
    fireEvent.click(screen.getByTestId('link-preview-plain'));
    // The character 中 is the UTF-8 bytes E4 B8 AD, hence %E4%B8%AD in the launched address.
    await waitFor(() => expect(launcher.launches).toEqual([{ url: 'https://news.example/%E4%B8%AD', mode: 'inAppBrowser' }]));
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  // Four ways to end without a launch: refused by the launcher's check, not a web address,
  // containing a blank, or failing in both modes. Each row has its own launcher, so no record
  // carries over to another case.
  it.each([
    ['cannot be launched', 'https://blocked.example/', new RecordingUrlLauncher({ unlaunchable: ['https://blocked.example/'] })],
    ['is no web address', 'javascript:alert(1)', new RecordingUrlLauncher()],
    ['holds a blank', 'https://news.example/a b', new RecordingUrlLauncher()],
    [
      'neither an app nor the browser takes',
      'https://news.example/x',
      new RecordingUrlLauncher({ failingModes: ['externalNonBrowserApplication', 'inAppBrowser'] }),
    ],
  ])('says "Could not launch" for an address that %s', async (_case, url, launcher) => {
    render(<Preview url={url} launcher={launcher} />);
    fireEvent.click(screen.getByTestId('link-preview-plain'));
    // The message quotes the address as written, with no encoding, so the blank in "a b" stays a
    // blank.
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith(`Could not launch ${url}`));
    expect(launcher.launches).toEqual([]);
  });
});
