/*
 * Renders the tabbed window on in-memory services and checks its chat polling, how tab pages are
 * built and kept, and the bar's colours and marks. Before each test a new messaging model with
 * spied polling methods goes into the shared registry, next to the other models the tabs read, and
 * the selection returns to the first tab. The tests then drive the window by taps, app pauses and
 * resumes, or model notifications. The registry, platform services and locator are shared by the
 * whole module, so the teardown resets them.
 */
import { MemoryKeyValueStore, ThemeHelper } from '@kestrova/core';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../../common/model_registry.tsx';
import { VirtualPartnerProvider } from '../../../providers/virtual_partner.ts';
import { memoryPlatformServices, setPlatformServices } from '../../../platform/services.ts';
import { MemoryAppState } from '../../../platform/app_state/memory.ts';
import { CurrentCategoryHolder } from '../../../utils/current_category_holder.ts';
import { CurrentCategoryHolderKey, GuideHelperKey } from '../../../utils/service_keys.ts';
import { instance } from '../../../utils/service_locator.ts';
import { MatchsticksProvider } from '../../../providers/matchsticks.ts';
import { GuideHelper, GuideKey } from '../../../utils/GuideHelper.ts';
import { MessagingProvider } from '../../../providers/messaging.ts';
import { PreferencesProvider } from '../../../providers/preferences.ts';
import { AuthProvider } from '../../../providers/auth.ts';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { AdminProvider } from '../../../providers/admin.ts';
import { AppTab, AppTabExtension } from './app_tab.tsx';
import { currentTabIndexProvider } from '../../../providers/current_tab_index.ts';
import { TabsWindow } from './tabs_window.page.tsx';
import { IonApp, IonNav, IonPage } from '@ionic/react';
import { navigatorKey } from '../../../common/navigator_key.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';

let appState: MemoryAppState;
let messaging: MessagingProvider;
let startPolling: MockInstance<(seconds: number) => void>;
let stopPolling: MockInstance<() => void>;

// The tab bodies' chunks load before the tests: the first visit of a tab then waits on nothing
// but the window itself.
beforeAll(async () => {
  await import('../home/new_home.page.tsx');
  await import('../flow/votes_flow.page.tsx');
  await import('../../../modules/chatrooms/chatrooms.page.tsx');
  await import('../news/news_flow.page.tsx');
  await import('../account/account.page.tsx');
});

beforeEach(() => {
  appState = new MemoryAppState();
  // The window takes its app state from these services, so pausing or resuming `appState` in a
  // test reaches the window's own polling subscription.
  setPlatformServices(memoryPlatformServices({ appState }));
  messaging = new MessagingProvider(new MemoryKeyValueStore());
  // These spies call through: the real methods still run, so `isPolling` follows them and the
  // teardown has to stop the polling.
  startPolling = vi.spyOn(messaging, 'startPolling');
  stopPolling = vi.spyOn(messaging, 'stopPolling');
  // The window only starts and stops the polling; the rooms are not read here.
  vi.spyOn(messaging, 'refreshChatableUsers').mockResolvedValue(null);
  // The factory returns this one instance, so the calls the window makes land on the spies above.
  registerModelFactory(MessagingProvider, () => messaging);
  // With a light app theme, a dark bar in a test can only come from the selected tab.
  registerModelFactory(ThemeHelper, () => new ThemeHelper(new MemoryKeyValueStore({ kBrightness: 'light' })));
  registerModelFactory(PreferencesProvider, () => new PreferencesProvider({ fetchSystemParameters: () => Promise.resolve({}) }));
  registerModelFactory(MatchsticksProvider, () => new MatchsticksProvider());
  // The home tab shows the companion card, my temperature and today's question.
  registerModelFactory(VirtualPartnerProvider, () => new VirtualPartnerProvider(new MemoryKeyValueStore()));
  registerModelFactory(AuthProvider, () => new AuthProvider(new MemoryKeyValueStore()));
  registerModelFactory(DailyRecommendProvider, () => new DailyRecommendProvider(new MemoryKeyValueStore()));
  registerModelFactory(AdminProvider, () => new AdminProvider(new MemoryKeyValueStore()));
  // What the topics tab looks up once it is built.
  instance.registerSingleton(CurrentCategoryHolderKey, new CurrentCategoryHolder());
  instance.registerSingleton(GuideHelperKey, new GuideHelper(new MemoryKeyValueStore({ [GuideKey.voteFlow]: 'true' })));
  // The selection lives outside the window and outlasts an unmount; without this, the tab one test
  // ended on would be the tab the next one opens on.
  currentTabIndexProvider.change(0);
});

