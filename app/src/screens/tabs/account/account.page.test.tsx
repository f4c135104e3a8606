/*
 * Mounts the account tab on a sheet host with in-memory stores, then reads its rows and taps them.
 * showAccount does the whole setup and returns the auth fixture, through which a test can change
 * the state behind the mounted page. Navigation is replaced by spies on NavigatorHelper, while the
 * sign-out and administrator cases go through the real confirmation sheet. Models, platform
 * services and server replies that a test needs are put in place before showAccount mounts the
 * page.
 */
import { MemoryKeyValueStore, Session, ThemeHelper } from '@kestrova/core';
import { makeUser, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerModelFactory } from '../../../common/model_registry.tsx';
import {
  activePage,
  buttonOf,
  forgetViewer,
  mountSheetHost,
  sheetsClosed,
  toastTexts,
  viewAs,
} from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { memoryPlatformServices, setPlatformServices } from '../../../platform/services.ts';
import { RecordingAnalytics } from '../../../firebase/analytics/memory.ts';
import { initI18n } from '../../../i18n/index.ts';
import { accountAuth } from '../../../modules/personal/account_auth.fixture.ts';
import { MemorySecureStore } from '../../../platform/secure_store/memory.ts';
import { hashPasscode } from '../../../platform/secure_store/passcode.ts';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { kAppPasscode, kExperimentalFeaturesEnabled } from '../../../providers/auth.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { AccountPage } from './account.page.tsx';
import { kResetDailyQuestionConfirm, kTestNotificationsSent, kTestNotificationsConfirm } from './account_actions.ts';

const wire = listenOnWire();

beforeAll(async () => {
  // Titles such as 會員資訊 and 登出 come through t(), so the texts must be loaded before a row can be
  // found by its title.
  await initI18n();
});

// Spies sit on shared objects such as NavigatorHelper, and the viewer is shared as well; left in
// place, either would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  forgetViewer();
});

interface Setup {
  /**
   * null means nobody is signed in; an object holds wire fields laid over the default user, so {}
   * is a plain signed-in user.
   */
  readonly user?: Record<string, unknown> | null;
  readonly isAdmin?: boolean;
  readonly experimental?: boolean;
  readonly passcode?: boolean;
}

async function showAccount({ user = {}, isAdmin = false, experimental = false, passcode = false }: Setup = {}) {
  const signedIn = user !== null;
  viewAs({ signedIn, isAdmin });
  const preferences = new MemoryKeyValueStore();
  // Stored as the text 'true', and written before accountAuth receives the store.
  if (experimental) await preferences.setString(kExperimentalFeaturesEnabled, 'true');
  const secureStore = new MemorySecureStore(passcode ? { [kAppPasscode]: await hashPasscode('111111') } : {});
  // user is spread last, so an is_admin field given there wins over the isAdmin flag.
  const fixture = await accountAuth(signedIn ? makeUser({ is_admin: isAdmin, ...user }) : undefined, { preferences, secureStore });
  // The 安全碼 row decides between 已啟用 and 未啟用 by auth.appPasscode, so the stored passcode is loaded
  // before the page is drawn.
  await fixture.auth.loadAppPasscode();
  registerModelFactory(ThemeHelper, () => new ThemeHelper(new MemoryKeyValueStore()));
  await mountSheetHost();
  act(() => void globalPush(<AccountPage />, AccountPage.routeName));
  await screen.findByTestId('account-page');
  // The rows below the first screen follow a frame later.
  await within(activePage()).findByText('登出');
  return fixture;
}

/** The headers and row titles of the tab, top to bottom. */
function menuTexts(): string[] {
  // Only the label's first child element is read, which keeps subtitles and the version line out:
  // the last row gives 登出, not 登出 with 版本 after it. A label without child elements gives its own
  // text.
  return [...activePage().querySelectorAll('ion-item ion-label')].map(
    (label) => (label.firstElementChild ?? label).textContent ?? '',
  );
}

/** The bar's leading (brightness) or trailing (points) button; Ionic moves its label inside, out of jsdom's reach. */
const toolbarButton = (slot: 'start' | 'end'): HTMLElement => {
  // Looks in the active page only, so a toolbar of another page on the stack is not picked up.
  const button = activePage().querySelector<HTMLElement>(`ion-toolbar ion-buttons[slot="${slot}"] ion-button`);
  if (!button) throw new Error(`no ${slot} button`);
  return button;
};

/** The row titled `title`. */
const row = (title: string): HTMLElement => {
  // getByText throws on a second match, so a title must be unique among the page's div elements;
  // the click target is the ion-item around it.
  const found = within(activePage()).getByText(title, { selector: 'div' }).closest('ion-item');
  if (!found) throw new Error(`no row "${title}"`);
  return found;
};

