/*
 * Runs `AuthProvider` through sign-in, start-up check, sign-out, profile changes, device flags and
 * the passcode, with memory stores and mocked repositories in place of the platform and the
 * server. `setup` builds a fresh provider and hands back its fakes, so a case can make one server
 * call fail and then compare the provider, the session and the stores. The session is shared by
 * the whole process, which is why it is reset before each case. Much of what is checked is order:
 * which token was still set when the device was registered, and when listeners were told.
 */
import { ApiException, ApiFailure, ApiResponse, getCurrentUser, Kestrova, MemoryKeyValueStore, Session, setCurrentUser, setDebugPrinter, SharedData, type User } from '@kestrova/core';
import { makeUser } from '@kestrova/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalytics } from '../firebase/analytics/memory.ts';
import { MemoryGoogleSignIn } from '../platform/google_sign_in/memory.ts';
import { MemorySecureStore } from '../platform/secure_store/memory.ts';
import { readPasscodeRecord } from '../platform/secure_store/passcode_record.ts';
import { AnalyicHelper } from '../utils/analytic_helper.ts';
import { kAccessToken } from '../utils/AuthHelper.ts';
import { AuthProvider, kAppPasscode, kIntroduction, kMbtiResult, LOGIN_CHECK_SETTLE_MS } from './auth.ts';

const TOKEN = 'secret-access-token-123';
const DEVICE_TOKEN = 'push-device-token';

/** What the server saw at each device-token call: the arguments and whether a token was still set. */
interface DeviceTokenCall {
  /**
   * Undefined on sign-out, where `logout` passes no device token.
   */
  readonly deviceToken: string | null | undefined;
  readonly isLogout: boolean;
  readonly sessionToken: string | undefined;
  readonly savedToken: string | undefined;
}

/**
 * Builds the provider without a session argument, so it works on `Session.shared`, the object the
 * cases inspect. `saved` goes into both the secure store and the session, because
 * `checkLoginState` reads the token from the session alone. `user` is what the mocked server
 * returns; nobody is signed in until a case calls `login` or `checkLoginState`.
 */
function setup({ saved, user = makeUser() }: { saved?: string; user?: User } = {}) {
  const secureStore = new MemorySecureStore(saved === undefined ? {} : { [kAccessToken]: saved });
  // Start-up restores the saved token into the session before the login check runs.
  Session.shared.accessToken = saved;
  const preferences = new MemoryKeyValueStore();
  const analytics = new RecordingAnalytics();
  const googleSignIn = new MemoryGoogleSignIn();
  const deviceTokenCalls: DeviceTokenCall[] = [];
  const commonRepo = {
    refreshDeviceToken: vi.fn(async (deviceToken: string | null | undefined, isLogout: boolean) => {
      // Both tokens are captured during the call, since reading them afterwards could not show
      // whether sign-out cleared them too early. The argument list is completed only once the
      // store read resolves, and the provider waits for that because it awaits this call.
      deviceTokenCalls.push({
        deviceToken,
        isLogout,
        sessionToken: Session.shared.accessToken,
        savedToken: await secureStore.read(kAccessToken),
      });
    }),
  };
  // Defaults that succeed. The two update calls taking a record echo it, so a case can test by
  // identity that the provider took the server's reply. A case overrides a single call with a
  // `...Once` mock and later calls fall back to these.
  const authRepo = {
    fetchCurrentUser: vi.fn(() => Promise.resolve(user)),
    updateCurrentUser: vi.fn((u: User) => Promise.resolve(u)),
    updateCurrentUserByColumn: vi.fn(() => Promise.resolve(user)),
    updateMyKestrova: vi.fn((_id: number, record: Kestrova) => Promise.resolve(record)),
    refreshMyInvitationCode: vi.fn(() => Promise.resolve(user)),
    fetchMyTemperature: vi.fn(() => Promise.resolve(new ApiResponse<number>(0.7, true))),
  };
  const auth = new AuthProvider(preferences, {
    secureStore,
    googleSignIn,
    commonRepo,
    authRepo,
    analytics: new AnalyicHelper(analytics),
  });
  const notified = vi.fn();
  auth.addListener(notified);
  return { auth, secureStore, preferences, analytics, googleSignIn, commonRepo, authRepo, deviceTokenCalls, notified };
}

// The session and the shared device token outlive a single provider. Without this reset, a user
// left by one case would turn up in the next, for instance where a guest is expected.
beforeEach(() => {
  Session.shared.accessToken = undefined;
  SharedData.shared.deviceToken = DEVICE_TOKEN;
  setCurrentUser(undefined);
});

