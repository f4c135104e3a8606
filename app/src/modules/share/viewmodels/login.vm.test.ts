/*
 * Tests the login view model against an AuthProvider built on in-memory stores and stubbed
 * repositories. The first group passes tokens or an administrator account in and checks who is
 * signed in, what the snackbar said and which loading states were published. The second group
 * replaces the browser's idle callbacks with a queue the test runs by hand, to see when the
 * sign-in code loads. Signing in touches the shared session and current user, so both are cleared
 * after each test.
 */
import { ApiFailure, lazyService, MemoryKeyValueStore, Session, setCurrentUser, type User } from '@kestrova/core';
import { makeUser } from '@kestrova/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryGoogleSignIn } from '../../../platform/google_sign_in/memory.ts';
import { MemorySecureStore } from '../../../platform/secure_store/memory.ts';
import { AuthProvider } from '../../../providers/auth.ts';
import { LoginViewModel, noTokenText } from './login.vm.ts';

afterEach(() => {
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
});

/**
 * Just the user fetch varies between tests. The other auth calls reject, so a test that came to
 * depend on one would not pass by accident.
 */
function authWith(fetchCurrentUser: () => Promise<User>): AuthProvider {
  const unused = () => Promise.reject(new Error('unused'));
  return new AuthProvider(new MemoryKeyValueStore(), {
    secureStore: new MemorySecureStore(),
    googleSignIn: new MemoryGoogleSignIn(),
    commonRepo: { refreshDeviceToken: () => Promise.resolve() },
    analytics: { trackEvent: () => undefined },
    authRepo: {
      fetchCurrentUser,
      updateCurrentUser: unused,
      updateCurrentUserByColumn: unused,
      updateMyKestrova: unused,
      refreshMyInvitationCode: unused,
      fetchMyTemperature: unused,
    },
  });
}

/**
 * Fills in all three services, so none of the view model's app-wide defaults is used. A test may
 * pass its own login; the default one yields a user who carries a token.
 */
function viewModel(login = vi.fn((_phone: string, _password: string) => Promise.resolve(makeUser({ auth_token: 'admin-token' })))) {
  const displaySnackBar = vi.fn<(text: string) => void>();
  const model = new LoginViewModel({
    authRepo: { login },
    displaySnackBar,
    adminLogin: () => ({ phone: '0900000001', password: 'devadmin' }),
  });
  const loading: boolean[] = [];
  // Records the state at each notification. The initial false is absent from the list, because
  // subscribing comes after construction.
  model.subscribe(() => loading.push(model.snapshot.loading));
  return { model, login, displaySnackBar, loading };
}

describe('LoginViewModel', () => {
  it('signs in with the token and brings the buttons back', async () => {
    const { model, displaySnackBar, loading } = viewModel();
    const auth = authWith(() => Promise.resolve(makeUser({ id: 7 })));
    model.loginStarting();
    await model.loginSuccessfully('token', auth);
    expect(auth.user?.id).toBe(7);
    expect(auth.token).toBe('token');
    expect(loading).toEqual([true, false]);
    expect(displaySnackBar).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a failed user fetch', token: 'token', text: 'fetchCurrentUser: 帳號已停用' },
    { name: 'a reply without a token', token: undefined, text: noTokenText },
  ])('shows $name in the snackbar and signs nobody in', async ({ token, text }) => {
    const { model, displaySnackBar, loading } = viewModel();
    const auth = authWith(() => Promise.reject(new ApiFailure('帳號已停用')));
    model.loginStarting();
    await model.loginSuccessfully(token, auth);
    expect(displaySnackBar).toHaveBeenCalledExactlyOnceWith(text);
    expect(loading).toEqual([true, false]);
    // The provider must not keep a half-made sign-in when the user cannot be fetched.
    expect(auth.user).toBeUndefined();
  });

  it('signs the administrator in with the configured account and no loading state', async () => {
    const { model, login, loading } = viewModel();
    const auth = authWith(() => Promise.resolve(makeUser({ id: 1 })));
    const afterwards = vi.fn();
    model.loginAdmin(auth, afterwards);
    // loginAdmin returns nothing to await, so the callback is the one sign that it has ended.
    await vi.waitFor(() => expect(afterwards).toHaveBeenCalled());
    expect(login).toHaveBeenCalledExactlyOnceWith('0900000001', 'devadmin');
    expect(auth.token).toBe('admin-token');
    // The administrator path never sets loading to true. The single false comes from the shared
    // success path, which publishes it even though the value was false already.
    expect(loading).toEqual([false]);
  });

  it('shows a refused administrator login', async () => {
    const { model, displaySnackBar } = viewModel(vi.fn(() => Promise.reject(new ApiFailure('手機號碼或密碼錯誤'))));
    const afterwards = vi.fn();
    // The login is refused before there is a token, so this user fetch is not reached. The
    // callback still runs, as it is passed for both outcomes.
    model.loginAdmin(authWith(() => Promise.reject(new Error('unused'))), afterwards);
    await vi.waitFor(() => expect(afterwards).toHaveBeenCalled());
    expect(displaySnackBar).toHaveBeenCalledExactlyOnceWith('手機號碼或密碼錯誤');
  });
});

describe('LoginViewModel code loading', () => {
  afterEach(() => vi.unstubAllGlobals());

  function idleQueue(): (() => void)[] {
    const idle: (() => void)[] = [];
    // push returns the new length, so the first callback gets handle 1 and sits at index 0.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // Cancelling puts an empty function in the slot instead of removing it, which keeps the other
    // handles pointing at their own callbacks.
    vi.stubGlobal('cancelIdleCallback', (handle: number) => (idle[handle - 1] = () => undefined));
    return idle;
  }

  // The load spy stands for fetching the code, so its call count tells whether and when that
  // happened.
  function lazyAuthRepo() {
    const load = vi.fn(() => Promise.resolve({ login: () => Promise.resolve(makeUser({ auth_token: 'admin-token' })) }));
    return { load, authRepo: lazyService(load) };
  }

  it('loads the sign-in code in an idle moment of the page, before any tap', () => {
    const idle = idleQueue();
    const { load, authRepo } = lazyAuthRepo();
    const model = new LoginViewModel({ authRepo });
    model.init();
    expect(load).not.toHaveBeenCalled();
    // Running the queue by hand plays the idle moment.
    for (const run of idle) run();
    expect(load).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('loads nothing once the page is gone', () => {
    const idle = idleQueue();
    const { load, authRepo } = lazyAuthRepo();
    const model = new LoginViewModel({ authRepo });
    model.init();
    // init tracks the cancel function of its idle request, and dispose runs what was tracked, so
    // the queued callback is already empty when the loop reaches it.
    model.dispose();
    for (const run of idle) run();
    expect(load).not.toHaveBeenCalled();
  });
});
