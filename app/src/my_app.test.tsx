import { SharedData, setApiBaseUrl, ThemeHelper } from '@kestrova/core';
import { IonContent, IonPage } from '@ionic/react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useTranslation } from 'react-i18next';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appModelRegistry, readModel, resetModelRegistry, type ModelClass } from './common/model_registry.tsx';
import { OverlayHost } from './common/overlay_host.tsx';
import { initI18n } from './i18n/index.ts';
import { MyApp, navigatorKey } from './my_app.tsx';
import { MemoryAppState } from './platform/app_state/memory.ts';
import { NoStoreVersionCheck } from './platform/store_version/browser.ts';
import type { StoreVersionInfo } from './platform/store_version/index.ts';
import { MemoryStoreVersionCheck } from './platform/store_version/memory.ts';
import { AdminProvider } from './providers/admin.ts';
import { AuthProvider } from './providers/auth.ts';
import { DailyChatProvider } from './providers/daily_chat.ts';
import { DailyRecommendProvider } from './providers/daily_recommend.ts';
import { MatchsticksProvider } from './providers/matchsticks.ts';
import { MediaProvider } from './providers/media.ts';
import { MessagingProvider } from './providers/messaging.ts';
import { PreferencesProvider } from './providers/preferences.ts';
import { QueuingQuestionsProvider } from './providers/queuing_questions.ts';
import { VirtualPartnerProvider } from './providers/virtual_partner.ts';

const api = 'https://api.test.kestrova';
/**
 * Read by the handler at the time of each request, so assigning a new object changes what the next
 * load receives.
 */
let parameters: Record<string, number> = {};
let parameterRequests = 0;
const server = setupServer(
  http.get(`${api}/parameters/0`, () => {
    parameterRequests += 1;
    return HttpResponse.json(parameters);
  }),
);

/**
 * The two answers differ only in the installed version: equal to the store's 1.1.0 here, behind it
 * at 1.0.0 below.
 */
const upToDate: StoreVersionInfo = { appName: 'Kestrova', installedVersion: '1.1.0', storeVersion: '1.1.0' };
const updateDue: StoreVersionInfo = { appName: 'Kestrova', installedVersion: '1.0.0', storeVersion: '1.1.0' };

beforeAll(async () => {
  setApiBaseUrl(api);
  // A request without a handler is treated as an error, so a model that calls another address at
  // startup does not go unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  await initI18n();
});
// Without the reset, a model built in one test would still exist in the next, and the checks that
// a model is not yet created would fail.
afterEach(() => {
  resetModelRegistry();
  parameters = {};
  parameterRequests = 0;
});
afterAll(() => {
  server.close();
  setApiBaseUrl(undefined);
});

function HomeStandIn() {
  return (
    <IonPage>
      <IonContent>首頁</IonContent>
    </IonPage>
  );
}

function renderApp(answers: readonly StoreVersionInfo[] = [upToDate]) {
  const store = new MemoryStoreVersionCheck(answers);
  const appState = new MemoryAppState();
  render(<MyApp home={() => <HomeStandIn />} storeVersion={store} appState={appState} />);
  return { store, appState };
}

/**
 * Takes its label from useTranslation, so the button reads 取消 only if the overlay is rendered
 * within reach of the translations.
 */
function CancelSheet({ close }: { close: (value?: string) => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" onClick={() => close('cancelled')}>
      {t('action.cancel')}
    </button>
  );
}

describe('MyApp', () => {
  it('shows the first page on the root navigator and hands out the navigator', async () => {
    renderApp();

    expect(await screen.findByText('首頁')).toBeInTheDocument();
    expect(navigatorKey.current?.tagName).toBe('ION-NAV');
    expect(await navigatorKey.current?.getLength()).toBe(1);
  });

  it('mounts overlays inside the translations', async () => {
    renderApp();
    // The promise is kept and not awaited yet: it settles only when the button below calls close,
    // so awaiting it here would hang the test.
    const result = OverlayHost.present<string>((close) => <CancelSheet close={close} />);

    await userEvent.click(await screen.findByRole('button', { name: '取消' }));

    await expect(result).resolves.toBe('cancelled');
  });

  it('follows the theme: a switch recolours the document and keeps the page', async () => {
    renderApp();
    const page = await screen.findByText('首頁');
    expect(document.documentElement.style.colorScheme).toBe('dark');

    act(() => readModel(ThemeHelper).toggleBrightness());

    expect(document.documentElement.style.colorScheme).toBe('light');
    // Compares the node itself and not just its text: a remounted page would show the same words
    // in a new element.
    expect(screen.getByText('首頁')).toBe(page);
    expect(await navigatorKey.current?.getLength()).toBe(1);
  });
});