// Fake timers left on would stall any later case that waits on a real timer, and a left-over
// printer would keep collecting lines into a finished case's array.
afterEach(() => {
  vi.useRealTimers();
  setDebugPrinter(undefined);
});

describe('AuthProvider.login', () => {
  it('saves the token in the secure store only, registers the device, loads the user and logs "logged_in"', async () => {
    const user = makeUser({ id: 9 });
    const { auth, secureStore, preferences, analytics, deviceTokenCalls, notified } = setup({ user });

    await auth.login(TOKEN);

    expect(await secureStore.read(kAccessToken)).toBe(TOKEN);
    expect(preferences.getString(kAccessToken)).toBeUndefined();
    expect(Session.shared.accessToken).toBe(TOKEN);
    expect(auth.token).toBe(TOKEN);
    // `savedToken` already equals the token here, which proves the store write finished before the
    // device was registered. `login` also sets the session first, so the request could carry the
    // token.
    expect(deviceTokenCalls).toEqual([
      { deviceToken: DEVICE_TOKEN, isLogout: false, sessionToken: TOKEN, savedToken: TOKEN },
    ]);
    expect(auth.user).toBe(user);
    expect(getCurrentUser()).toBe(user);
    // Listeners hear once, after the user is in place, so they don't see a token without its user.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(analytics.events).toEqual([{ name: 'logged_in' }]);
  });

  it.each([
    ['refreshDeviceToken', new ApiFailure('裝置註冊失敗'), 'refreshDeviceToken: 裝置註冊失敗'],
    ['fetchCurrentUser', new ApiFailure('401'), 'fetchCurrentUser: 401'],
    ['fetchCurrentUser', new ApiException('Failed to load CurrentUser'), 'fetchCurrentUser: Exception: Failed to load CurrentUser'],
  ])('names the failed step %s and keeps the saved token', async (stepName, error, text) => {
    const { auth, secureStore, commonRepo, authRepo, analytics } = setup();
    // Only the next call is rejected, and `setup` has made none yet, so the failure hits exactly
    // the named step of `login`.
    if (stepName === 'refreshDeviceToken') commonRepo.refreshDeviceToken.mockRejectedValueOnce(error);
    else authRepo.fetchCurrentUser.mockRejectedValueOnce(error);

    // Turns the rejection into a value so that its type and text can both be checked. Had `login`
    // succeeded, the value would be undefined and the type check below would fail.
    const failure = await auth.login(TOKEN).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiFailure);
    expect(String(failure)).toBe(text);
    // Steps done before the failure are not rolled back: the token was written first, while the
    // user and the analytics event come after the failing step and so are absent.
    expect(await secureStore.read(kAccessToken)).toBe(TOKEN);
    expect(Session.shared.accessToken).toBe(TOKEN);
    expect(auth.user).toBeUndefined();
    expect(analytics.events).toEqual([]);
  });
});

