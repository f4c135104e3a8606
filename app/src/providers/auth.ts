import {
  ApiFailure,
  type AuthRepo,
  ChangeNotifier,
  type CommonRepo,
  debugPrint,
  displayText,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type KeyValueStore,
  Kestrova,
  RepoHelper,
  Session,
  SharedData,
  type User,
} from '@kestrova/core';
import { platformServices } from '../platform/services.ts';
import type { GoogleSignIn } from '../platform/google_sign_in/index.ts';
import { boolFromText, boolToText } from '../platform/preferences/bool_text.ts';
import { hashPasscode } from '../platform/secure_store/passcode.ts';
import {
  freshPasscodeRecord,
  type PasscodeRecord,
  passcodeRecordText,
  readPasscodeRecord,
} from '../platform/secure_store/passcode_record.ts';
import type { SecureStore } from '../platform/secure_store/index.ts';
import { AnalyicHelper } from '../utils/analytic_helper.ts';
import { AnalyticEvent } from '../utils/analytic_events.ts';
import { kAccessToken } from '../utils/AuthHelper.ts';

export const kIntroduction = 'kIntroduction';
export const kOnboarded = 'kOnboarded';
export const kExperimentalFeaturesEnabled = 'kExperimentalFeaturesEnabled';
export const kAppPasscode = 'kAppPasscode';
export const kMbtiResult = 'kMbtiResult';
/** Where earlier versions counted wrong passcode entries; removed when the passcode is read. */
export const kPlainPasscodeAttemptKeys = ['kPasscodeFailures', 'kPasscodeRetryAfter'] as const;

/** Opinion votes after which other users' photos show unblurred. */
const VOTES_TO_UNLOCK_PHOTOS = 50;
const MAX_BLUR_SIGMA = 20;
/** Pause between fetching the user at start and showing the app, so the splash does not flash. */
export const LOGIN_CHECK_SETTLE_MS = 2000;

export interface AuthProviderServices {
  readonly secureStore: SecureStore;
  readonly googleSignIn: GoogleSignIn;
  readonly authRepo: Pick<
    AuthRepo,
    | 'fetchCurrentUser'
    | 'updateCurrentUser'
    | 'updateCurrentUserByColumn'
    | 'updateMyKestrova'
    | 'refreshMyInvitationCode'
    | 'fetchMyTemperature'
  >;
  readonly commonRepo: Pick<CommonRepo, 'refreshDeviceToken'>;
  readonly analytics: Pick<AnalyicHelper, 'trackEvent'>;
}

const defaultServices = (): AuthProviderServices => ({
  secureStore: platformServices().secureStore,
  googleSignIn: platformServices().googleSignIn,
  authRepo: RepoHelper.auth,
  commonRepo: RepoHelper.common,
  analytics: AnalyicHelper.instance,
});

/** The server no longer accepts the token: only then is the saved token worthless. */
const isRefusedToken = (error: unknown): boolean => error instanceof ApiFailure && error.message === '401';

/** Runs one step of the sign-in; a failure names the step. */
async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new ApiFailure(`${name}: ${displayText(error)}`);
  }
}