afterEach(() => {
  messaging.stopPolling();
  resetModelRegistry();
  setPlatformServices(memoryPlatformServices());
  void instance.reset();
});

const tab = (name: string) => screen.getByRole('tab', { name });

describe('TabsWindow', () => {
  it('polls the chat rooms while shown and in the foreground, and stops when it goes', () => {
    const { unmount } = render(<TabsWindow />);
    // No system parameters are supplied, so 10 is the interval the preferences model gives by
    // itself.
    expect(startPolling).toHaveBeenCalledExactlyOnceWith(10);

    act(() => appState.pause());
    expect(stopPolling).toHaveBeenCalledTimes(1);
    act(() => appState.resume());
    expect(startPolling).toHaveBeenCalledTimes(2);

    unmount();
    // The first stop came from the pause, this second one from the cleanup of the window's effect.
    expect(stopPolling).toHaveBeenCalledTimes(2);
    // The cleanup has also dropped the app state subscription, so this resume starts nothing: the
    // count stays at two, from the mount and the earlier resume.
    act(() => appState.resume());
    expect(startPolling).toHaveBeenCalledTimes(2);
  });

  it('keeps polling while a page is pushed over the window, and stops in the background', async () => {
    render(
      <IonApp>
        <IonNav ref={navigatorKey} root={() => <TabsWindow />} />
      </IonApp>,
    );
    await waitFor(() => expect(startPolling).toHaveBeenCalledTimes(1));
    // `void` discards the push's result, so `act` gets a callback that returns nothing and stays
    // synchronous.
    act(() => void globalPush(<IonPage>推入的頁面</IonPage>, 'PushedPage'));
    expect(await screen.findByText('推入的頁面')).toBeInTheDocument();
    // A push covers the window without unmounting it, so the cleanup that stops the polling does
    // not run.
    expect(stopPolling).not.toHaveBeenCalled();
    expect(messaging.isPolling).toBe(true);
    act(() => appState.pause());
    expect(stopPolling).toHaveBeenCalledTimes(1);
  });

  it('builds a tab on its first visit and keeps it; the topics tab forces a dark bar', async () => {
    render(<TabsWindow />);
    const bar = screen.getByRole('navigation', { name: '主選單' });
    expect(bar.dataset['kvBarMode']).toBe('light');
    expect(await screen.findByTestId('new-home-page')).toBeInTheDocument();
    expect(screen.queryByTestId('votes-flow-page')).toBeNull();

    fireEvent.click(tab('話題'));
    // The bar answers the tap at once; the page follows once its chunk is there.
    expect(bar.dataset['kvBarMode']).toBe('dark');
    expect(await screen.findByTestId('votes-flow-page')).toBeVisible();

    // A tab already built shows in the tap's own render, with the bar.
    fireEvent.click(tab('首頁'));
    expect(bar.dataset['kvBarMode']).toBe('light');
    expect(screen.getByTestId('new-home-page')).toBeVisible();
    expect(screen.getByTestId('votes-flow-page')).not.toBeVisible();
  });

  it("marks each tab's body with its page's route name, as pushed pages are marked", async () => {
    render(<TabsWindow />);
    await screen.findByTestId('new-home-page');
    const holders = [...document.querySelectorAll<HTMLElement>('[data-stack-index]')];
    // Five names are expected though only the home tab has been visited: a tab's holder carries
    // its route name whether or not its page is built.
    expect(holders.map((holder) => holder.dataset['route'])).toEqual(['NewHomePage', 'VotesFlowPage', 'ChatroomsPage', 'NewsFlowPage', 'AccountPage']);
    expect(screen.getByTestId('new-home-page').closest('[data-route]')).toBe(holders[0]);
  });

  it('builds each page once: switching tabs never rebuilds the pages already in the window', async () => {
    // Each render of a tab's body calls this method once, so the recorded calls count the renders
    // of the pages.
    const body = vi.spyOn(AppTabExtension, 'body');
    render(<TabsWindow />);
    await screen.findByTestId('new-home-page');

    for (const name of ['話題', '首頁', '話題', '首頁']) fireEvent.click(tab(name));
    await screen.findByTestId('votes-flow-page');

    // Home is built at the mount and topics at the first tap. The other three taps only change
    // which position shows, since the memoised bodies keep the same `tab` prop. The other tabs are
    // missing from the list because building ahead starts 1000 ms after the mount.
    expect(body.mock.calls.map(([built]) => built)).toEqual([AppTab.home, AppTab.topics]);
  });

  it('shows the tab last selected when it comes back', () => {
    const first = render(<TabsWindow />);
    fireEvent.click(tab('新聞'));
    first.unmount();
    render(<TabsWindow />);
    // The new window reads its starting position, 3 for this tab, from `currentTabIndexProvider`,
    // which the unmount did not touch.
    expect(tab('新聞')).toHaveAttribute('aria-selected', 'true');
  });

  it('marks the messages tab while a room has unread messages', () => {
    let unread = false;
    // The getter is replaced rather than given a fixed value, so it reads the variable anew at
    // each access.
    vi.spyOn(messaging, 'hasUnread', 'get').mockImplementation(() => unread);
    render(<TabsWindow />);
    expect(screen.queryByTestId('unread-mark')).toBeNull();
    unread = true;
    // Changing the variable alone renders nothing; the mark looks at `hasUnread` again only when
    // the model notifies its listeners.
    act(() => messaging.notifyListeners());
    expect(tab('訊息').querySelector('[data-testid="unread-mark"]')).not.toBeNull();
  });

  it('builds the other tabs ahead once settled, and starts none of their work before their visit', async () => {
    // The clock is faked before the render because the window sets its preload timer as it mounts;
    // a timer set on the real clock would not move with the advance below.
    vi.useFakeTimers();
    const invitations = vi.spyOn(messaging, 'refreshInvitationList').mockResolvedValue([]);
    try {
      render(<TabsWindow />);
      // Ten seconds cover the 1000 ms delay and the idle turns after it, one tab at a time. The
      // async form also lets the awaited page loads settle between timers.
      await act(() => vi.advanceTimersByTimeAsync(10_000));
    } finally {
      // Restored in `finally`, so a failed render does not leave a fake clock to the tests that
      // follow, and before the `waitFor` below, which needs time to pass.
      vi.useRealTimers();
    }
    const rooms = screen.getByTestId('chatrooms-page');
    expect(rooms).not.toBeVisible();
    expect(screen.getByTestId('account-page')).not.toBeVisible();
    // The page is in the document but hidden, and its invitation request has not been made; it
    // goes out once, after the tap.
    expect(invitations).not.toHaveBeenCalled();

    fireEvent.click(tab('訊息'));
    await waitFor(() => expect(rooms).toBeVisible());
    // The same element as before the tap: the visit showed the page built ahead instead of
    // building another.
    expect(screen.getByTestId('chatrooms-page')).toBe(rooms);
    expect(invitations).toHaveBeenCalledTimes(1);
  });
});
