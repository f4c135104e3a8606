/*
 * Drives the native sign-in with a fake plugin, so no phone or real plugin module is needed. One
 * test maps each login outcome to the result the caller sees; the other follows the plugin's
 * set-up across several calls. In both, `signIn` is expected to resolve even when the plugin
 * rejects, with the failure carried inside the result.
 */
import type { GoogleLoginResponse } from '@capgo/capacitor-social-login';
import { describe, expect, it, vi } from 'vitest';
import type { SignInResult } from './index.ts';
import { type GoogleSignInPlugin, NativeGoogleSignIn } from './native.ts';

const clientIds = { webClientId: 'web.apps.googleusercontent.com', iOSClientId: 'ios.apps.googleusercontent.com' };

const online = (idToken: string | null): GoogleLoginResponse => ({
  responseType: 'online',
  accessToken: null,
  idToken,
  profile: { email: null, familyName: null, givenName: null, id: null, name: null, imageUrl: null },
});

/**
 * The spies keep the plugin's signatures, while `login` wraps the bare response in the provider
 * envelope that the real call returns. Set-up succeeds unless a test passes its own `initialize`.
 */
function fakePlugin(login: () => Promise<GoogleLoginResponse>, initialize = () => Promise.resolve()) {
  const plugin = {
    initialize: vi.fn<GoogleSignInPlugin['initialize']>(initialize),
    login: vi.fn(() => login().then((result) => ({ provider: 'google' as const, result }))),
    logout: vi.fn<GoogleSignInPlugin['logout']>(() => Promise.resolve()),
  };
  return plugin;
}

describe('NativeGoogleSignIn', () => {
  // Only the rejection with code "USER_CANCELLED" counts as a cancel; the plain error has no code,
  // so its message is passed on.
  it.each<[string, () => Promise<GoogleLoginResponse>, SignInResult]>([
    ['an account with an ID token', () => Promise.resolve(online('google-id-token')), { kind: 'token', idToken: 'google-id-token' }],
    ['an account without an ID token', () => Promise.resolve(online(null)), { kind: 'cancelled' }],
    ['a closed account picker', () => Promise.reject(Object.assign(new Error('cancelled by user'), { code: 'USER_CANCELLED' })), { kind: 'cancelled' }],
    ['a platform error', () => Promise.reject(new Error('[28444] Developer console is not set up correctly')), { kind: 'error', message: '[28444] Developer console is not set up correctly' }],
  ])('answers %s', async (_, login, result) => {
    const plugin = fakePlugin(login);
    await expect(new NativeGoogleSignIn(plugin, clientIds).signIn()).resolves.toEqual(result);
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'google',
      options: { scopes: ['email', 'https://www.googleapis.com/auth/userinfo.profile'] },
    });
  });

  it('sets the plugin up once with the build’s clients, and again after a failed set-up', async () => {
    const initialize = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('no Google Play services'))
      .mockResolvedValue(undefined);
    const plugin = fakePlugin(() => Promise.resolve(online('google-id-token')), initialize);
    const signIn = new NativeGoogleSignIn(plugin, clientIds);

    // The failed set-up clears the remembered promise, which lets the next call try again.
    await expect(signIn.signIn()).resolves.toEqual({ kind: 'error', message: 'no Google Play services' });
    await signIn.signIn();
    await signIn.signOut();

    // Three calls, two set-ups: the first fails, the second succeeds, and `signOut` reuses that
    // one.
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
    // The web client ID is expected twice, also as the iOS server client.
    expect(plugin.initialize).toHaveBeenLastCalledWith({
      google: {
        webClientId: clientIds.webClientId,
        iOSClientId: clientIds.iOSClientId,
        iOSServerClientId: clientIds.webClientId,
        mode: 'online',
      },
    });
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'google' });
  });
});