const ignoreFailure = (): undefined => undefined;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Signs in and out, and keeps the account flags of the device. The token and the signed-in user
 * live in the session (core's `Session`, which views watch for sign-in state); this model
 * writes them and keeps the token in the secure store, where the passcode record lives too.
 */
export class AuthProvider extends ChangeNotifier {
  private savedPasscode: PasscodeRecord | undefined;
  private temperatureRounds = 0;
  private readonly services: AuthProviderServices;

  constructor(
    private readonly preferences: KeyValueStore,
    services: Partial<AuthProviderServices> = {},
    private readonly session: Session = Session.shared,
  ) {
    super();
    this.services = { ...defaultServices(), ...services };
  }

  get user(): User | undefined {
    return this.session.user;
  }

  private setUser(user: User | undefined): void {
    this.session.user = user;
  }

  // Sign-in state.

  get token(): string | undefined {
    return this.session.accessToken;
  }

  get isLoggedIn(): boolean {
    return this.session.isSignedIn;
  }

  /** Keeps the token in the secure store (or removes it for none) and in the session. */
  async refreshAccessToken(token: string | undefined): Promise<void> {
    if (token === undefined) await this.services.secureStore.delete(kAccessToken);
    else await this.services.secureStore.write(kAccessToken, token);
    this.session.accessToken = token;
  }

  /**
   * Signs in with the access token of a sign-in reply: saves it, registers the device for push
   * and loads the user. A failure names its step ("fetchCurrentUser: 401"); earlier steps stay done.
   */
  async login(token: string): Promise<void> {
    const { authRepo, commonRepo, analytics } = this.services;
    this.session.accessToken = token;
    await step('refreshAccessToken', () => this.refreshAccessToken(token));
    await step('refreshDeviceToken', () => commonRepo.refreshDeviceToken(SharedData.shared.deviceToken, false));
    const user = await step('fetchCurrentUser', () => authRepo.fetchCurrentUser());
    this.setUser(user);
    this.notifyListeners();
    analytics.trackEvent(AnalyticEvent.loggedIn);
  }

  /**
   * Restores the signed-in user at start from the token start-up restored into the session (the
   * secure store is read once, there). Without a token it registers the device as a guest and
   * fails with "". The saved token is dropped only when the server refuses it; after a time-out
   * or without network it stays, so the next try can still sign in.
   */
  async checkLoginState(): Promise<void> {
    const { authRepo, commonRepo } = this.services;
    const saved = this.session.accessToken;
    try {
      await commonRepo.refreshDeviceToken(SharedData.shared.deviceToken, false);
    } catch (error) {
      this.loginCheckFailed(error);
    }
    if (saved === undefined) {
      this.setUser(undefined);
      this.notifyListeners();
      throw new ApiFailure('');
    }
    try {
      const user = await authRepo.fetchCurrentUser();
      debugPrint(`Current UserId: ${user.id}`);
      this.setUser(user);
      await wait(LOGIN_CHECK_SETTLE_MS);
      this.notifyListeners();
    } catch (error) {
      this.loginCheckFailed(error);
    }
  }

  private loginCheckFailed(error: unknown): never {
    if (isRefusedToken(error)) {
      this.session.accessToken = undefined;
      this.services.secureStore.delete(kAccessToken).catch(ignoreFailure);
    }
    this.setUser(undefined);
    this.notifyListeners();
    throw error;
  }

  /**
   * Signs out: leaves Google, unregisters the device while the token is still sent, then forgets
   * the user and the token. Never fails.
   */
  async logout(): Promise<void> {
    const { googleSignIn, commonRepo } = this.services;
    if (this.session.user?.provider === 'google') await googleSignIn.signOut().catch(ignoreFailure);
    // Also after a failed Google sign-out: this device must stop getting the user's messages.
    await commonRepo.refreshDeviceToken(undefined, true).catch(ignoreFailure);
    await this.refreshAccessToken(undefined).catch(ignoreFailure);
    // Also when the secure store failed: at least this run is signed out.
    this.session.signOut();
    this.notifyListeners();
  }

  // Local flags.

  private flag(key: string): boolean | undefined {
    return boolFromText(this.preferences.getString(key));
  }

  private setFlag(key: string, value: boolean): Promise<void> {
    return this.preferences.setString(key, boolToText(value));
  }

  get shouldShowIntroduction(): boolean {
    return this.flag(kIntroduction) !== true;
  }

  async doneGuide(): Promise<void> {
    await this.setFlag(kIntroduction, true);
    this.notifyListeners();
  }

  isOnBoarded(): boolean {
    return this.flag(kOnboarded) === true;
  }

  async onboardingCompleted(): Promise<void> {
    await this.setFlag(kOnboarded, true);
    this.notifyListeners();
    this.services.analytics.trackEvent(AnalyticEvent.onboardingCompleted);
  }

  async resetOnboarding(): Promise<void> {
    await this.setFlag(kOnboarded, false);
    this.notifyListeners();
  }

  get isExperimentalFeaturesEnabled(): boolean {
    return this.flag(kExperimentalFeaturesEnabled) ?? false;
  }

  set experimentalFeaturesEnabled(enabled: boolean) {
    this.setExperimentalFeaturesEnabled(enabled);
  }

  /** The setter as a call, for components (which may not assign to a model they read). */
  setExperimentalFeaturesEnabled(enabled: boolean): void {
    this.setFlag(kExperimentalFeaturesEnabled, enabled).catch(ignoreFailure);
    this.notifyListeners();
  }

  // Profile and account.

  private takeUser(user: User): void {
    this.setUser(user);
    this.notifyListeners();
  }

  /** Reads the signed-in user from the server again and takes that copy; listeners are told. */
  async reloadCurrentUser(): Promise<User> {
    const user = await this.services.authRepo.fetchCurrentUser();
    this.takeUser(user);
    return user;
  }

  /** One account setting ("is_public", "is_show_age", …). */
  async updateByColumn(column: string, value: JsonValue): Promise<void> {
    this.takeUser(await this.services.authRepo.updateCurrentUserByColumn(column, value));
  }

  /** Saves a profile edited on the profile page, with its job. */
  async update(user: User, jobId: number | null): Promise<void> {
    const record = user.kestrovaList[0];
    if (!record) throw new Error('The user has no job record to update');
    const { authRepo } = this.services;
    await authRepo.updateMyKestrova(record.id, new Kestrova({ id: record.id, jobId }));
    this.takeUser(await authRepo.updateCurrentUser(user));
  }

  /** Sets the profile picture; the old one comes back when the server refuses the change. */
  async changeCover(url: string | null): Promise<void> {
    const before = this.session.user;
    if (!before || url === before.coverURL) return;
    const changed = before.copyWith({ coverURL: url });
    this.setUser(changed);
    try {
      await this.services.authRepo.updateCurrentUser(changed);
    } catch (error) {
      // Unless something newer replaced the user meanwhile.
      if (this.session.user === changed) this.setUser(before);
      throw error;
    }
    this.notifyListeners();
  }

  async updatePersonalityMbti(mbti: string | null): Promise<void> {
    await this.services.authRepo.updateCurrentUserByColumn('personality_mbti', mbti);
    this.takeUserCopy((user) => user.copyWith({ personalityMbti: mbti }));
  }

  async updateMySparksConditions(
    gender: string | null,
    mbtiTypes: readonly string[],
    isSparkable: boolean,
    maxAge: number | null,
    minAge: number | null,
  ): Promise<void> {
    const conditions: JsonObject = {
      gender,
      mbti_types: mbtiTypes,
      min_age: minAge,
      max_age: maxAge,
      is_sparkable: isSparkable,
    };
    const reply = await this.services.authRepo.updateCurrentUserByColumn('spark_conditions', conditions);
    this.takeUserCopy((user) => user.copyWith({ sparkConditions: reply.sparkConditions }));
  }

  /** Replaces the current user by a copy of it (nobody stays nobody) and notifies. */
  private takeUserCopy(change: (user: User) => User): void {
    const current = this.session.user;
    this.setUser(current ? change(current) : undefined);
    this.notifyListeners();
  }

  /**
   * Fetches the user's similarity after voting and returns it (0 when the server has none).
   * `isNewVote` says the vote was the user's first on that question, so it adds to the vote
   * count; a changed vote or a plain refresh leaves the count alone.
   */
  async refreshMyTemperature({ isNewVote = false }: { isNewVote?: boolean } = {}): Promise<number> {
    const round = ++this.temperatureRounds;
    const askedFor = this.session.user?.id;
    const reply = await this.services.authRepo.fetchMyTemperature();
    const temperature = reply.data ?? null;
    const user = this.session.user;
    // Signed out, or someone else signed in, meanwhile: the figure is not theirs.
    if (user && user.id === askedFor) {
      const votes = user.userQuestionOptionsCount + (isNewVote ? 1 : 0);
      // A newer read is on its way or already in: keep its figure, count the vote all the same.
      const overtaken = round !== this.temperatureRounds;
      this.setUser(
        user.copyWith(
          overtaken ? { userQuestionOptionsCount: votes } : { myTemperature: temperature, userQuestionOptionsCount: votes },
        ),
      );
    }
    this.notifyListeners();
    return temperature ?? 0;
  }

  async refreshMyInvitationCode(): Promise<void> {
    this.takeUser(await this.services.authRepo.refreshMyInvitationCode());
  }

  /** Opinion votes still missing before other users' photos show; below 1 once there. */
  remainedCount(): number {
    return VOTES_TO_UNLOCK_PHOTOS - (this.session.user?.userQuestionOptionsCount ?? 0);
  }

  /** How strongly other users' photos are blurred: fading from 20 to 0 over the first 50 votes. */
  getBlurSigma(): number {
    const votes = this.session.user?.userQuestionOptionsCount ?? 0;
    return votes <= VOTES_TO_UNLOCK_PHOTOS ? MAX_BLUR_SIGMA - (votes / VOTES_TO_UNLOCK_PHOTOS) * MAX_BLUR_SIGMA : 0;
  }

  // MBTI test result cache.

  cacheMbtiResult(result: JsonObject | null): void {
    const write =
      result === null ? this.preferences.remove(kMbtiResult) : this.preferences.setString(kMbtiResult, JSON.stringify(result));
    write.catch(ignoreFailure);
  }

  getCachedMbtiResult(): JsonObject | null {
    const text = this.preferences.getString(kMbtiResult);
    if (text === undefined) return null;
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonObject(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }

  // App passcode: only a salted hash is stored, sealed in one record with the wrong entries.

  /** The stored passcode's hash (never the digits), or none. */
  get appPasscode(): string | undefined {
    return this.savedPasscode?.hash;
  }

  async updateAppPasscode(passcode: string | null): Promise<void> {
    if (passcode === null) {
      await this.services.secureStore.delete(kAppPasscode);
      this.savedPasscode = undefined;
    } else {
      await this.keepPasscodeRecord(freshPasscodeRecord(await hashPasscode(passcode)));
    }
    this.notifyListeners();
  }

  /** Stores the passcode record as it now stands (the lock counting a wrong entry). */
  async keepPasscodeRecord(record: PasscodeRecord): Promise<void> {
    await this.services.secureStore.write(kAppPasscode, passcodeRecordText(record));
    this.savedPasscode = record;
  }

  /**
   * Reads the stored passcode record (none when no passcode is set) and keeps it for
   * `appPasscode`. A record that can't be read would lock the person out for good: it signs out
   * instead, removing the record, and signing in again proves who they are.
   */
  async loadAppPasscode(): Promise<PasscodeRecord | undefined> {
    const { secureStore } = this.services;
    // Earlier versions counted wrong entries in plain preferences, where anyone could reset them.
    for (const key of kPlainPasscodeAttemptKeys) this.preferences.remove(key).catch(ignoreFailure);
    const text = await secureStore.read(kAppPasscode);
    const record = text === undefined ? undefined : readPasscodeRecord(text);
    this.savedPasscode = record;
    if (text !== undefined && record === undefined) {
      await secureStore.delete(kAppPasscode).catch(ignoreFailure);
      await this.logout();
    }
    return record;
  }
}