describe('AccountPage rows', () => {
  it('lists a signed-in administrator\'s groups in order, with every optional row', async () => {
    await showAccount({ isAdmin: true, experimental: true, user: { show_name: '小明', message: '你好', invitation_code: 'KV1' } });
    expect(within(activePage()).getByRole('heading', { level: 1 }).textContent).toBe('小明');
    expect(menuTexts()).toEqual([
      '我的', 'Meets', '投票', '眾點紀錄',
      '帳號', '個人資訊', '安全碼', '邀請碼', '會員資訊', '設定', '實驗功能',
      '開發者專區', '啟動管理者瀏覽模式', '更換今日投票', '測試推播通知',
      '其他', '隱藏列表', '新手導引',
      '幫助與支援', '關於Kestrova', '使用條款', '隱私權政策', '粉絲專頁', '我有使用建議',
      '登出',
    ]);
  });

  it('leaves out the experimental, invitation and administrator rows, and adds the experimental ones once switched on', async () => {
    const { auth } = await showAccount({ user: { invitation_code: null } });
    const texts = menuTexts();
    // Meets would stand between these two, so the pair being adjacent shows that it is missing.
    expect(texts.slice(0, 2)).toEqual(['我的', '投票']);
    expect(texts).not.toContain('邀請碼');
    expect(texts).not.toContain('開發者專區');
    // The neighbours are compared for the same reason: 邀請碼 would follow 安全碼, and the administrator
    // group would follow 實驗功能.
    expect(texts[texts.indexOf('安全碼') + 1]).toBe('會員資訊');
    expect(texts[texts.indexOf('實驗功能') + 1]).toBe('其他');
    // The change goes to the provider the mounted page watches, so the rows must appear without a
    // new mount.
    act(() => auth.setExperimentalFeaturesEnabled(true));
    await waitFor(() => expect(menuTexts().slice(0, 4)).toEqual(['我的', 'Meets', '投票', '眾點紀錄']));
  });

  it.each([
    ['an empty about-me text', '', true],
    ['no about-me text', null, true],
    ['an about-me text', '你好', false],
  ])('marks 個人資訊 未完成 for %s', async (_case, message, incomplete) => {
    await showAccount({ user: { message } });
    // Both lines are true for an incomplete profile: the 未完成 label is there and the arrow is not,
    // because the label takes the arrow's place.
    expect(within(row('個人資訊')).queryByText('未完成') !== null).toBe(incomplete);
    expect(within(row('個人資訊')).queryByTestId('kv-list-tile-arrow') === null).toBe(incomplete);
  });

  it.each([
    [true, '已啟用'],
    [false, '未啟用'],
  ])('with a passcode stored: %s shows %s', async (passcode, status) => {
    await showAccount({ passcode });
    expect(within(row('安全碼')).getByText(status)).toBeInTheDocument();
  });

  it('records the tab as "Account"', async () => {
    const analytics = new RecordingAnalytics();
    // Set before the mount, because the page records its screen in an effect that runs on
    // mounting.
    setPlatformServices(memoryPlatformServices({ analytics }));
    await showAccount();
    expect(analytics.events).toContainEqual({ name: 'screen_tracking', params: { screen_name: 'Account' } });
  });
});

