/*
 * Tests the news page, its two view models and the news card, from the requests sent to the text
 * shown. The page tests use a mocked /news endpoint that answers both lists, told apart by the
 * scope parameter, and read the recorded paths to see which list was loaded and from where. The
 * view model tests pass in a fake repository instead, and the card tests render single items.
 * Several tests fake timers or the date, so their groups restore the real ones after each test.
 */
import { makeNewsMeta, newsMetaJson, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetViewer, viewAs } from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { ArticleFlowViewModel, kArticlePageDelayMs } from './article_flow.vm.ts';
import { NewsCard } from './news_card.tsx';
import { NewsFlowPage } from './news_flow.page.tsx';
import { NewsListViewModel } from './news_list.vm.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

/**
 * Numbers the items from the given start: items(3) yields n1 to n3, titled 新聞 1 to 新聞 3.
 */
const items = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => newsMetaJson({ article_id: `n${from + index}`, title: `新聞 ${from + index}` }));

beforeEach(() => {
  viewAs({ signedIn: true });
  wire.server.use(
    http.get(wireUrl('/news'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The featured list is empty, so any 新聞 title on screen must come from the latest news.
      if (query.get('scope') === 'featured') return HttpResponse.json([]);
      // A null nextPage ends the list, so no further page request disturbs the recorded paths.
      return HttpResponse.json({ totalResults: 3, results: items(3), nextPage: null });
    }),
  );
});

afterEach(() => forgetViewer());

/**
 * Paths keep their query and the order they were sent in, so a cursor or page number would show up
 * in the comparison.
 */
const newsRequests = async () =>
  (await wire.requests()).filter((request) => request.path.startsWith('/news')).map((request) => request.path);

/** What a tap does: the control moves, then reports the change. */
function flip(element: HTMLIonToggleElement, checked: boolean): void {
  element.checked = checked;
  fireEvent(element, new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
}

describe('NewsFlowPage', () => {
  // Also covers a test that fails before it can restore the timers itself.
  afterEach(() => vi.useRealTimers());

  it('opens on the latest news, asking for the first page without a cursor', async () => {
    render(<NewsFlowPage />);

    expect(await screen.findByText('新聞 3')).toBeInTheDocument();
    expect(await newsRequests()).toEqual(['/news']);
  });

  it('switches to the featured articles and back to the latest news from its first page', async () => {
    render(<NewsFlowPage />);
    await screen.findByText('新聞 1');
    const toggle = document.querySelector('ion-toggle') as HTMLIonToggleElement;

    // Faked only once the first list is on screen, because findByText waits on real time. The
    // switch must come after this, so that the delay it starts uses the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => flip(toggle, true));
      // At 999 of the 1000 ms the request must not have gone out yet; the single millisecond
      // further down releases it.
      await act(() => vi.advanceTimersByTimeAsync(kArticlePageDelayMs - 1));
      // The featured list keeps its placeholder for the whole second before each page.
      expect(screen.getByTestId('news-card-placeholder')).toBeInTheDocument();
      expect(await newsRequests()).toEqual(['/news']);
      await act(() => vi.advanceTimersByTimeAsync(1));
    } finally {
      // The waitFor below needs real time for the reply to arrive.
      vi.useRealTimers();
    }
    await waitFor(async () => expect(await newsRequests()).toContain('/news?page=1&pageSize=10&scope=featured'));
    act(() => flip(toggle, false));

    await screen.findByText('新聞 1');
    // The second plain /news shows that switching back loads the list anew from its start and does
    // not reuse the old rows.
    expect(await newsRequests()).toEqual(['/news', '/news?page=1&pageSize=10&scope=featured', '/news']);
  });
});

describe('NewsListViewModel', () => {
  it('hands the previous reply’s cursor on unchanged', async () => {
    // The rejection also shows that the view model passes a failure on to its caller instead of
    // swallowing it.
    const getLatestNews = vi.fn(() => Promise.reject(new Error('offline')));
    const model = new NewsListViewModel({ getLatestNews });

    // The space, slash and equals sign would come out changed if the view model encoded, trimmed
    // or parsed the cursor.
    await expect(model.getDataList(undefined, 'p2 /cursor=')).rejects.toThrow('offline');
    expect(getLatestNews).toHaveBeenCalledWith('p2 /cursor=');
    model.dispose();
  });
});

describe('ArticleFlowViewModel', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for each page only after a second', async () => {
    vi.useFakeTimers();
    const getArticles = vi.fn(() => Promise.resolve([]));
    const model = new ArticleFlowViewModel({ getArticles });

    // Not awaited here: the promise settles only after the fake clock has moved, so awaiting it
    // now would hang the test.
    const page = model.getDataList(undefined, 2);
    await vi.advanceTimersByTimeAsync(kArticlePageDelayMs - 1);
    expect(getArticles).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    await expect(page).resolves.toEqual([]);
    expect(getArticles).toHaveBeenCalledWith(2);
    model.dispose();
  });
});

describe('NewsCard', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [30, '昨天'],
    [50, '前天'],
    [5, '今天'],
  ])('dates an item published %d hours ago as %s', (hours, text) => {
    // Only the date is faked, so rendering keeps its real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-10T12:00:00Z'));
    // Date.UTC carries negative hours into earlier days: 12 - 30 = -18 gives 9 May 06:00, and 12 -
    // 50 = -38 gives 8 May 10:00. With the clock at 10 May these are one and two calendar days
    // back.
    const published = new Date(Date.UTC(2024, 4, 10, 12 - hours));
    // Cuts the ISO text to the feed's pattern, such as "2024-05-09 06:00:00".
    const pubDate = published.toISOString().slice(0, 19).replace('T', ' ');

    render(<NewsCard meta={makeNewsMeta({ pubDate })} />);

    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a date off the feed’s pattern as written instead of failing', () => {
    // The slashes break the expected pattern, so the card falls back from the relative day to the
    // raw pubDate.
    render(<NewsCard meta={makeNewsMeta({ pubDate: '2024/05/01' })} />);
    expect(screen.getByText('2024/05/01')).toBeInTheDocument();
  });

  it.each([
    ['with picture and icon', { image_url: 'https://x.example.com/p.jpg', source_icon: 'https://x.example.com/i.png' }, true, true],
    ['without either', { image_url: null, source_icon: null }, false, false],
  ])('draws a card %s', (_case, overrides, picture, icon) => {
    render(<NewsCard meta={makeNewsMeta({ source_name: 'CNA', ...overrides })} />);
    // The null fields must leave out the whole wrapper, not just the image inside it.
    expect(screen.queryByTestId('news-picture') !== null).toBe(picture);
    expect(screen.queryByTestId('news-source-icon') !== null).toBe(icon);
    // The outlet's line shows its display name in place of the raw "CNA".
    expect(screen.getByText('亞洲新聞台')).toBeInTheDocument();
  });
});
