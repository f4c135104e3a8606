/*
 * Drives the manual entry page and the type page through a mounted page host, with profile changes
 * answered by a wire server. Each case goes through `open`, which signs a user in, optionally
 * seeds the device store with kept counts, mounts the host and pushes the page. The checks then
 * look at the screen, the page stack, the store and the requests sent. The session and the model
 * registry are shared between cases, so they are reset after each one.
 */
import { Session } from '@kestrova/core';
import { makeUser, userJson, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { MemoryKeyValueStore } from '@kestrova/core';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  activePage,
  buttonOf,
  mountSheetHost,
  pageCount,
  toastTexts,
} from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { resetModelRegistry } from '../../../common/model_registry.tsx';
import { memoryPlatformServices, setPlatformServices } from '../../../platform/services.ts';
import { MemoryWebViewPlatform } from '../../../platform/web_view/memory.ts';
import { initI18n } from '../../../i18n/index.ts';
import { kMbtiResult } from '../../../providers/auth.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { EditPersonalityMbtiPage } from './edit_personality_mbti.page.tsx';
import { signedInOverWire } from './personality_test.fixture.tsx';
import { PersonalityInfoPage } from './personality_info.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
beforeAll(() => initI18n());
afterEach(() => {
  resetModelRegistry();
  Session.shared.accessToken = undefined;
});

/**
 * INTP by 5 to 3 in every dimension. It is kept as a string so that a test can check that the
 * stored text is unchanged.
 */
const keptCounts = JSON.stringify({ I: 5, E: 3, N: 5, S: 3, F: 3, T: 5, P: 5, J: 3 });

/**
 * Signing in comes first, because it registers the `AuthProvider` that the pushed page looks up.
 * The host must be mounted before `globalPush` can show anything on it.
 */
async function open(page: React.ReactElement, routeName: string, kept: boolean) {
  const signedIn = await signedInOverWire(
    makeUser({ personality_mbti: 'INTP' }),
    new MemoryKeyValueStore(kept ? { [kMbtiResult]: keptCounts } : {}),
  );
  Session.shared.accessToken = 'tester-token';
  await mountSheetHost();
  await act(() => globalPush(page, routeName));
  return signedIn;
}

const openManual = (kept = true) =>
  open(<EditPersonalityMbtiPage />, EditPersonalityMbtiPage.routeName, kept);
/**
 * A tile's name is its letter followed by a label, so the pattern is anchored to the letter alone.
 */
const tile = (letter: string) => screen.getByRole('button', { name: new RegExp(`^${letter}`) });
/**
 * Gives the letters in grid order, not in the order they were tapped: E S T J in the first row,
 * then I N F P.
 */
const selected = () =>
  [...activePage().querySelectorAll('button[aria-pressed="true"]')].map((button) =>
    button.textContent?.charAt(0),
  );

describe('EditPersonalityMbtiPage', () => {
  it('refuses an incomplete type without sending anything', async () => {
    await openManual();
    // The page starts blank even though the signed-in user already has the type INTP.
    expect(selected()).toEqual([]);

    // Leaves the last dimension, J or P, without a letter.
    for (const letter of ['E', 'N', 'T']) fireEvent.click(tile(letter));
    fireEvent.click(await buttonOf('儲存'));

    await waitFor(() => expect(toastTexts()).toContain('請選擇完整的MBTI'));
    // Signing in is answered by the fixture without the wire, so even one request here would come
    // from the save.
    expect(await wire.requests()).toHaveLength(0);
  });

  it('saves the picked letters, then drops the kept test result and returns to the first page', async () => {
    wire.server.use(
      http.put(wireUrl('/update_my_data'), () =>
        HttpResponse.json(userJson({ personality_mbti: 'INTJ' })),
      ),
    );
    const { auth, preferences } = await openManual();

    for (const letter of ['E', 'I', 'N', 'T', 'J']) fireEvent.click(tile(letter));
    expect(selected()).toEqual(['T', 'J', 'I', 'N']);
    fireEvent.click(await buttonOf('儲存'));

    // Returning to the first page is the last step of a save, so the request and the store can be
    // checked once it has happened.
    await waitFor(async () => expect(await pageCount()).toBe(1));
    expect(JSON.parse((await wire.lastRequest()).body)).toEqual({
      scope: 'personality_mbti',
      value: 'INTJ',
    });
    expect(preferences.getString(kMbtiResult)).toBeUndefined();
    expect(auth.user?.personalityMbti).toBe('INTJ');
  });

  // The server's own message has to reach the toast. The store and the page stay as they were, so
  // the user can try again.
  it('keeps the test result and the page when the save fails, and says why', async () => {
    wire.server.use(
      http.put(wireUrl('/update_my_data'), () =>
        HttpResponse.json({ message: '暫時無法更新' }, { status: 422 }),
      ),
    );
    const { preferences } = await openManual();

    for (const letter of ['I', 'N', 'T', 'J']) fireEvent.click(tile(letter));
    fireEvent.click(await buttonOf('儲存'));

    await waitFor(() => expect(toastTexts()).toContain('暫時無法更新'));
    expect(preferences.getString(kMbtiResult)).toBe(keptCounts);
    // The host's first page and the edit page still on top of it.
    expect(await pageCount()).toBe(2);
  });
});

