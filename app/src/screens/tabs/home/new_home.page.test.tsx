/*
 * Tests the home page and its view model at two levels. The page tests sign a user in with signIn,
 * mount the page with openHome and look at the rendered text, with network replies coming from the
 * handlers set before each test. Most view-model tests skip the page and pass in stub services
 * that record the order of calls. signIn must run before openHome, because it registers the
 * providers the page reads.
 */
import { type JsonObject, MemoryKeyValueStore, setCurrentUser } from '@kestrova/core';
import {
  answerJson,
  makeAnswer,
  makeUser,
  questionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerModelFactory } from '../../../common/model_registry.tsx';
import { buttonOf, forgetViewer, mountSheetHost, toastTexts, viewAs } from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { AuthProvider } from '../../../providers/auth.ts';
import { DailyRecommendProvider, kTodayActiveQuestionsCount } from '../../../providers/daily_recommend.ts';
import { MessagingProvider } from '../../../providers/messaging.ts';
import { PreferencesProvider } from '../../../providers/preferences.ts';
import { VirtualPartnerProvider } from '../../../providers/virtual_partner.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { activeVotesLabel } from './active_votes_statistic.widget.tsx';
import { NewHomePage } from './new_home.page.tsx';
import { NewHomeViewModel, type NewHomeServices } from './new_home.vm.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

let daily: DailyRecommendProvider;

/**
 * Signs in user 5 and registers the providers, each backed by memory or a stub. The fields in user
 * are spread over the defaults, so a test names only what it cares about. Without activeCount
 * nothing is stored, which is how a test gets the badge's label for an unknown count.
 */
function signIn(user: JsonObject, { experimental = false, activeCount }: { experimental?: boolean; activeCount?: number } = {}) {
  viewAs({ signedIn: true, id: 5 });
  setCurrentUser(makeUser({ id: 5, ...user }));
  const preferences = new MemoryKeyValueStore();
  const auth = new AuthProvider(preferences);
  auth.setExperimentalFeaturesEnabled(experimental);
  registerModelFactory(AuthProvider, () => auth);
  const store = new MemoryKeyValueStore();
  // The count is stored as a string, and before the provider is built on this store.
  if (activeCount !== undefined) void store.setString(kTodayActiveQuestionsCount, String(activeCount));
  daily = new DailyRecommendProvider(store);
  registerModelFactory(DailyRecommendProvider, () => daily);
  registerModelFactory(PreferencesProvider, () => new PreferencesProvider({ fetchSystemParameters: () => Promise.resolve({}) }));
  registerModelFactory(MessagingProvider, () => new MessagingProvider(new MemoryKeyValueStore()));
  registerModelFactory(
    VirtualPartnerProvider,
    () => new VirtualPartnerProvider(new MemoryKeyValueStore(), { repo: { getMyPrompt: () => Promise.resolve({ prompts: [], roles: [] }) } }),
  );
}

// Default replies for the page: one question, two answers, and empty results for most other lists.
// A test that needs another reply adds its own handler, which is matched ahead of these.
beforeEach(() => {
  wire.server.use(
    http.get(wireUrl('/temperature_records'), () => HttpResponse.json([])),
    http.get(wireUrl('/get_my_statistics'), () => HttpResponse.json({ user_question_options_count: 3 })),
    http.get(wireUrl('/users'), () => HttpResponse.json([])),
    http.get(wireUrl('/questions'), () => HttpResponse.json([questionJson({ id: 31, title: '今天午餐吃什麼？' })])),
    http.get(wireUrl('/today_spark'), () => HttpResponse.json(null)),
    http.get(wireUrl('/today_sparks'), () => HttpResponse.json([])),
    http.get(wireUrl('/answers'), () => HttpResponse.json([answerJson({ id: 1 }), answerJson({ id: 2 })])),
    http.get(wireUrl('/chatrooms'), () => HttpResponse.json([])),
  );
});

afterEach(() => forgetViewer());

async function openHome(): Promise<void> {
  await mountSheetHost();
  act(() => void globalPush(<NewHomePage />, NewHomePage.routeName));
  await screen.findByTestId('new-home-page');
}

