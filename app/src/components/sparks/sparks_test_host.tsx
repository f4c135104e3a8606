/*
 * Builds and removes the app-wide state that the matching screens need in tests: platform
 * services, session, current user, guide helper and model registry. `setUpSparks` fills these
 * shared places with in-memory versions and returns the models that tests drive directly. Since
 * the state is global, each call needs a matching `tearDownSparks`, run after the components are
 * unmounted.
 */
import { type JsonObject, MemoryKeyValueStore, Session, setCurrentUser, ThemeHelper, type User } from '@kestrova/core';
import { makeUser } from '@kestrova/core/testing';
import { registerModelFactory, resetModelRegistry } from '../../common/model_registry.tsx';
import { GuideHelperKey } from '../../utils/service_keys.ts';
import { instance } from '../../utils/service_locator.ts';
import { memoryPlatformServices, setPlatformServices } from '../../platform/services.ts';
import { MemoryGoogleSignIn } from '../../platform/google_sign_in/memory.ts';
import { MemoryRatePrompt } from '../../platform/rate_prompt/memory.ts';
import { MemorySecureStore } from '../../platform/secure_store/memory.ts';
import { AdminProvider } from '../../providers/admin.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { DailyRecommendProvider } from '../../providers/daily_recommend.ts';
import { LocaleProvider } from '../../providers/locale.ts';
import { PreferencesProvider } from '../../providers/preferences.ts';
import { GuideHelper } from '../../utils/GuideHelper.ts';

/**
 * The same instances that the registered factories hand out, so a change made through these fields
 * reaches the components under test.
 */
export interface SparksWorld {
  readonly daily: DailyRecommendProvider;
  readonly auth: AuthProvider;
  readonly preferences: PreferencesProvider;
  readonly storeReview: MemoryRatePrompt;
}

/**
 * The app-wide models the matching screens read, with the real repositories (tests answer them
 * on the wire), a signed-in user and the given system parameters.
 */
export function setUpSparks({ me = makeUser({ id: 5 }), parameters = {} }: { me?: User; parameters?: JsonObject } = {}): SparksWorld {
  // Offered: the store's own prompt answers, so no dialog is drawn over the page.
  const storeReview = new MemoryRatePrompt(true);
  setPlatformServices(memoryPlatformServices({ storeReview }));
  // Any text will do, as the replies come from the test's own handlers.
  Session.shared.accessToken = 'viewer-token';
  setCurrentUser(me);
  instance.registerSingleton(GuideHelperKey, new GuideHelper(new MemoryKeyValueStore()));
  const preferences = new PreferencesProvider({ fetchSystemParameters: () => Promise.resolve(parameters) });
  const daily = new DailyRecommendProvider(new MemoryKeyValueStore());
  // Linked by hand, because the daily model doesn't receive the preferences through its
  // constructor.
  daily.preferencesProvider = preferences;
  const auth = new AuthProvider(new MemoryKeyValueStore(), {
    secureStore: new MemorySecureStore(),
    googleSignIn: new MemoryGoogleSignIn(),
    commonRepo: { refreshDeviceToken: () => Promise.resolve() },
    analytics: { trackEvent: () => undefined },
  });
  registerModelFactory(DailyRecommendProvider, () => daily);
  registerModelFactory(AuthProvider, () => auth);
  registerModelFactory(PreferencesProvider, () => preferences);
  // This model and the two below aren't returned: tests that need them read them from the
  // registry.
  registerModelFactory(AdminProvider, () => new AdminProvider(new MemoryKeyValueStore()));
  registerModelFactory(LocaleProvider, () => new LocaleProvider());
  registerModelFactory(ThemeHelper, () => new ThemeHelper(new MemoryKeyValueStore()));
  return { daily, auth, preferences, storeReview };
}

/** Undoes `setUpSparks`. */
export function tearDownSparks(): void {
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  // Drops the factories and their models, so the next test can't read state left by this one.
  resetModelRegistry();
  setPlatformServices(memoryPlatformServices());
  // The reset returns a promise that is deliberately not awaited, which keeps this function
  // synchronous for `afterEach`.
  void instance.reset();
}
