/*
 * Drives the reader and its sheet through the rendered page, with a mocked server answering the
 * HTTP calls and its request log serving as evidence. Each test starts from default answers for
 * reading and registering the item; handlers a test adds later take precedence, and those for the
 * record must be in place before openReader, since the record is read as the page opens. openSheet
 * builds on openReader, and the reading-area tests swap in an in-memory web view whose progress,
 * failure and navigation they control.
 */
import { setNoticeSecretKey } from '@kestrova/core';
import { makeQuestion } from '@kestrova/core/testing';
import { articleJson, makeNewsMeta, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buttonOf,
  forgetViewer,
  mountSheetHost,
  tapDelayedRow,
  toastTexts,
  viewAs,
  type Viewer,
} from '../../components/bottom_sheets/sheet_test_host.tsx';
import { memoryPlatformServices, setPlatformServices } from '../../platform/services.ts';
import { type MemoryWebView, MemoryWebViewPlatform } from '../../platform/web_view/memory.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { initI18n } from '../../i18n/index.ts';
import { kWebPageFailedText } from '../../widgets/checked_web_view/checked_web_view.tsx';
import { NewsPage } from './news.page.tsx';
import { coverOpacity } from './news_page.vm.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
/**
 * Set before each test and expected back as secret_key in the body of the notice.
 */
const noticeKey = 'k'.repeat(37);

beforeAll(async () => {
  // Some labels, such as the restore row's, come from t(), so the translations must be ready
  // before a test looks for them.
  await initI18n();
  await import('./article_settings.tsx');
});

beforeEach(() => {
  setNoticeSecretKey(noticeKey);
  // Both paths end in 0 because the feed item is named by its own id, for the read in the query.
  // Archive, restore and bind use the record's id instead, hence /articles/12 further down.
  wire.server.use(
    http.get(wireUrl('/news/0'), () => HttpResponse.json(articleJson())),
    http.put(wireUrl('/articles/0'), () => HttpResponse.json(articleJson())),
  );
});

afterEach(() => {
  // The key and the viewer live outside the components, so they would otherwise carry over into
  // the next test.
  setNoticeSecretKey(undefined);
  forgetViewer();
});

const meta = makeNewsMeta({ article_id: 'a1b2c3', title: '颱風來襲 北部明起防豪雨', link: 'https://news.example.com/a1b2c3' });

async function openReader(viewer: Viewer = { signedIn: true }, item = meta): Promise<void> {
  // The viewer comes first because the view model asks for administrator mode once, as the page
  // opens. The host is mounted before navigateFrom so that the pushed page has somewhere to
  // appear.
  viewAs(viewer);
  await mountSheetHost();
  act(() => NewsPage.navigateFrom(item));
  await screen.findByTestId('news-page');
}

/**
 * Gives each request as one string, query included, such as "GET
 * /news/0?third_party_article_id=a1b2c3". The order is kept, which the registration test relies
 * on.
 */
const paths = async () => (await wire.requests()).map((request) => `${request.method} ${request.path}`);
/**
 * The button exists only once the record has arrived, so awaiting it also waits for the read.
 */
const likeButton = () => screen.findByLabelText('收藏');