describe('AuthProvider.checkLoginState', () => {
  it('without a saved token registers the device as a guest and fails with ""', async () => {
    const { auth, deviceTokenCalls, authRepo, notified } = setup();

    // Even a guest start ends in a rejection; the empty message is how the caller can tell it from
    // a real error.
    await expect(auth.checkLoginState()).rejects.toThrow(new ApiFailure(''));
    expect(deviceTokenCalls).toEqual([
      { deviceToken: DEVICE_TOKEN, isLogout: false, sessionToken: undefined, savedToken: undefined },
    ]);
    expect(authRepo.fetchCurrentUser).not.toHaveBeenCalled();
    expect(auth.user).toBeUndefined();
    // The guest branch notifies and throws outside both try blocks, so `loginCheckFailed` does not
    // run and notify a second time.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('restores the user and shows it after the settle pause', async () => {
    vi.useFakeTimers();
    const user = makeUser({ id: 5 });
    const { auth, notified } = setup({ saved: TOKEN, user });

    const check = auth.checkLoginState();
    // At 1999 ms of the 2000 ms pause nothing may be announced; the next millisecond completes it.
    // The async form also lets pending promises run, which `checkLoginState` needs to get through
    // its two requests and start the timer at all.
    await vi.advanceTimersByTimeAsync(LOGIN_CHECK_SETTLE_MS - 1);
    expect(notified).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await check;

    expect(Session.shared.accessToken).toBe(TOKEN);
    expect(auth.user).toBe(user);
    expect(getCurrentUser()).toBe(user);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('forgets the saved token when the server refuses it (401)', async () => {
    const { auth, secureStore, authRepo, notified } = setup({ saved: TOKEN });
    authRepo.fetchCurrentUser.mockRejectedValueOnce(new ApiFailure('401'));

    await expect(auth.checkLoginState()).rejects.toThrow(new ApiFailure('401'));
    // `loginCheckFailed` starts this delete without waiting for it, so the read relies on the
    // memory store having carried it out by now.
    expect(await secureStore.read(kAccessToken)).toBeUndefined();
    expect(Session.shared.accessToken).toBeUndefined();
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.user).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // `isRefusedToken` wants both an `ApiFailure` and the exact message "401". The rows miss it in
  // different ways: another error class, a plain network error, and an `ApiFailure` with other
  // text. The last row fails one step earlier, at the device registration, which ends the check
  // before the user is read.
  it.each([
    ['a time-out of the user read', 'fetchCurrentUser', new ApiException('Failed to load CurrentUser')],
    ['no network for the user read', 'fetchCurrentUser', new TypeError('Failed to fetch')],
    ['another refusal of the user read', 'fetchCurrentUser', new ApiFailure('請重新登入')],
    ['no network for the device registration', 'refreshDeviceToken', new TypeError('Failed to fetch')],
  ])('keeps the saved token after %s, so the user can try again', async (_, stepName, error) => {
    const { auth, secureStore, commonRepo, authRepo, notified } = setup({ saved: TOKEN });
    if (stepName === 'refreshDeviceToken') commonRepo.refreshDeviceToken.mockRejectedValueOnce(error);
    else authRepo.fetchCurrentUser.mockRejectedValueOnce(error);

    // The very same error object comes through, unlike in `login`, where a failure is wrapped in a
    // new one that names its step.
    await expect(auth.checkLoginState()).rejects.toBe(error);
    expect(await secureStore.read(kAccessToken)).toBe(TOKEN);
    expect(auth.token).toBe(TOKEN);
    expect(Session.shared.accessToken).toBe(TOKEN);
    expect(auth.user).toBeUndefined();
    expect(getCurrentUser()).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('AuthProvider.logout', () => {
  // Signs in and then wipes the traces of that sign-in, so the cases count only what `logout`
  // does. The call list is emptied in place because the mock keeps pushing to this same array; a
  // new array would stay empty.
  async function signedIn(user: User) {
    const context = setup({ user });
    await context.auth.login(TOKEN);
    context.deviceTokenCalls.length = 0;
    context.notified.mockClear();
    return context;
  }

  it('unregisters the device while the token is still set, then forgets user and token', async () => {
    const { auth, secureStore, googleSignIn, deviceTokenCalls, notified } = await signedIn(makeUser({ provider: 'google' }));
    const signOut = vi.spyOn(googleSignIn, 'signOut');

    await auth.logout();

    expect(signOut).toHaveBeenCalledTimes(1);
    // Both tokens are still present at this call. If `logout` cleared them first, the server would
    // get the request without knowing whose device to unregister.
    expect(deviceTokenCalls).toEqual([
      { deviceToken: undefined, isLogout: true, sessionToken: TOKEN, savedToken: TOKEN },
    ]);
    expect(await secureStore.read(kAccessToken)).toBeUndefined();
    expect(Session.shared.accessToken).toBeUndefined();
    expect(auth.user).toBeUndefined();
    expect(getCurrentUser()).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('signs out of Google only for a Google user', async () => {
    const { auth, googleSignIn } = await signedIn(makeUser({ provider: 'line' }));
    const signOut = vi.spyOn(googleSignIn, 'signOut');

    await auth.logout();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('still unregisters the device and signs out when Google or the server fails', async () => {
    const { auth, secureStore, googleSignIn, commonRepo, deviceTokenCalls } = await signedIn(makeUser({ provider: 'google' }));
    vi.spyOn(googleSignIn, 'signOut').mockRejectedValueOnce(new Error('Google unavailable'));
    // Replaces the default mock for this one call, so the call has to be recorded by hand before
    // it is rejected. `savedToken` is a constant here because only the number of calls is checked.
    commonRepo.refreshDeviceToken.mockImplementationOnce((deviceToken, isLogout) => {
      deviceTokenCalls.push({ deviceToken, isLogout, sessionToken: Session.shared.accessToken, savedToken: TOKEN });
      return Promise.reject(new TypeError('Failed to fetch'));
    });

    // Each awaited step in `logout` swallows its own failure, so neither of the two errors stops
    // the steps after it or reaches the caller.
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(deviceTokenCalls).toHaveLength(1);
    expect(await secureStore.read(kAccessToken)).toBeUndefined();
    expect(auth.user).toBeUndefined();
  });
});

describe('AuthProvider account changes', () => {
  it("reloadCurrentUser takes the server's copy and tells the listeners", async () => {
    const { auth, authRepo, notified } = await withUser(makeUser({ firecoins: 500 }));
    const fresh = makeUser({ firecoins: 400 });
    authRepo.fetchCurrentUser.mockResolvedValueOnce(fresh);
    notified.mockClear();

    await expect(auth.reloadCurrentUser()).resolves.toBe(fresh);
    expect([auth.user, getCurrentUser()]).toEqual([fresh, fresh]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The three rows start from 150 votes: `isNewVote: true` gives 150 + 1 = 151, while false and no
  // options at all both give 150. The figure of 0.7 comes from the default mock in `setup`.
  it.each([
    ['a first vote adds one to the vote count', { isNewVote: true }, 151],
    ['a changed vote leaves the count', { isNewVote: false }, 150],
    ['a plain refresh leaves the count', undefined, 150],
  ])('refreshMyTemperature: %s', async (_, options, votes) => {
    const { auth } = await withUser(makeUser({ user_question_options_count: 150 }));

    await expect(auth.refreshMyTemperature(options)).resolves.toBe(0.7);
    expect(auth.user?.myTemperature).toBe(0.7);
    expect(auth.user?.userQuestionOptionsCount).toBe(votes);
    expect(getCurrentUser()).toBe(auth.user);
  });

  it('refreshMyTemperature with no figure on the server clears it and returns 0', async () => {
    const { auth, authRepo } = await withUser(makeUser());
    authRepo.fetchMyTemperature.mockResolvedValueOnce(new ApiResponse<number>(undefined, true));

    // A missing figure is kept as null on the user, so views can tell it from a real zero, while
    // the caller gets the number 0.
    await expect(auth.refreshMyTemperature()).resolves.toBe(0);
    expect(auth.user?.myTemperature).toBeNull();
  });

  it('refreshMyTemperature keeps the newer figure when replies cross, and still counts both votes', async () => {
    const { auth, authRepo } = await withUser(makeUser({ user_question_options_count: 10 }));
    // One resolver per request, in the order asked, so the case decides which reply lands first.
    // Both exist before the first `await` because `refreshMyTemperature` runs synchronously up to
    // its request.
    const answers: ((figure: number) => void)[] = [];
    authRepo.fetchMyTemperature.mockImplementation(
      () => new Promise((resolve) => answers.push((figure) => resolve(new ApiResponse<number>(figure, true)))),
    );

    const first = auth.refreshMyTemperature({ isNewVote: true });
    const second = auth.refreshMyTemperature({ isNewVote: true });
    // The second request is round 2, the latest, so its 0.9 is taken and the votes go from 10 to
    // 11. The first reply then arrives as round 1: its 0.2 is dropped, but its vote still counts,
    // giving 12.
    answers[1]?.(0.9);
    await second;
    answers[0]?.(0.2);
    await first;

    expect(auth.user?.myTemperature).toBe(0.9);
    expect(auth.user?.userQuestionOptionsCount).toBe(12);
  });

  it('refreshMyTemperature drops a figure that arrives after a sign-out', async () => {
    const { auth, authRepo } = await withUser(makeUser());
    let answer: () => void = () => undefined;
    authRepo.fetchMyTemperature.mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(new ApiResponse<number>(0.5, true)))),
    );

    // The user's id is noted when the request starts. By the time the reply comes the session has
    // no user, so the figure is written to nobody.
    const pending = auth.refreshMyTemperature();
    await auth.logout();
    answer();
    await pending;
    expect(auth.user).toBeUndefined();
    expect(getCurrentUser()).toBeUndefined();
  });

  it('changeCover with the current picture sends nothing', async () => {
    const { auth, authRepo } = await withUser(makeUser({ cover_url: 'https://img.example/me.png' }));

    await auth.changeCover('https://img.example/me.png');
    expect(authRepo.updateCurrentUser).not.toHaveBeenCalled();
  });

  // `changeCover` shows the new picture before asking the server and restores the old user on
  // refusal. It notifies only after success, so listeners hear of neither the attempt nor the way
  // back.
  it('changeCover puts the old picture back when the server refuses', async () => {
    const { auth, authRepo, notified } = await withUser(makeUser({ cover_url: 'https://img.example/me.png' }));
    authRepo.updateCurrentUser.mockRejectedValueOnce(new ApiFailure('圖片太大'));

    await expect(auth.changeCover('https://img.example/new.png')).rejects.toThrow('圖片太大');
    expect(auth.user?.coverURL).toBe('https://img.example/me.png');
    expect(getCurrentUser()?.coverURL).toBe('https://img.example/me.png');
    expect(notified).not.toHaveBeenCalled();
  });

  it('update fails before any request for a user without job records', async () => {
    const { auth, authRepo } = await withUser(makeUser());

    // The job record's id is needed for the first request, so an empty list must fail before
    // anything is sent; otherwise the profile could be saved without its job.
    await expect(auth.update(makeUser({ kestrovaes: [] }), 3)).rejects.toThrow();
    expect(authRepo.updateMyKestrova).not.toHaveBeenCalled();
    expect(authRepo.updateCurrentUser).not.toHaveBeenCalled();
  });

  it('update saves the job record, then the profile', async () => {
    const edited = makeUser({ nickname: '阿明', kestrovaes: [{ id: 7, job_id: 3 }] });
    const { auth, authRepo } = await withUser(makeUser());

    await auth.update(edited, 12);
    // The record sent carries the id from the edited user but the job from the second argument,
    // 12, not the 3 the user came with.
    expect(authRepo.updateMyKestrova).toHaveBeenCalledWith(7, new Kestrova({ id: 7, jobId: 12 }));
    expect(authRepo.updateCurrentUser).toHaveBeenCalledWith(edited);
    expect(auth.user).toBe(edited);
  });

  // With 25 votes, 50 - 25 = 25 remain and the blur is 20 - (25 / 50) * 20 = 10. At 60 the count
  // goes down to -10, while the blur stops at 0; the formula alone would give -4. Having no user
  // counts as zero votes.
  it.each([
    [undefined, 50, 20],
    [0, 50, 20],
    [25, 25, 10],
    [50, 0, 0],
    [60, -10, 0],
  ])('with %s votes %s remain and photos blur by %s', async (votes, remained, sigma) => {
    const { auth } =
      votes === undefined ? setup() : await withUser(makeUser({ user_question_options_count: votes }));
    expect(auth.remainedCount()).toBe(remained);
    expect(auth.getBlurSigma()).toBe(sigma);
  });

  // Signs in and clears the listener's calls, so a case sees only the notifications of the change
  // it makes. The device-token calls of the sign-in stay recorded.
  async function withUser(user: User) {
    const context = setup({ user });
    await context.auth.login(TOKEN);
    context.notified.mockClear();
    return context;
  }
});

describe('AuthProvider device flags', () => {
  it('on a fresh device shows the introductions and the onboarding', () => {
    const { auth } = setup();
    // Flags that were never stored must read as "not done yet": the introduction shows unless its
    // flag is true, and onboarding counts as done only when its flag is true.
    expect(auth.shouldShowIntroduction).toBe(true);
    expect(auth.isOnBoarded()).toBe(false);
    expect(auth.isExperimentalFeaturesEnabled).toBe(false);
  });

  it('remembers the flags and logs the completed onboarding', async () => {
    const { auth, preferences, analytics } = setup();
    await auth.doneGuide();
    await auth.onboardingCompleted();
    // An assignment gives nothing to await, so the check below relies on the memory store
    // answering with the new value straight away.
    auth.experimentalFeaturesEnabled = true;

    expect(preferences.getString(kIntroduction)).toBe('true');
    expect(auth.shouldShowIntroduction).toBe(false);
    expect(auth.isOnBoarded()).toBe(true);
    expect(auth.isExperimentalFeaturesEnabled).toBe(true);
    expect(analytics.events).toEqual([{ name: 'onboarding_completed' }]);

    await auth.resetOnboarding();
    expect(auth.isOnBoarded()).toBe(false);
  });

  // The cache is read back as an object or not at all. A list parses but is no JSON object, and
  // bare text makes the parser throw; both end as null, so a damaged entry looks like no result.
  it.each([
    ['a JSON object', '{"type":"INFJ"}', { type: 'INFJ' }],
    ['a list', '["INFJ"]', null],
    ['no JSON', 'INFJ', null],
  ])('reads a cached MBTI result stored as %s', (_, text, expected) => {
    const { auth, preferences } = setup();
    void preferences.setString(kMbtiResult, text);
    expect(auth.getCachedMbtiResult()).toEqual(expected);
  });
});

describe('AuthProvider passcode', () => {
  it('keeps only a salted hash of the passcode in the secure store, in a record with no wrong entries', async () => {
    const { auth, secureStore, preferences } = setup();

    await auth.updateAppPasscode('1234');
    const stored = await secureStore.read(kAppPasscode);
    expect(stored).toBeDefined();
    expect(stored).not.toContain('1234');
    // The provider's own hash is compared with the one in the stored text, so the two copies can't
    // drift apart. A new passcode also starts with no failures and no waiting time.
    expect(readPasscodeRecord(stored ?? '')).toEqual({ hash: auth.appPasscode, failures: 0, retryAfter: 0 });
    expect(auth.appPasscode).toMatch(/^pbkdf2-sha256\$/);
    expect(preferences.getString(kAppPasscode)).toBeUndefined();

    await auth.updateAppPasscode(null);
    expect(await secureStore.read(kAppPasscode)).toBeUndefined();
    expect(auth.appPasscode).toBeUndefined();
  });

  it('finds no passcode record when none is set, so start-up goes on without the lock', async () => {
    const { auth, deviceTokenCalls } = setup({ saved: TOKEN });

    // Undefined is also the answer for an unreadable record. What sets this case apart is that the
    // person stays signed in and no device is unregistered.
    await expect(auth.loadAppPasscode()).resolves.toBeUndefined();
    expect(auth.appPasscode).toBeUndefined();
    expect(auth.isLoggedIn).toBe(true);
    expect(deviceTokenCalls).toEqual([]);
  });

  it('reads back the wrong entries it was given with the passcode', async () => {
    const { auth, secureStore } = setup();
    await auth.updateAppPasscode('1234');
    const counted = { hash: auth.appPasscode ?? '', failures: 6, retryAfter: 1_700_000_000_000 };

    await auth.keepPasscodeRecord(counted);
    // Stands for the app after a restart: it shares only the secure store with the first provider,
    // so the counted failures can have come from nowhere else. Otherwise closing the app would
    // reset them.
    const restarted = new AuthProvider(new MemoryKeyValueStore(), { secureStore, googleSignIn: new MemoryGoogleSignIn() });
    await expect(restarted.loadAppPasscode()).resolves.toEqual(counted);
  });

  // Each text is present but yields no record, which must not be taken for "no passcode set". The
  // provider deletes it and signs out, so the only way back in is a new sign-in.
  it.each([
    ['cut JSON', '{"hash":"pbkdf2-sha256$310000$6$'],
    ['a record of the wrong shape', '{"hash":"pbkdf2-sha256$310000$6$c2FsdA==$AAAA","failures":0,"retryAfter":0}'],
    ['text that is no passcode', 'kestrova'],
  ])('signs out over %s, removing it, instead of a lock nothing opens', async (_, text) => {
    const { auth, secureStore, deviceTokenCalls, notified } = setup({ saved: TOKEN });
    await secureStore.write(kAppPasscode, text);

    await expect(auth.loadAppPasscode()).resolves.toBeUndefined();
    expect(auth.appPasscode).toBeUndefined();
    expect(await secureStore.read(kAppPasscode)).toBeUndefined();
    expect(await secureStore.read(kAccessToken)).toBeUndefined();
    expect(auth.isLoggedIn).toBe(false);
    // The record is removed first and then the ordinary `logout` runs, so the device is
    // unregistered while the token is still set, as in any sign-out.
    expect(deviceTokenCalls).toEqual([{ deviceToken: undefined, isLogout: true, sessionToken: TOKEN, savedToken: TOKEN }]);
    expect(notified).toHaveBeenCalled();
  });
});

describe('AuthProvider log lines', () => {
  it('never carry the access token', async () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    const { auth, authRepo } = setup({ saved: TOKEN });
    vi.useFakeTimers();

    const check = auth.checkLoginState();
    // Skips the settle pause, without which `check` would stay pending under fake timers.
    await vi.runAllTimersAsync();
    await check;
    // Makes the `login` below fail, so lines printed on the error path are searched as well as
    // those of a good start and a sign-out.
    authRepo.fetchCurrentUser.mockRejectedValueOnce(new ApiFailure('401'));
    await auth.login(TOKEN).catch(() => undefined);
    await auth.logout();

    // Proves that the printer really caught output; without it the search for the token would also
    // pass on an empty list.
    expect(lines.some((line) => line.includes('Current UserId'))).toBe(true);
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });
});
