/** The first pages the root switch can show. */
export const RootPage = {
  introductions: 'RootPage.introductions',
  login: 'RootPage.login',
  loading: 'RootPage.loading',
  tabs: 'RootPage.tabs',
  onboarding: 'RootPage.onboarding',
} as const;

export type RootPage = (typeof RootPage)[keyof typeof RootPage];

/** What the root switch reads of the sign-in state. */
export interface RootState {
  readonly shouldShowIntroduction: boolean;
  readonly isLoggedIn: boolean;
  readonly hasUser: boolean;
  readonly isOnBoarded: boolean;
}

/** The first page that applies, in this order of precedence. */
export function rootPageFor(state: RootState): RootPage {
  if (state.shouldShowIntroduction) return RootPage.introductions;
  if (!state.isLoggedIn) return RootPage.login;
  if (!state.hasUser) return RootPage.loading;
  return state.isOnBoarded ? RootPage.tabs : RootPage.onboarding;
}