describe('PersonalityInfoPage', () => {
  // Buttons without text are left out, so the list holds just the labelled actions.
  const actions = () =>
    [...activePage().querySelectorAll('ion-header ion-button')]
      .map((button) => button.textContent)
      .filter((text) => text !== '');

  // The last row has kept counts and still expects no actions: ownership decides first, and the
  // kept result adds "結果" to the user's own page alone.
  it.each([
    ['my own type with a kept result', true, true, ['結果', '重測', '更改']],
    ['my own type after a manual entry', true, false, ['重測', '更改']],
    ["another user's type", false, true, []],
  ])('offers the actions of %s', async (_case, isMine, kept, expected) => {
    await open(
      <PersonalityInfoPage isMine={isMine} mbti="intp" />,
      PersonalityInfoPage.routeName,
      kept,
    );
    // The type is passed in lower case and the title shows it in capitals.
    await screen.findByText('INTP');
    expect(actions()).toEqual(expected);
  });

  describe('the web view', () => {
    const site = 'https://types.example.com';
    let webView: MemoryWebViewPlatform;
    // A new web view for each case, so `views` and `open` hold nothing from the case before. It
    // has to be installed before the page is pushed.
    beforeEach(() => {
      webView = new MemoryWebViewPlatform();
      setPlatformServices(memoryPlatformServices({ webView }));
    });
    afterEach(() => {
      setPlatformServices(memoryPlatformServices());
      vi.unstubAllEnvs();
    });

    // Call it after stubbing the site, since the page works out its address while rendering.
    const openType = async () => {
      await open(<PersonalityInfoPage isMine={false} mbti="intp" />, PersonalityInfoPage.routeName, false);
      await screen.findByText('INTP');
    };

    it("loads the type's page on the personality site", async () => {
      vi.stubEnv('VITE_PERSONALITY_SITE_URL', site);
      await openType();
      // The type stays in lower case in the path, and the Chinese suffix is percent-encoded.
      expect(webView.open?.url).toBe(`${site}/tw/intp-${encodeURIComponent('性格')}`);
    });

    // Scheme and host must both match the site. The last row begins with the site's full address,
    // so comparing string prefixes would wrongly let it go on.
    it.each([
      ['a page of the site', `${site}/tw/enfp-性格`, true],
      ['another site', 'https://other.example.net/tw/intp', false],
      ['plain http on the site', 'http://types.example.com/tw/', false],
      ['a host that only starts like the site', 'https://types.example.com.evil.net/', false],
    ])('decides a link inside the page to %s: goes on %s', async (_kind, address, goes) => {
      vi.stubEnv('VITE_PERSONALITY_SITE_URL', site);
      await openType();
      const first = webView.open?.url;

      expect(webView.open?.navigate(address)).toBe(goes);
      // A refused navigation leaves the view at the address it had before.
      expect(webView.open?.url).toBe(goes ? address : first);
    });

    it('shows no web view but its failure, with a retry, when the build names no site', async () => {
      vi.stubEnv('VITE_PERSONALITY_SITE_URL', '');
      await openType();
      // Not even an empty web view is created; the failure indicator takes its place.
      expect(webView.views).toEqual([]);
      const failure = screen.getByRole('alert');
      expect(failure).toHaveTextContent('無法載入此網頁，請檢查網路連線後再試一次');
      expect(failure.querySelector('ion-button')).not.toBeNull();
    });
  });

  // The kept counts favour I, N, T and P by 5 to 3, and the result page shows these letters in
  // type order.
  it('shows the kept result with "結果"', async () => {
    await open(<PersonalityInfoPage isMine mbti="INTP" />, PersonalityInfoPage.routeName, true);
    fireEvent.click(await buttonOf('結果'));
    await screen.findByText('測驗結果');
    expect(
      [...activePage().querySelectorAll('[data-testid="result-letter"]')].map((t) => t.textContent),
    ).toEqual(['I', 'N', 'T', 'P']);
  });
});
