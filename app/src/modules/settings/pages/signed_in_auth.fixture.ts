/*
 * Builds a real AuthProvider over in-memory stores and stubbed repositories, and returns the
 * mocked column update beside it so tests can check its arguments.
 */
import { MemoryKeyValueStore, type User } from '@kestrova/core';
import { vi } from 'vitest';
import { MemoryGoogleSignIn } from '../../../platform/google_sign_in/memory.ts';
import { MemorySecureStore } from '../../../platform/secure_store/memory.ts';
import { AuthProvider } from '../../../providers/auth.ts';

/**
 * A signed-in `AuthProvider` whose server answers a column update with `answer` (the user with
 * the column changed, by default), or refuses it when `answer` returns undefined.
 */
export async function signedInAuth(
  user: User | undefined,
  answer: (user: User, column: string, value: unknown) => User | undefined = (current) => current,
  preferences: MemoryKeyValueStore = new MemoryKeyValueStore(),
  updateCurrentUser: (user: User) => Promise<User> = (changed) => Promise.resolve(changed),
) {
  // Kept apart from user so that successive updates build on each other; fetchCurrentUser still
  // answers with the original.
  let current = user;
  const updateCurrentUserByColumn = vi.fn((column: string, value: unknown) => {
    // Without a user this is undefined, so the update is refused and answer is not called.
    const next = current && answer(current, column, value);
    if (!next) return Promise.reject(new Error('更新失敗'));
    // Reached only on success: a refused update leaves the earlier user in place.
    current = next;
    return Promise.resolve(next);
  });
  const auth = new AuthProvider(preferences, {
    secureStore: new MemorySecureStore(),
    googleSignIn: new MemoryGoogleSignIn(),
    commonRepo: { refreshDeviceToken: () => Promise.resolve() },
    analytics: { trackEvent: () => undefined },
    authRepo: {
      fetchCurrentUser: () => (user ? Promise.resolve(user) : Promise.reject(new Error('no user'))),
      updateCurrentUser,
      updateCurrentUserByColumn,
      // Rejects, so no test can rest on an invented result.
      updateMyKestrova: () => Promise.reject(new Error('unused')),
      refreshMyInvitationCode: () => Promise.reject(new Error('unused')),
      fetchMyTemperature: () => Promise.reject(new Error('unused')),
    },
  });
  // With no user the login is skipped and the provider is returned signed out.
  if (user) await auth.login('token');
  return { auth, updateCurrentUserByColumn };
}
