/*
 * Drives SearchPage against a mocked server and checks the requests it sends, the keywords it
 * shows and where a tapped result goes. Tests that search install their own answer for
 * /search_questions, render through showPage, act on the field or buttons, and then read back the
 * recorded requests. The session token and the platform services are shared state, set by showPage
 * and reset after each test.
 */
import { IonApp } from '@ionic/react';
import { type Question, Session } from '@kestrova/core';
import { questionJson, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../../common/platform_context.tsx';
import { memoryPlatformServices, setPlatformServices } from '../../platform/services.ts';
import { RecordingAnalytics } from '../../firebase/analytics/memory.ts';
import { initI18n } from '../../i18n/index.ts';
import type { ImageCache } from '../../platform/image_cache/index.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { SearchPage } from './search.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire(
  http.get(wireUrl('/search_engine'), () =>
    HttpResponse.json({ 早餐: 1, 育嬰假: 1, 週末: 1, ' 手 搖 ': 1 }),
  ),
);
/**
 * Never settles, so pictures stay pending and no image result can change the page during a test.
 */
const pendingImages: ImageCache = { getImage: () => new Promise<Blob>(() => undefined) };

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  Session.shared.accessToken = undefined;
  setPlatformServices(memoryPlatformServices());
});

/**
 * The services have to be in place before render, because the page logs its event as it mounts.
 * The recorder is returned so that a test can look at what was logged.
 */
function showPage(onSelected?: (question: Question) => void): RecordingAnalytics {
  const analytics = new RecordingAnalytics();
  setPlatformServices(memoryPlatformServices({ analytics }));
  Session.shared.accessToken = 'viewer-token';
  render(
    <PlatformProvider overrides={{ imageCache: pendingImages }}>
      <IonApp>
        <SearchPage onSelected={onSelected} />
      </IonApp>
    </PlatformProvider>,
  );
  return analytics;
}

const field = (): HTMLInputElement => screen.getByRole('searchbox');
function submit(text: string): void {
  // The field is uncontrolled and the page reads its value through a ref, so setting the element
  // directly is enough for the submit handler to see the text.
  field().value = text;
  fireEvent.input(field());
  fireEvent.submit(field());
}
/**
 * The recorded paths include the query string. The prefix leaves out the /search_engine request
 * for the keywords, so the counts below are searches alone.
 */
const searches = async (): Promise<string[]> =>
  (await wire.requests())
    .map((request) => request.path)
    .filter((path) => path.startsWith('/search_questions'));

describe('SearchPage', () => {
  it('asks for the keywords publicly, then searches "貓" percent-encoded with the token', async () => {
    wire.server.use(
      http.get(wireUrl('/search_questions'), () => HttpResponse.json([questionJson({ id: 42 })])),
    );
    const analytics = showPage();
    // Waiting for a keyword ensures the keyword request is recorded first; the destructuring below
    // relies on that order.
    await screen.findByText('🔥早餐');

    submit('貓');

    await waitFor(async () => expect(await searches()).toHaveLength(1));
    const [keywords, search] = await wire.requests();
    // No authorization header is expected here although showPage has set a token; the search that
    // follows must carry it.
    expect([keywords?.path, keywords?.headers.accept, keywords?.headers.authorization]).toEqual([
      '/search_engine?scope=popular&value=Questions',
      'application/api.kestrova.v2+json',
      undefined,
    ]);
    // 貓 is the three UTF-8 bytes E8 B2 93, each percent-encoded.
    expect([search?.path, search?.headers.authorization]).toEqual([
      '/search_questions?text=%E8%B2%93&page=1&count=10&with_options=true',
      'viewer-token',
    ]);
    expect(analytics.events.map((event) => event.name)).toContain('explore_search_votes');
  });

  it('marks only the first three keywords with the flame', async () => {
    showPage();
    await screen.findByText('🔥早餐');
    // textContent joins the four keywords without separators; the fourth has no flame and keeps
    // its outer and inner spaces.
    expect(screen.getByTestId('popular-keywords').textContent).toBe('🔥早餐🔥育嬰假🔥週末 手 搖 ');
  });

  it('ignores a submit of spaces, while the search button searches them as typed', async () => {
    wire.server.use(http.get(wireUrl('/search_questions'), () => HttpResponse.json([])));
    showPage();
    // The form's submit drops text without visible characters, whereas the button passes the field
    // on as it is. The single request with three %20 shows that only the button searched.
    submit('   ');
    fireEvent.click(screen.getByRole('button', { name: '搜尋' }));

    await waitFor(async () =>
      expect(await searches()).toEqual([
        '/search_questions?text=%20%20%20&page=1&count=10&with_options=true',
      ]),
    );
    expect(await screen.findByText('找不到相關資料')).toBeInTheDocument();
  });

  it('searches a tapped keyword unchanged, and the same text again loads nothing new', async () => {
    wire.server.use(http.get(wireUrl('/search_questions'), () => HttpResponse.json([])));
    showPage();
    // The default normalizer trims and collapses the spaces of the page's text but not of the
    // string searched for, so this keyword would not be found without the identity function.
    fireEvent.click(await screen.findByText(' 手 搖 ', { normalizer: (text) => text }));
    await waitFor(async () => expect(await searches()).toHaveLength(1));
    expect(field().value).toBe(' 手 搖 ');

    // Sets the text that is already set, so nothing reloads. The second keyword then brings the
    // count to 2; a repeated search would have made it 3.
    fireEvent.click(screen.getByRole('button', { name: '搜尋' }));
    fireEvent.click(screen.getByText('🔥早餐'));
    await waitFor(async () => expect(await searches()).toHaveLength(2));
    expect(await searches()).toEqual([
      '/search_questions?text=%20%E6%89%8B%20%E6%90%96%20&page=1&count=10&with_options=true',
      '/search_questions?text=%E6%97%A9%E9%A4%90&page=1&count=10&with_options=true',
    ]);
  });

  it.each([
    ['select mode hands the tapped result over', true],
    ['browse mode opens it', false],
  ])('%s', async (_, selecting) => {
    wire.server.use(
      http.get(wireUrl('/search_questions'), () =>
        HttpResponse.json([questionJson({ id: 42, title: '貓派還是狗派？', my_answer: null })]),
      ),
    );
    // Stubbed so that browse mode records the call without really navigating.
    const open = vi
      .spyOn(NavigatorHelper, 'navigate2QuestionSplash')
      .mockImplementation(() => undefined);
    const onSelected = vi.fn();
    showPage(selecting ? onSelected : undefined);
    submit('貓');
    (await screen.findByRole('button', { name: '貓派還是狗派？' })).click();

    // Each mode must also leave the other way alone: selecting yields [42] here and no navigation,
    // browsing yields no selection and one navigation for question 42.
    expect(onSelected.mock.calls.map(([question]) => (question as Question).id)).toEqual(
      selecting ? [42] : [],
    );
    expect(open.mock.calls).toEqual(selecting ? [] : [[42, true]]);
    vi.restoreAllMocks();
  });
});
