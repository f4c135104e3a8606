import { Session } from '@kestrova/core';
import { openRoute } from './router.ts';

/** Runs actions that need a signed-in user. */
export const ActionGuarder = {
  /**
   * Runs `action` at once for a signed-in user; otherwise offers the login sheet and drops the
   * action (the user taps again after signing in).
   */
  auth(action: () => void): void {
    if (!Session.shared.isSignedIn) {
      void openRoute('LoginSheet', {});
      return;
    }
    action();
  },
} as const;
