import { RecordingAnalytics } from '../firebase/analytics/memory.ts';
import { MemoryPushMessaging } from '../firebase/messaging/memory.ts';
import { MemoryAppLinks } from '../platform/app_links/memory.ts';
import { MemoryGoogleSignIn } from '../platform/google_sign_in/memory.ts';
import { MemoryLineSignIn } from '../platform/line_sign_in/memory.ts';
import type { SignInResult } from '../platform/sign_in_result.ts';
import type { StoreVersionInfo } from '../platform/store_version/index.ts';
import type { DevHandle, DevSetup, DevSignInOutcome } from './dev_handle_types.ts';
import type { PlatformServices } from '../platform/services.ts';

/**
 * The development build's test handle. Browser tests drive the memory services through it, the
 * way a phone would drive the real ones: `window.__kestrovaDev` while the app runs, and
 * `window.__kestrovaDevSetup` (set by an init script) for what must hold before start-up. It
 * stands in for the outside world only; it opens no page (tests reach pages by taps).
 * Production builds fold all of this away, like the development login.
 */
export const devHandleKey = '__kestrovaDev';
export const devSetupKey = '__kestrovaDevSetup';

const updateDue: StoreVersionInfo = { appName: 'Kestrova', installedVersion: '1.0.0', storeVersion: '99.0.0' };

function isDevBuild(): boolean {
  return import.meta.env.MODE === 'development' && typeof window !== 'undefined';
}

/** The test's set-up for this start; empty outside the development build or without one. */
export function devSetup(): DevSetup {
  if (!isDevBuild()) return {};
  const setup: unknown = Reflect.get(window, devSetupKey);
  if (typeof setup !== 'object' || setup === null) return {};
  const { secureStore, storeUpdateDue } = setup as Record<string, unknown>;
  const secrets =
    typeof secureStore === 'object' && secureStore !== null
      ? Object.fromEntries(
          Object.entries(secureStore).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
        )
      : undefined;
  return { secureStore: secrets, storeUpdateDue: storeUpdateDue === true };
}

/** The store's answers for the development build: an update is due when the test said so. */
export function devStoreAnswers(): readonly StoreVersionInfo[] {
  return devSetup().storeUpdateDue ? [updateDue] : [{ appName: 'Kestrova' }];
}

const signInResult = (outcome: DevSignInOutcome): SignInResult =>
  outcome === 'cancelled' ? { kind: 'cancelled' } : { kind: 'error', message: '登入失敗，請稍後再試' };

/** Installs the running handle over the memory services of this run; real services are left alone. */
export function installDevHandle(services: PlatformServices): void {
  if (!isDevBuild()) return;
  const { appLinks, push, googleSignIn, lineSignIn, analytics, secureStore } = services;
  const message = (notification: string, title?: string, body?: string) => ({
    data: { notification },
    notification: title === undefined && body === undefined ? undefined : { title, body },
  });
  const handle: DevHandle = {
    openAppLink: (link) => {
      if (appLinks instanceof MemoryAppLinks) appLinks.open(link);
    },
    tapPush: (notification) => {
      if (push instanceof MemoryPushMessaging) push.openFromBackground(message(notification));
    },
    receivePush: (notification, title, body) => {
      if (push instanceof MemoryPushMessaging) push.receiveInForeground(message(notification, title, body));
    },
    nextSignIn: (provider, outcome) => {
      const signIn = provider === 'google' ? googleSignIn : lineSignIn;
      if (signIn instanceof MemoryGoogleSignIn || signIn instanceof MemoryLineSignIn) signIn.answerNext(signInResult(outcome));
    },
    analyticsEvents: () => (analytics instanceof RecordingAnalytics ? [...analytics.events] : []),
    hasSecret: async (key) => (await secureStore.read(key)) !== undefined,
  };
  Reflect.set(window, devHandleKey, handle);
}
