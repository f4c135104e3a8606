/*
 * Pins the order in which `rootPageFor` tests the sign-in state, by changing a few fields of one
 * signed-in, onboarded state per case.
 */
import { describe, expect, it } from 'vitest';
import { RootPage, rootPageFor, type RootState } from './root_switch.ts';

const signedInOnboarded: RootState = { shouldShowIntroduction: false, isLoggedIn: true, hasUser: true, isOnBoarded: true };

describe('rootPageFor', () => {
  it.each<[string, Partial<RootState>, RootPage]>([
    ['a first run, even with a token and a user', { shouldShowIntroduction: true }, RootPage.introductions],
    ['a first run signed out', { shouldShowIntroduction: true, isLoggedIn: false, hasUser: false }, RootPage.introductions],
    ['no saved token', { isLoggedIn: false, hasUser: false }, RootPage.login],
    ['no token but a user still held', { isLoggedIn: false }, RootPage.login],
    ['a token whose user is still loading', { hasUser: false }, RootPage.loading],
    ['a loading user who was onboarded', { hasUser: false, isOnBoarded: true }, RootPage.loading],
    ['a signed-in user not yet onboarded', { isOnBoarded: false }, RootPage.onboarding],
    ['a signed-in, onboarded user', {}, RootPage.tabs],
  ])('%s', (_, change, page) => {
    // The case's fields win over the base: `{ isLoggedIn: false }` still has `hasUser: true`, yet
    // gives the login page, because the token is tested before the user.
    expect(rootPageFor({ ...signedInOnboarded, ...change })).toBe(page);
  });
});