describe('NewsPage opening', () => {
  it.each([
    ['a user', { signedIn: true }, false],
    ['an administrator with the switch off', { signedIn: true, isAdmin: true }, false],
    ['an administrator in administrator mode', { signedIn: true, isAdmin: true, switchOn: true }, true],
  ])('for %s registers the item only in administrator mode, before reading it', async (_who, viewer, registers) => {
    await openReader(viewer);
    await likeButton();

    const sent = await paths();
    const read = sent.indexOf('GET /news/0?third_party_article_id=a1b2c3');
    const registered = sent.indexOf('PUT /articles/0');
    expect(read).toBeGreaterThanOrEqual(0);
    // A missing request has index -1, so this comparison turns presence into a boolean to match
    // the table.
    expect(registered >= 0).toBe(registers);
    // Compared only when a registration is expected, since -1 would count as "before the read" and
    // pass without one.
    if (registers) expect(registered).toBeLessThan(read);
  });

  it('reads the record after a failed registration', async () => {
    // Only the registration fails; the read keeps its default answer, so the like button shows
    // that opening went on past the error.
    wire.server.use(http.put(wireUrl('/articles/0'), () => HttpResponse.json({ message: '失敗' }, { status: 500 })));
    await openReader({ signedIn: true, isAdmin: true, switchOn: true });
    expect(await likeButton()).toBeInTheDocument();
  });

  it('shows only the back arrow and the title for an item without a record', async () => {
    wire.server.use(http.get(wireUrl('/news/0'), () => HttpResponse.json(null)));
    await openReader();
    // The buttons are absent before the read too, so their absence says something only once the
    // request has gone out.
    await waitFor(async () => expect(await paths()).toContain('GET /news/0?third_party_article_id=a1b2c3'));

    expect(screen.getAllByText('颱風來襲 北部明起防豪雨').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('收藏')).toBeNull();
    expect(screen.queryByLabelText('更多')).toBeNull();
  });
});

describe('NewsPage reading area', () => {
  let webView: MemoryWebViewPlatform;
  beforeEach(() => {
    // A new platform for each test, so that views and open tell of that test's page alone.
    webView = new MemoryWebViewPlatform();
    setPlatformServices(memoryPlatformServices({ webView }));
  });
  afterEach(() => setPlatformServices(memoryPlatformServices()));

  const view = (): MemoryWebView => {
    // Looked up on each call and not kept, because a retry opens a second view.
    const open = webView.open;
    if (!open) throw new Error('no web view');
    return open;
  };
  const cover = () => screen.getByTestId('news-loading-cover');

  it('loads an https link in the web view, under the cover until it has loaded', async () => {
    await openReader();
    expect(view().url).toBe('https://news.example.com/a1b2c3');
    // Nothing has been reported yet, so progress is 0 and the opacity is 1 - 0; the view stays
    // hidden until that reaches 0.
    expect(cover()).toHaveStyle({ opacity: '1' });
    expect(view().visible).toBe(false);
  });

  it.each([
    ['plain http', 'http://news.example.com/a1'],
    ['a script carrying "https://"', 'javascript:alert(1)//https://news.example.com'],
    ['an app scheme carrying "https://"', 'intent://x#Intent;S.browser_fallback_url=https://x.example.com;end'],
  ])('loads nothing for %s, the first load included', async (_kind, link) => {
    await openReader({ signedIn: true }, makeNewsMeta({ link }));
    // An empty list shows that no view was created at all, not just that it stayed hidden.
    expect(webView.views).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('此連結不是安全的網址，無法開啟');
  });

  it.each([
    ['a redirect to plain http', 'http://news.example.com/moved', false],
    ['a link to an app scheme', 'intent://x#Intent;S.browser_fallback_url=https://x.example.com;end', false],
    ['a link to another https site', 'https://other.example.org/story', true],
    ['an https address carrying "https://" in its query', 'https://out.example.org/?to=https://news.example.com', true],
  ])('decides %s (%s): goes on %s', async (_kind, address, goes) => {
    await openReader();

    let went: boolean | undefined;
    act(() => {
      // Kept in an outer variable because the navigation has to run inside act, where React
      // applies the updates it causes.
      went = view().navigate(address);
    });
    expect(went).toBe(goes);
    // A cancelled navigation leaves the view on the address it had.
    expect(view().url).toBe(goes ? address : 'https://news.example.com/a1b2c3');
  });

  it('fades the cover with the progress and shows the page from 70 % on, again on each load', async () => {
    await openReader();

    // 60 becomes 0.6, which leaves an opacity of 0.4, and anything above 0 keeps the view hidden.
    // The 75 below is past the limit of 0.7, so the cover goes at once to 0 and not to 0.25.
    act(() => view().progress(60));
    expect(cover()).toHaveStyle({ opacity: '0.4' });
    expect(view().visible).toBe(false);
    act(() => view().progress(75));
    expect(cover()).toHaveStyle({ opacity: '0' });
    // Once the page has slid in.
    await waitFor(() => expect(view().visible).toBe(true));

    act(() => void view().navigate('https://news.example.com/next'));
    // An opacity of 1 means progress is back at 0, so the next page gets a full cover of its own.
    expect(cover()).toHaveStyle({ opacity: '1' });
    expect(view().visible).toBe(false);
  });

  it('trades the cover for the failure and a retry when the page cannot be loaded', async () => {
    await openReader();
    // At 40 the cover would stand at 0.6, so the 0 after the failure can come only from the failed
    // flag.
    act(() => view().progress(40));

    act(() => view().fail());
    expect(cover()).toHaveStyle({ opacity: '0' });
    expect(screen.getByRole('alert')).toHaveTextContent(kWebPageFailedText);
    // The bar and its back arrow stay.
    expect(screen.getByLabelText('返回')).toBeInTheDocument();

    fireEvent.click(screen.getByLabelText('重新載入'));
    // The retry opens a new view beside the failed one in the list. Its first progress report
    // clears the failure, which brings the cover back.
    expect(webView.views).toHaveLength(2);
    expect(cover()).toHaveStyle({ opacity: '1' });
    expect(screen.queryByText(kWebPageFailedText)).toBeNull();
  });

  // 0.7 is the boundary and must already give 0. The other values come from a subtraction, so they
  // are compared to ten decimals and not exactly.
  it.each([
    [0, 1],
    [0.6, 0.4],
    [0.7, 0],
    [0.75, 0],
    [1, 0],
  ])('covers the page at progress %d with opacity %d', (progress, opacity) => {
    expect(coverOpacity(progress)).toBeCloseTo(opacity, 10);
  });
});