describe('NewHomePage temperature', () => {
  // The fraction is a position between 33 and 40 degrees: 0.5 gives 33 + 7 × 0.5 = 36.5 and a
  // similarity of 50.0%. Null counts as zero, giving 33.0 and 0.0%.
  it.each([
    [0.5, '36.5', '你的觀點相似率約為50.0%'],
    [null, '33.0', '你的觀點相似率約為0.0%'],
  ])('shows my temperature %s as %s°C and explains it as "%s"', async (fraction, figure, title) => {
    signIn({ my_temperature: fraction });
    await openHome();

    expect(screen.getByTestId('home-temperature')).toHaveTextContent(figure);
    expect(screen.getByText('°C')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: `觀點溫度 ${figure}°C` }));

    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText('調整觀點投票')).toBeInTheDocument();
    expect(screen.getByText('分享我的觀點溫度')).toBeInTheDocument();
  });
  it.each([
    ['調整觀點投票', 'navigate2MyCalculatableQuestions'],
    ['分享我的觀點溫度', 'navigate2ShareTemperature'],
  ] as const)('"%s" closes the sheet and opens its page', async (button, route) => {
    // The route is replaced by a stub, so the test checks that the button asks for the page
    // without opening it.
    const open = vi.spyOn(NavigatorHelper, route).mockImplementation(() => undefined);
    signIn({ my_temperature: 0.5 });
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: '觀點溫度 36.5°C' }));

    fireEvent.click(await buttonOf(button));

    // The sheet's buttons queue the navigation as a microtask, so the call may not have happened
    // yet when the click returns.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    open.mockRestore();
  });
});

