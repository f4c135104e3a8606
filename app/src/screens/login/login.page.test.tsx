/*
 * Runs the login page against memory sign-in sources and a mock API server, from the tap on a
 * provider's button to the signed-in user or the failure toast. `setUp` has to come first in each
 * test: it installs the platform services the buttons read and registers the `AuthProvider` the
 * page looks up. Some tests then open the page as a sheet, others render it directly when they
 * need its props or a wrapper around it.
 */
import { IonApp } from '@ionic/react';
import { MemoryKeyValueStore, Session, setApiBaseUrl, setCurrentUser, type User } from '@kestrova/core';
import { makeUser, userJson } from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../common/model_registry.tsx';
import { OverlayHost } from '../../common/overlay_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { memoryPlatformServices, setPlatformServices } from '../../platform/services.ts';
import { MemoryGoogleSignIn } from '../../platform/google_sign_in/memory.ts';
import { MemoryLineSignIn } from '../../platform/line_sign_in/memory.ts';
import { MemorySecureStore } from '../../platform/secure_store/memory.ts';
import type { SignInResult } from '../../platform/sign_in_result.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { LoginPage } from './login.page.tsx';

const api = 'https://api.test.kestrova';
const googleExchanges = vi.fn();
const server = setupServer(
  http.post(`${api}/auth/google`, async ({ request }) => {
    // Keeps the request body, so a test can check what was sent, or that nothing was.
    googleExchanges(await request.json());
    return HttpResponse.json(userJson({ auth_token: 'app-token' }));
  }),
);

beforeAll(async () => {
  await initI18n();
  setApiBaseUrl(api);
  // A request without a handler is an error, so an unexpected call to the API cannot pass
  // unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
});
// Session, current user, model registry and platform services are shared by the whole module;
// without this reset a signed-in test would leak its token into the next.
afterEach(() => {
  resetModelRegistry();
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  googleExchanges.mockReset();
  setPlatformServices(memoryPlatformServices());
});
afterAll(() => {
  server.close();
  setApiBaseUrl(undefined);
});

/**
 * Prepares the one result each provider gives and returns the auth model for the test to inspect.
 * LINE defaults to a cancel, as most tests tap only Google.
 */
function setUp(google: SignInResult, line: SignInResult = { kind: 'cancelled' }) {
  setPlatformServices(
    memoryPlatformServices({
      googleSignIn: new MemoryGoogleSignIn([google]),
      lineSignIn: new MemoryLineSignIn([line]),
    }),
  );
  // Fills the repository methods a sign-in has no use for; a call to one is rejected instead of
  // quietly succeeding.
  const unused = () => Promise.reject(new Error('unused'));
  const auth = new AuthProvider(new MemoryKeyValueStore(), {
    secureStore: new MemorySecureStore(),
    googleSignIn: new MemoryGoogleSignIn(),
    commonRepo: { refreshDeviceToken: () => Promise.resolve() },
    analytics: { trackEvent: () => undefined },
    authRepo: {
      // The user with id 5 that the first test waits for in `auth.user`.
      fetchCurrentUser: (): Promise<User> => Promise.resolve(makeUser({ id: 5 })),
      updateCurrentUser: unused,
      updateCurrentUserByColumn: unused,
      updateMyKestrova: unused,
      refreshMyInvitationCode: unused,
      fetchMyTemperature: unused,
    },
  });
  // The factory hands out this very instance, so the page's `readModel(AuthProvider)` changes the
  // object the test holds.
  registerModelFactory(AuthProvider, () => auth);
  // The host has to be mounted before `presentUp`, which needs a place to show its sheet.
  render(
    <IonApp>
      <OverlayHost />
    </IonApp>,
  );
  return auth;
}

describe('LoginPage', () => {
  it('closes its sheet once the sign-in succeeded', async () => {
    const auth = setUp({ kind: 'token', idToken: 'google-id-token' });
    LoginPage.presentUp();
    fireEvent.click(await screen.findByRole('button', { name: 'Google' }));

    // The click returns before the exchange and the user fetch are done, hence the wait; the
    // token, taken from the reply's `auth_token`, is checked after it.
    await waitFor(() => expect(auth.user?.id).toBe(5));
    expect(auth.token).toBe('app-token');
    expect(googleExchanges).toHaveBeenCalledExactlyOnceWith({ id_token: 'google-id-token', device: 'android' });
    await waitFor(() => expect(screen.queryByTestId('login-page')).toBeNull());
  });

  it('keeps the sheet and the buttons after a cancelled account pick, without a request', async () => {
    const auth = setUp({ kind: 'cancelled' });
    LoginPage.presentUp();
    fireEvent.click(await screen.findByRole('button', { name: 'Google' }));

    // The cancel reaches `loginGoogle` as `undefined`, is refused there, and comes back through
    // `onFailure` as this toast.
    await waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe('登入失敗，請重新登入'));
    expect(await screen.findByRole('button', { name: 'Google' })).toBeInTheDocument();
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
    expect(googleExchanges).not.toHaveBeenCalled();
    expect(auth.isLoggedIn).toBe(false);
  });

  // Neither body has a text worth showing, so both must end in the same generic message.
  it.each([
    ['no message', {}],
    ['an empty message', { message: '' }],
  ])('shows the generic failure when the API refuses the LINE sign-in with %s', async (_, body) => {
    server.use(http.post(`${api}/auth/line`, () => HttpResponse.json(body, { status: 401 })));
    const auth = setUp({ kind: 'cancelled' }, { kind: 'token', idToken: 'line-access-token' });
    LoginPage.presentUp();
    fireEvent.click(await screen.findByRole('button', { name: 'LINE' }));

    await waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe('系統發生錯誤，請稍後再試'));
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
    expect(auth.isLoggedIn).toBe(false);
  });

  it('shows the spinner while a sign-in runs, also under the development double mount', async () => {
    setUp({ kind: 'token', idToken: 'google-id-token' });
    // The handler below swaps this for its promise's resolver, which holds the reply back until
    // the test calls `answer()` and keeps the loading state in view.
    let answer: () => void = () => undefined;
    server.use(
      http.post(`${api}/auth/google`, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json(userJson({ auth_token: 'app-token' }));
      }),
    );
    // Rendered directly to put `StrictMode` around it. No `onSignedIn` is given, so the page stays
    // after the success and its buttons return.
    render(
      <StrictMode>
        <LoginPage />
      </StrictMode>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Google' }));
    expect(await screen.findByRole('status', { name: '載入中' })).toBeInTheDocument();
    answer();
    expect(await screen.findByRole('button', { name: 'Google' })).toBeInTheDocument();
  });

  // The start is reported before the provider is asked, so a cancelled result is enough for both
  // buttons.
  it.each(['Google', 'LINE'])('tells its owner as the %s sign-in starts', async (provider) => {
    setUp({ kind: 'cancelled' });
    const started = vi.fn();
    render(<LoginPage onSignInStarted={started} />);
    expect(started).not.toHaveBeenCalled();
    fireEvent.click(await screen.findByRole('button', { name: provider }));
    await waitFor(() => expect(started).toHaveBeenCalledOnce());
  });

  it('offers the administrator login only when the build has its account', () => {
    setUp({ kind: 'cancelled' });
    render(<LoginPage />);
    // The test build is not the development flavor's, so no administrator login.
    expect(screen.queryByRole('button', { name: '管理者登入' })).toBeNull();
  });
});
