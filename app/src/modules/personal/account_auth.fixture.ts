import { MemoryKeyValueStore, type User } from '@kestrova/core';
import { vi } from 'vitest';
import { registerModelFactory } from '../../common/model_registry.tsx';
import { MemoryGoogleSignIn } from '../../platform/google_sign_in/memory.ts';
import { MemorySecureStore } from '../../platform/secure_store/memory.ts';
import { AuthProvider } from '../../providers/auth.ts';

export interface AccountAuthOptions {
  /** What the server answers a code refresh with; a refusal without it. */
  readonly refreshedUser?: () => Promise<User>;
  readonly preferences?: MemoryKeyValueStore;
  readonly secureStore?: MemorySecureStore;
}

/**
 * An `AuthProvider` signed in as `user` (nobody for undefined) over in-memory stores, registered
 * as the app's model. The device-token and sign-out steps always succeed.
 */
export async function accountAuth(user: User | undefined, options: AccountAuthOptions = {}) {
  const secureStore = options.secureStore ?? new MemorySecureStore();
  const refreshMyInvitationCode = vi.fn(options.refreshedUser ?? (() => Promise.reject(new Error('刷新失敗'))));
  const auth = new AuthProvider(options.preferences ?? new MemoryKeyValueStore(), {
    secureStore,
    googleSignIn: new MemoryGoogleSignIn(),
    commonRepo: { refreshDeviceToken: () => Promise.resolve() },
    analytics: { trackEvent: () => undefined },
    authRepo: {
      fetchCurrentUser: () => (user ? Promise.resolve(user) : Promise.reject(new Error('no user'))),
      updateCurrentUser: (u: User) => Promise.resolve(u),
      updateCurrentUserByColumn: () => Promise.reject(new Error('unused')),
      updateMyKestrova: () => Promise.reject(new Error('unused')),
      refreshMyInvitationCode,
      fetchMyTemperature: () => Promise.reject(new Error('unused')),
    },
  });
  if (user) await auth.login('token');
  registerModelFactory(AuthProvider, () => auth);
  return { auth, secureStore, refreshMyInvitationCode };
}
