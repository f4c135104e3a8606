/*
 * Drives the user page end to end, from `UserPage.navigateFrom` to the rendered header, with HTTP
 * replies supplied by msw handlers. The setup before each test installs default replies for user
 * 9, a recording share sheet and the sheet host, all of which must be in place before the page is
 * pushed. `openUser` then picks the viewer: nobody, someone else (5) or the page's owner (9). A
 * test that needs another reply adds its own handler over the defaults.
 */
import { DEFAULT_WEBSITE_ADDRESS, Session, setCurrentUser } from '@kestrova/core';
import { makeUser, useWireServer as listenOnWire, userJson, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetViewer, mountSheetHost } from '../../components/bottom_sheets/sheet_test_host.tsx';
import { memoryPlatformServices, setPlatformServices } from '../../platform/services.ts';
import { initI18n } from '../../i18n/index.ts';
import { RecordingShareSheet } from '../../platform/share/memory.ts';
import { LoginPage } from '../../screens/login/login.page.tsx';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { UserPage } from './user.page.tsx';

const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

let share: RecordingShareSheet;

beforeEach(async () => {
  share = new RecordingShareSheet();
  setPlatformServices(memoryPlatformServices({ share }));
  // User 9 starts out followed, so the header first offers 取消訂閱, and the null message brings up
  // the placeholder sentence. The POST and DELETE replies carry opposite `is_following` values,
  // which lets a test see the button change both ways.
  wire.server.use(
    http.get(wireUrl('/users/9'), () =>
      HttpResponse.json(userJson({ id: 9, show_name: '阿哲', message: null, is_following: true, answers_count: 12 })),
    ),
    http.get(wireUrl('/answers'), () => HttpResponse.json([])),
    http.post(wireUrl('/followers'), () => HttpResponse.json(userJson({ id: 9, is_following: true }))),
    http.delete(wireUrl('/cancel_following'), () => HttpResponse.json(userJson({ id: 9, is_following: false }))),
  );
  await mountSheetHost();
});

// Drops the viewer and the recording share sheet, so a test that calls `openUser()` without an id
// starts signed out.
afterEach(() => {
  forgetViewer();
  setPlatformServices(memoryPlatformServices());
});

/**
 * Leaving out `viewerId` does not touch the session. Token and user are set before the push, so
 * the page's first render already knows the viewer. The header appears only after the user has
 * loaded, so the returned promise also waits for that read.
 */
async function openUser(viewerId?: number) {
  if (viewerId !== undefined) {
    Session.shared.accessToken = 'viewer-token';
    setCurrentUser(makeUser({ id: viewerId }));
  }
  act(() => UserPage.navigateFrom(9));
  return screen.findByTestId('user-header');
}

describe("a user's page", () => {
  it('signed out: shares the page link, hides the more button, and the actions ask to sign in', async () => {
    // Replaced by a stub so the taps can be counted without the login page opening over the
    // header.
    const login = vi.spyOn(LoginPage, 'presentUp').mockImplementation(() => undefined);
    const header = await openUser();
    expect(header).toHaveTextContent('阿哲');
    expect(header).toHaveTextContent('這個人很神秘，什麼都沒有留下');
    expect(screen.queryByLabelText('更多')).not.toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('分享'));
    await waitFor(() => expect(share.shared).toEqual([{ text: `${DEFAULT_WEBSITE_ADDRESS}/kestrovaes/9`, title: '來 Kestrova 看看我的觀點吧！' }]));

    fireEvent.click(within(header).getByText('取消訂閱'));
    fireEvent.click(within(header).getByLabelText('私訊'));
    // Two taps, follow and message, should each ask for sign-in once, hence 2.
    await waitFor(() => expect(login).toHaveBeenCalledTimes(2));
    expect((await wire.requests()).map((request) => `${request.method} ${request.path}`)).not.toContainEqual(expect.stringMatching(/followers|invitations/));
    login.mockRestore();
  });

  it('stops following and follows again through the replies', async () => {
    const header = await openUser(5);
    fireEvent.click(within(header).getByText('取消訂閱'));
    // Waits for the first change before tapping again. `getByText` matches the whole text by
    // default, so 訂閱 does not match a button that still reads 取消訂閱.
    await within(header).findByText('訂閱');
    fireEvent.click(within(header).getByText('訂閱'));
    await within(header).findByText('取消訂閱');
    // GETs are filtered out because the page's own reads are not under test; the two writes must
    // appear in tap order.
    expect((await wire.requests()).filter((request) => request.method !== 'GET').map((request) => `${request.method} ${request.path}`)).toEqual([
      'DELETE /cancel_following?followable=User&followable_id=9',
      'POST /followers',
    ]);
  });

  it('shows a failed load with a retry, which loads the page', async () => {
    let attempts = 0;
    // msw tries handlers added later first, so this one hides the default for the same path.
    // Attempt 1 fails as a network error, attempt 2 returns the user.
    wire.server.use(
      http.get(wireUrl('/users/9'), () => {
        attempts += 1;
        return attempts === 1 ? HttpResponse.error() : HttpResponse.json(userJson({ id: 9, show_name: '阿哲' }));
      }),
    );
    // Pushed directly because `openUser` waits for the header, which a failed first load never
    // shows.
    act(() => UserPage.navigateFrom(9));
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('無法連線到伺服器，請檢查網路連線後再試一次');
    expect(screen.queryByTestId('user-header')).not.toBeInTheDocument();

    const retry = failure.querySelector('ion-button');
    if (!retry) throw new Error('no retry button');
    fireEvent.click(retry);
    expect(await screen.findByTestId('user-header')).toHaveTextContent('阿哲');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // One failed read plus one retry; a higher count would mean the page had loaded again without
    // being asked.
    expect(attempts).toBe(2);
  });

  it('on my own page offers only the profile editor, and the counters open my statistics', async () => {
    const edit = vi.spyOn(NavigatorHelper, 'navigate2UpdateProfile').mockImplementation(() => undefined);
    const statistics = vi.spyOn(NavigatorHelper, 'navigate2MyStatistics').mockImplementation(() => undefined);
    const header = await openUser(9);
    expect(within(header).queryByText('訂閱')).not.toBeInTheDocument();
    expect(within(header).queryByLabelText('私訊')).not.toBeInTheDocument();
    fireEvent.click(within(header).getByText('編輯個人資料'));
    // The text 12 is the `answers_count` from the default reply, so changing that number there
    // breaks this lookup.
    fireEvent.click(within(header).getByText('12'));
    expect(edit).toHaveBeenCalledTimes(1);
    expect(statistics).toHaveBeenCalledWith(9);
    vi.restoreAllMocks();
  });
});