describe('NewHomePage sections', () => {
  it('shows today’s question once the daily reset has read it, asking for the latest five answers', async () => {
    signIn({});
    await openHome();

    expect(await screen.findByText('今天午餐吃什麼？')).toBeInTheDocument();
    // The question is requested singly and the answers five at a time. The answers are requested
    // here even though the experimental features are off and their section is not shown.
    const paths = (await wire.requests()).map((request) => request.path);
    expect(paths).toContain('/questions?page=1&count=1&scope=daily_recommend');
    expect(paths).toContain('/answers?page=1&count=5&scope=latest');
  });

  it('leaves out every experimental section while the features are off', async () => {
    signIn({});
    await openHome();
    // Waiting for the question first gives the page time to load; checking for absent text at once
    // would pass on a page that had drawn nothing yet.
    await screen.findByText('今天午餐吃什麼？');

    for (const text of ['即時聊天', '點燃配對', '近期活躍', '當Kestrova遇見MBTI', '最新眾點']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  // No count is stored here, so the active-votes badge shows its text label instead of a number.
  it('with the features on, shows the badges, the MBTI invitation for a user without a type and the latest answers', async () => {
    signIn({ personality_mbti: null }, { experimental: true });
    await openHome();

    for (const text of ['即時聊天', '點燃配對', '近期活躍', '當Kestrova遇見MBTI']) {
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
    // The list has this accessible name only in the loaded state, so finding it also proves that
    // the skeleton is gone. Its two items are the two default answers.
    const strip = await screen.findByRole('list', { name: '最新眾點' });
    await waitFor(() => expect(within(strip).getAllByRole('listitem')).toHaveLength(2));
  });

  it('skips the MBTI invitation for a user with a type', async () => {
    signIn({ personality_mbti: 'INTJ' }, { experimental: true });
    await openHome();

    // The answers heading appears only with the features on, so finding it shows that the missing
    // invitation is due to the user's type and not to the flag.
    expect(await screen.findByText('最新眾點')).toBeInTheDocument();
    expect(screen.queryByText('當Kestrova遇見MBTI')).toBeNull();
  });

  it('shows the stored active-votes count on its badge', async () => {
    signIn({}, { experimental: true, activeCount: 51 });
    await openHome();
    expect(await screen.findByText('50+')).toBeInTheDocument();
  });

  it.each([
    [undefined, '近期活躍'],
    [0, '0'],
    [49, '49'],
    [50, '50+'],
    [51, '50+'],
  ])('labels %s active votes "%s"', (count, label) => {
    expect(activeVotesLabel(count)).toBe(label);
  });
});

describe('NewHomeViewModel pull to refresh', () => {
  // Builds a view model on stubs that add their name to calls. An override replaces the whole
  // stub, so an overridden service leaves no entry in calls unless it adds one itself.
  function model(overrides: Partial<NewHomeServices> = {}) {
    const calls: string[] = [];
    const services: NewHomeServices = {
      answers: {
        fetchAnswerList: vi.fn(() => {
          calls.push('answers');
          return Promise.resolve([]);
        }),
      },
      resetDailyQuestion: () => {
        calls.push('daily');
        return Promise.resolve();
      },
      refreshChatableUsers: () => {
        calls.push('rooms');
        return Promise.resolve([]);
      },
      showSnackBar: vi.fn(),
      ...overrides,
    };
    return { viewModel: new NewHomeViewModel(services), services, calls };
  }

  it('reloads today’s question, then the chat rooms, then the latest answers', async () => {
    const { viewModel, calls } = model();
    await viewModel.pullToRefresh();
    // The status is waited for separately, so the test does not rely on the answers being loaded
    // by the time pullToRefresh resolves.
    await waitFor(() => expect(viewModel.latestAnswers.value.status).toBe('loaded'));
    expect(calls).toEqual(['daily', 'rooms', 'answers']);
  });

  it('asks for the latest answers at once, but summarises them only once today’s question is read', async () => {
    vi.useFakeTimers();
    // Idle callbacks are routed through setTimeout, which is faked at this point, so the test
    // decides when idle work runs.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    let finishReset = (): void => undefined;
    // The executor runs synchronously, so finishReset already holds the real resolve function
    // after this line, and the reset stays pending until the test calls it.
    const reset = new Promise<void>((resolve) => (finishReset = resolve));
    const fetchAnswerList = vi.fn(() => Promise.resolve([makeAnswer({ id: 7, content: '**粗體**的看法' })]));
    const { viewModel } = model({ answers: { fetchAnswerList }, resetDailyQuestion: () => reset });
    try {
      viewModel.init();
      // Nothing is awaited between init and this check, so the request must go out synchronously,
      // before the reset has finished.
      expect(fetchAnswerList).toHaveBeenCalledTimes(1);
      // A whole second passes with the answers already delivered, yet the status stays "loading":
      // only the end of the reset lets it move on.
      await vi.advanceTimersByTimeAsync(1000);
      expect(viewModel.latestAnswers.value.status).toBe('loading');

      finishReset();
      await vi.advanceTimersByTimeAsync(0);
      // Real timers return before waitFor, whose polling relies on timers that would stand still
      // while faked.
      vi.useRealTimers();
      await waitFor(() => expect(viewModel.latestAnswers.value.status).toBe('loaded'));
      // The bold markers are gone from the content, which shows that the summary step ran and the
      // raw answer was not simply passed on.
      expect(viewModel.latestAnswers.value).toMatchObject({ answers: [{ id: 7, content: '粗體的看法' }] });
    } finally {
      viewModel.dispose();
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  // The failure is reported twice, in a snack bar and as the state of the latest answers, while
  // the promise still resolves, so a caller needs no error handling of its own.
  it('shows a failed room reload, skips the answers and ends without failing', async () => {
    const offline = new TypeError('Failed to fetch');
    const { viewModel, services, calls } = model({ refreshChatableUsers: () => Promise.reject(offline) });

    await expect(viewModel.pullToRefresh()).resolves.toBeUndefined();

    // "rooms" is missing because the override took the place of the recording stub, not because
    // the reload was skipped. The absence of "answers" is what shows that the sequence stopped.
    expect(calls).toEqual(['daily']);
    // The pattern accepts any message with at least one character, so the wording can change
    // without breaking the test.
    expect(services.showSnackBar).toHaveBeenCalledWith(expect.stringMatching(/./));
    expect(viewModel.latestAnswers.value).toEqual({ status: 'failed', error: offline });
  });

  it('shows a failed read of the latest answers with a retry rather than a lasting skeleton', async () => {
    signIn({}, { experimental: true });
    // Added after the defaults, so it wins over their reply for the same path. The message in the
    // body is the text expected on the page.
    wire.server.use(http.get(wireUrl('/answers'), () => HttpResponse.json({ message: '伺服器忙碌中' }, { status: 500 })));
    await openHome();

    expect(await screen.findByText('伺服器忙碌中')).toBeInTheDocument();
    // A failed first load is shown only in the section itself, unlike a failed pull to refresh,
    // which also calls for a snack bar.
    expect(toastTexts()).toEqual([]);
  });
});