describe('AccountPage taps', () => {
  const opens = [
    ['投票', 'navigate2UserQuestions'],
    ['個人資訊', 'navigate2Soulmate'],
    ['安全碼', 'navigate2PasscodeSettings'],
    ['邀請碼', 'navigate2MyInvitationCode'],
    ['會員資訊', 'navigate2AccountInfo'],
    ['設定', 'navigate2Settings'],
    ['實驗功能', 'navigate2ExperimentalIntroduction'],
    ['隱藏列表', 'navigate2Hiddens'],
    ['眾點紀錄', 'navigate2MyAnswers'],
    ['Meets', 'navigate2MyMeets'],
  ] as const;

  it.each(opens)('%s opens its page', async (title, route) => {
    const open = vi.spyOn(NavigatorHelper, route).mockImplementation(() => undefined);
    // The experimental switch and the invitation code are needed for Meets, 眾點紀錄 and 邀請碼 to be
    // drawn at all; the default user lets the rows that need somebody signed in act.
    await showAccount({ experimental: true, user: { invitation_code: 'KV1' } });
    fireEvent.click(row(title));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens the help pages with their addresses and titles', async () => {
    const open = vi.spyOn(NavigatorHelper, 'navigate2WebView').mockImplementation(() => undefined);
    await showAccount();
    fireEvent.click(row('使用條款'));
    fireEvent.click(row('我有使用建議'));
    expect(open.mock.calls[0]).toEqual(['https://kestrova.tw/terms-of-service', '使用條款']);
    // The page title differs from the row's 我有使用建議. The address comes from feedbackFormAddress and
    // is left out of the comparison.
    expect(open.mock.calls[1]?.[1]).toBe('使用建議回饋');
  });

  it('opens the wallet from the points button', async () => {
    const open = vi.spyOn(NavigatorHelper, 'navigate2Wallet').mockImplementation(() => undefined);
    await showAccount();
    fireEvent.click(toolbarButton('end'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('with nobody signed in reads 帳號, and the rows that need a user do nothing while the others act', async () => {
    const guarded = (['navigate2Soulmate', 'navigate2MyAnswers', 'navigate2AccountInfo', 'navigate2Hiddens'] as const).map((name) =>
      vi.spyOn(NavigatorHelper, name).mockImplementation(() => undefined),
    );
    const votes = vi.spyOn(NavigatorHelper, 'navigate2UserQuestions').mockImplementation(() => undefined);
    // experimental is on because 眾點紀錄, one of the four guarded rows, is drawn only then.
    await showAccount({ user: null, experimental: true });
    expect(within(activePage()).getByRole('heading', { level: 1 }).textContent).toBe('帳號');
    for (const title of ['個人資訊', '眾點紀錄', '會員資訊', '隱藏列表']) fireEvent.click(row(title));
    // 投票 has no sign-in guard, so its call shows that taps do reach the rows and that the four
    // silent ones were held back by the guard.
    fireEvent.click(row('投票'));
    for (const spy of guarded) expect(spy).not.toHaveBeenCalled();
    expect(votes).toHaveBeenCalledWith(false);
  });

  it('switches the brightness and its icon', async () => {
    await showAccount();
    const button = toolbarButton('start');
    // The icon is a character of an icon font. Both expected code points lie above 0xFFFF, so
    // charCodeAt would return only half of a surrogate pair.
    const glyph = () => button.querySelector('[data-icon-family]')?.textContent?.codePointAt(0);
    const before = glyph();
    fireEvent.click(button);
    await waitFor(() => expect(glyph()).not.toBe(before));
    // Sorted because the test does not fix the starting brightness: either icon may come first, as
    // long as one tap leads to the other.
    expect([before, glyph()].sort()).toEqual([0xf0594, 0xf0599]);
  });

  it('asks before signing out, and signs out after a yes', async () => {
    const { auth } = await showAccount();
    fireEvent.click(row('登出'));
    await screen.findByText('確定要登出嗎？');
    await userEvent.click(await buttonOf('取消'));
    // The first sheet has to be gone before the second tap, or the next search for a button could
    // meet the old sheet.
    await sheetsClosed();
    expect(auth.isLoggedIn).toBe(true);
    fireEvent.click(row('登出'));
    await userEvent.click(await buttonOf('確認'));
    // The tap does not wait for the sign-out to finish, so the session is polled.
    await waitFor(() => expect(Session.shared.isSignedIn).toBe(false));
  });

  it('shows the app version under logout', async () => {
    await showAccount();
    // The version arrives from a promise after the row is drawn, hence findByText.
    expect(await within(row('登出')).findByText('版本 0.1.0')).toBeInTheDocument();
  });
});

describe('the administrator tools', () => {
  it('resets the daily question after a yes and reloads today\'s recommendations', async () => {
    const asked: string[] = [];
    wire.server.use(
      http.get(wireUrl('/main'), ({ request }) => {
        // Keeps the query of each request, so the comparison at the end also shows that exactly
        // one was sent.
        asked.push(new URL(request.url).search);
        return HttpResponse.json({});
      }),
    );
    const daily = new DailyRecommendProvider(new MemoryKeyValueStore());
    // The reload is stubbed: the test needs to know that it was called, not what it loads.
    const reload = vi.spyOn(daily, 'resetDailyQuestion').mockResolvedValue();
    // The action reads this model from the registry when it runs, so the spied instance must be
    // registered before the tap.
    registerModelFactory(DailyRecommendProvider, () => daily);
    await showAccount({ isAdmin: true });
    fireEvent.click(row('更換今日投票'));
    expect(await screen.findByText(kResetDailyQuestionConfirm)).toBeInTheDocument();
    await userEvent.click(await buttonOf('確認'));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(asked).toEqual(['?scope=reset_daily_question']);
  });

  it.each([
    ['a sent notice', () => HttpResponse.json({ sent: 3 }), kTestNotificationsSent],
    ['a refusal', () => HttpResponse.json({ message: '權限不足' }, { status: 403 }), '權限不足'],
  ])('tells the outcome of the test notifications after %s', async (_case, reply, text) => {
    wire.server.use(http.get(wireUrl('/main'), reply));
    await showAccount({ isAdmin: true });
    fireEvent.click(row('測試推播通知'));
    expect(await screen.findByText(kTestNotificationsConfirm)).toBeInTheDocument();
    await userEvent.click(await buttonOf('確認'));
    // For the 403 reply the expected toast is the message field of the server's own body, shown in
    // place of the success text.
    await waitFor(() => expect(toastTexts()).toContain(text));
  });
});