describe('NewsPage like', () => {
  it('shows the like the server answers', async () => {
    // The answer differs from the default record only in is_liked, so the pressed state can come
    // only from the server's reply.
    wire.server.use(http.put(wireUrl('/likes'), () => HttpResponse.json(articleJson({ is_liked: true }))));
    await openReader();
    const button = await likeButton();
    expect(button).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(button);

    await waitFor(() => expect(screen.getByLabelText('收藏')).toHaveAttribute('aria-pressed', 'true'));
    const like = (await wire.requests()).find((request) => request.path === '/likes');
    // The like names the record's id 12, not the feed's a1b2c3. The '{}' fallback makes a missing
    // request fail as a plain mismatch.
    expect(JSON.parse(like?.body ?? '{}')).toEqual({ votable: 'Article', votable_id: 12 });
  });

  it('keeps the icon after a failed like', async () => {
    wire.server.use(http.put(wireUrl('/likes'), () => HttpResponse.json({ message: '失敗' }, { status: 500 })));
    await openReader();
    fireEvent.click(await likeButton());
    // The icon reads "false" before the tap as well, so the check waits until the like has been
    // sent.
    await waitFor(async () => expect(await paths()).toContain('PUT /likes'));
    expect(screen.getByLabelText('收藏')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('ArticleSettings', () => {
  async function openSheet(viewer: Viewer, archived: string | null = null): Promise<void> {
    // Replaces the default record before the reader opens, because the sheet decides on its
    // restore row from the record read at that moment.
    wire.server.use(http.get(wireUrl('/news/0'), () => HttpResponse.json(articleJson({ archived_status: archived }))));
    await openReader(viewer);
    fireEvent.click(await screen.findByLabelText('更多'));
    // This row is offered to every viewer, so it tells that the sheet is up whoever opened it.
    await screen.findByText('減少此類的文章');
  }

  it('sends "fewer like this" as a guest notice about the article, with the key from the setting', async () => {
    wire.server.use(
      http.post(wireUrl('/notices'), () =>
        HttpResponse.json({ id: 1, noticable: 'Article', noticable_id: -1, created_at: 'x', updated_at: 'x' }),
      ),
    );
    await openSheet({ signedIn: true });

    await tapDelayedRow('減少此類的文章');

    await waitFor(async () => expect(await paths()).toContain('POST /notices'));
    const notices = (await wire.requests()).filter((request) => request.path === '/notices');
    // One tap must send one notice; finding the first match alone would not notice a second.
    expect(notices).toHaveLength(1);
    // The whole record travels in data with the row's text added as note, while noticable_id is -1
    // and not the article's 12.
    expect(JSON.parse(notices[0]?.body ?? '{}')).toEqual({
      noticable: 'Article',
      noticable_id: -1,
      data: { ...articleJson(), note: '減少此類的文章' },
      provider: 'kestrova',
      role: 'guest',
      platform: 'android',
      secret_key: noticeKey,
    });
  });

  it.each([
    ['a user', { signedIn: true }, null, [] as string[]],
    ['an administrator in administrator mode', { signedIn: true, isAdmin: true, switchOn: true }, null, ['以管理者身份封存', '加入關聯投票']],
    [
      'an administrator, for an archived article',
      { signedIn: true, isAdmin: true, switchOn: true },
      'archived_by_admin',
      ['以管理者身份封存', '加入關聯投票', '取消封存'],
    ],
  ])('offers %s the editors rows it may use', async (_who, viewer, archived, rows) => {
    await openSheet(viewer, archived);
    // Goes through all three rows for each viewer, so a row that should not be there fails the
    // test as surely as a missing one.
    for (const row of ['以管理者身份封存', '加入關聯投票', '取消封存']) {
      expect(screen.queryByText(row) !== null).toBe(rows.includes(row));
    }
  });

  it('restores with an empty value and no question first', async () => {
    wire.server.use(http.put(wireUrl('/articles/12'), () => HttpResponse.json(articleJson())));
    await openSheet({ signedIn: true, isAdmin: true, switchOn: true }, 'archived_by_admin');

    await tapDelayedRow('取消封存');

    await waitFor(async () => expect(await paths()).toContain('PUT /articles/12'));
    const change = (await wire.requests()).find((request) => request.path === '/articles/12');
    // The empty value is what the sheet reads as "not archived", so the restore row would not
    // appear for the restored record.
    expect(JSON.parse(change?.body ?? '{}')).toEqual({ column: 'archived_status', value: '' });
  });

  it('archives after the question, then closes the reader', async () => {
    wire.server.use(http.put(wireUrl('/articles/12'), () => HttpResponse.json(articleJson({ archived_status: 'archived_by_admin' }))));
    await openSheet({ signedIn: true, isAdmin: true, switchOn: true });

    await tapDelayedRow('以管理者身份封存');
    // The update is sent from the confirm callback, so without this click there would be no
    // request.
    fireEvent.click(await buttonOf('確認'));

    // Closing the page is the last step of an archive and follows the accepted update, so the
    // request is in the log by now.
    await waitFor(() => expect(screen.queryByTestId('news-page')).toBeNull());
    const change = (await wire.requests()).find((request) => request.path === '/articles/12');
    expect(JSON.parse(change?.body ?? '{}')).toEqual({ column: 'archived_status', value: 'archived_by_admin' });
  });

  it.each([
    ['binds the chosen question', 200, []],
    ['shows why a binding failed', 500, ['Exception: Failed to bindArticleToQuestion']],
  ])('%s', async (_case, status, toasts) => {
    // Stands in for the question picker, so the test needs no picker on screen and knows that the
    // id to expect is 44.
    const select = vi.spyOn(NavigatorHelper, 'selectQuestion').mockResolvedValue(makeQuestion({ id: 44 }));
    wire.server.use(
      http.put(wireUrl('/articles/12'), () =>
        status === 200 ? HttpResponse.json(articleJson()) : HttpResponse.json({ message: '無法加入' }, { status }),
      ),
    );
    await openSheet({ signedIn: true, isAdmin: true, switchOn: true });

    await tapDelayedRow('加入關聯投票');

    await waitFor(async () => expect(await paths()).toContain('PUT /articles/12'));
    const change = (await wire.requests()).find((request) => request.path === '/articles/12');
    // Binding sends its own field, unlike archive and restore, which send a column with its value.
    expect(JSON.parse(change?.body ?? '{}')).toEqual({ bind_question_id: 44 });
    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    // Unlike an archive, binding leaves the reader open whether it succeeds or fails.
    expect(screen.getByTestId('news-page')).toBeInTheDocument();
    select.mockRestore();
  });
});
