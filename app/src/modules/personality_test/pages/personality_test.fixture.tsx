/*
 * Builds an `AuthProvider` for page tests from in-memory stores and stubs, leaving one repository
 * call real so that a profile change can be observed on the wire. It signs in first and registers
 * the provider afterwards, so pages find a user already there.
 */
import { MemoryKeyValueStore, RepoHelper, type User } from '@kestrova/core';
import { makeUser } from '@kestrova/core/testing';
import { registerModelFactory } from '../../../common/model_registry.tsx';
import { MemoryGoogleSignIn } from '../../../platform/google_sign_in/memory.ts';
import { MemorySecureStore } from '../../../platform/secure_store/memory.ts';
import { AuthProvider } from '../../../providers/auth.ts';

/**
 * Rejects, so a test that reaches one of these calls by surprise doesn't pass as a success.
 */
const unused = (): Promise<never> => Promise.reject(new Error('unused'));

/**
 * A signed-in `AuthProvider`, registered for the app, whose profile changes go over the wire;
 * `preferences` is the device store it keeps the test result in.
 */
export async function signedInOverWire(
  user: User = makeUser({ personality_mbti: null }),
  preferences = new MemoryKeyValueStore(),
): Promise<{ auth: AuthProvider; preferences: MemoryKeyValueStore }> {
  const auth = new AuthProvider(preferences, {
    secureStore: new MemorySecureStore(),
    googleSignIn: new MemoryGoogleSignIn(),
    commonRepo: { refreshDeviceToken: () => Promise.resolve() },
    analytics: { trackEvent: () => undefined },
    authRepo: {
      // Answers with the given user locally, so fetching the profile sends no request.
      fetchCurrentUser: () => Promise.resolve(user),
      updateCurrentUser: unused,
      // The one call passed to the real repository; a test has to set up the server's reply to it.
      updateCurrentUserByColumn: (scope, value) =>
        RepoHelper.auth.updateCurrentUserByColumn(scope, value),
      updateMyKestrova: unused,
      refreshMyInvitationCode: unused,
      fetchMyTemperature: unused,
    },
  });
  await auth.login('tester-token');
  // The factory returns this same instance, so the test and the pages see the same state.
  registerModelFactory(AuthProvider, () => auth);
  return { auth, preferences };
}