describe('the app-wide models', () => {
  it.each<[string, ModelClass]>([
    ['VirtualPartnerProvider', VirtualPartnerProvider],
    ['DailyRecommendProvider', DailyRecommendProvider],
    ['DailyChatProvider', DailyChatProvider],
    ['MediaProvider', MediaProvider],
    ['MatchsticksProvider', MatchsticksProvider],
    ['MessagingProvider', MessagingProvider],
    ['AdminProvider', AdminProvider],
    ['QueuingQuestionsProvider', QueuingQuestionsProvider],
    ['SharedData', SharedData],
    ['AuthProvider', AuthProvider],
  ])('load the system parameters at once, and build %s only at its first lookup', async (_, model) => {
    renderApp();
    await screen.findByText('首頁');

    // The preferences must exist after the first render because the app loads them itself. The
    // single request shows that rendering does not load them twice.
    expect(appModelRegistry.isCreated(PreferencesProvider)).toBe(true);
    expect(parameterRequests).toBe(1);
    expect(appModelRegistry.isCreated(model)).toBe(false);

    const first = readModel(model);
    expect(appModelRegistry.isCreated(model)).toBe(true);
    // A second lookup returns the same instance, which the models rely on to share state between
    // pages.
    expect(readModel(model)).toBe(first);
  });

  it('refresh the AI companion and the daily recommendation each time the parameters arrive', async () => {
    parameters = { total_max_tokens_count: 800, single_response_max_tokens_count: 200, max_daily_spark_count: 3 };
    renderApp();
    await screen.findByText('首頁');
    const preferences = readModel(PreferencesProvider);
    // The parameters arrive after the first page is shown, so the value is polled before the other
    // models are looked up.
    await expect.poll(() => preferences.totalMaxTokensCount).toBe(800);

    // Both models are built only now, after the parameters have arrived, so they must take over
    // values already held and not wait for the next load.
    const partner = readModel(VirtualPartnerProvider);
    const daily = readModel(DailyRecommendProvider);
    expect([partner.totalMaxTokens, partner.singleResponseMaxTokens]).toEqual([800, 200]);
    expect(daily.maxDailySparkCount).toBe(3);

    // The new reply leaves out two of the three keys. They do not keep their old values: the
    // single response limit falls from 200 to 0 and the daily count from 3 to 1.
    parameters = { total_max_tokens_count: 1600 };
    await act(() => preferences.reloadPreferences());

    expect([partner.totalMaxTokens, partner.singleResponseMaxTokens]).toEqual([1600, 0]);
    expect(daily.maxDailySparkCount).toBe(1);
  });
});

describe('the store-version gate', () => {
  it('opens in the first frame where there is no store to ask', () => {
    const noStore = new NoStoreVersionCheck('Kestrova');
    render(<MyApp home={() => <HomeStandIn />} storeVersion={noStore} appState={new MemoryAppState()} />);
    // Uses getByText without waiting, on purpose: the page has to be there right after render,
    // with no asynchronous look-up in between.
    expect(screen.getByText('首頁')).toBeInTheDocument();
  });

  it('opens when the store has no newer version, or cannot be reached', async () => {
    // An answer with neither version in it leaves nothing to compare, and the gate opens.
    renderApp([{ appName: 'Kestrova' }]);

    expect(await screen.findByText('首頁')).toBeInTheDocument();
    expect(screen.queryByText('更新應用程式')).toBeNull();
  });

  it('shows only the update dialog while an update is due, with one action that cannot close it', async () => {
    const { store } = renderApp([{ ...updateDue, releaseNotes: '修正 <b>錯誤</b>' }]);

    const dialog = await screen.findByRole('alertdialog', { name: '更新應用程式' });
    expect(dialog).toHaveTextContent('Kestrova有新的版本！您擁有1.0.0的版本可更新到1.1.0的版本。');
    expect(dialog).toHaveTextContent('以獲得最新的功能和錯誤修復。');
    expect(within(dialog).getByText('🔥🔥🔥').tagName).toBe('STRONG');
    // The tags are expected as literal characters, which shows that release notes are rendered as
    // text and not as markup.
    expect(within(dialog).getByText('修正 <b>錯誤</b>')).toBeInTheDocument();
    const actions = [...dialog.querySelectorAll('ion-button, button, a')].map((action) => action.textContent);
    // The exact list proves there is no second action, such as a later or close button.
    expect(actions).toEqual(['立即更新']);
    expect(screen.queryByText('首頁')).toBeNull();

    await userEvent.click(within(dialog).getByText('立即更新'));
    expect(store.openStoreCount).toBe(1);

    const modal = dialog.closest('ion-modal');
    // Ionic's dismiss resolves to false when the modal refuses to close, so even a call from code
    // leaves the dialog standing.
    expect(await modal?.dismiss()).toBe(false);
    expect(screen.getByRole('alertdialog', { name: '更新應用程式' })).toBeInTheDocument();
  });

  it('asks again on every return to the foreground, and starts the first page anew once it reopens', async () => {
    // One answer for each step: the app opens, the first return finds an update due, and the
    // second finds none.
    const { store, appState } = renderApp([upToDate, updateDue, upToDate]);
    await screen.findByText('首頁');
    // Noted once the page is open, so the later check counts just the look-up caused by the
    // return, however many the start needed.
    const lookUps = store.lookUpCount;

    act(() => appState.resume());

    expect(await screen.findByRole('alertdialog', { name: '更新應用程式' })).toBeInTheDocument();
    // The first page is taken out of the document while the dialog shows, not merely covered by
    // it.
    expect(screen.queryByText('首頁')).toBeNull();
    expect(store.lookUpCount).toBe(lookUps + 1);

    act(() => appState.resume());

    expect(await screen.findByText('首頁')).toBeInTheDocument();
  });
});
