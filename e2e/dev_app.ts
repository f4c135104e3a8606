// Starts the development build the way a device would be found, and drives its memory platform
// services through the build's test handle (`window.__kestrovaDev`, development builds only).
import type { Page } from '@playwright/test';
import type { DevHandle, DevSetup, DevSignInOutcome } from '../app/src/configs/dev_handle_types.ts';

export interface DeviceState {
  /** Plain preferences ("kIntroduction": "true", …). */
  readonly flags?: Readonly<Record<string, string>>;
  /** The secure store's contents ("kAccessToken", "kAppPasscode"). */
  readonly secrets?: Readonly<Record<string, string>>;
  readonly storeUpdateDue?: boolean;
}

/** Opens the app on a device holding these flags and secrets. */
export async function startWith(page: Page, { flags = {}, secrets = {}, storeUpdateDue = false }: DeviceState = {}): Promise<void> {
  const setup: DevSetup = { secureStore: secrets, storeUpdateDue };
  await page.addInitScript(
    ({ flags, setup }) => {
      for (const [key, value] of Object.entries(flags)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      Reflect.set(window, '__kestrovaDevSetup', setup);
    },
    { flags, setup },
  );
  await page.goto('/');
}

/** A device with a signed-in, onboarded development administrator. */
export const signedInAdmin: DeviceState = {
  flags: { kIntroduction: 'true', kOnboarded: 'true' },
  secrets: { kAccessToken: 'dev-admin-token' },
};

/**
 * The page on top of the root stack (Ionic keeps hidden pages in the DOM, and the main window
 * keeps its other tabs' pages, hidden, in holders of their own).
 */
export const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden):not([hidden] .ion-page)').last();

type HandleCall<K extends keyof DevHandle> = DevHandle[K] extends (...args: infer A) => infer R ? [A, R] : never;

async function call<K extends keyof DevHandle>(page: Page, name: K, ...args: HandleCall<K>[0]): Promise<Awaited<HandleCall<K>[1]>> {
  const result: unknown = await page.evaluate(
    ({ name, args }) => {
      const handle = Reflect.get(window, '__kestrovaDev') as Record<string, (...a: unknown[]) => unknown>;
      return handle[name]!(...args);
    },
    { name, args },
  );
  // The handle's own return type; only plain values cross into the test.
  return result as Awaited<HandleCall<K>[1]>;
}

export const device = {
  openAppLink: (page: Page, link: string) => call(page, 'openAppLink', link),
  /** A tap on a notification with this "notification" data (an object, or its JSON text as sent). */
  tapPush: (page: Page, notification: object | string) =>
    call(page, 'tapPush', typeof notification === 'string' ? notification : JSON.stringify(notification)),
  receivePush: (page: Page, notification: object, title?: string, body?: string) =>
    call(page, 'receivePush', JSON.stringify(notification), title, body),
  nextSignIn: (page: Page, provider: 'google' | 'line', outcome: DevSignInOutcome) =>
    call(page, 'nextSignIn', provider, outcome),
  analyticsEvents: (page: Page) => call(page, 'analyticsEvents'),
  hasSecret: (page: Page, key: string) => call(page, 'hasSecret', key),
};
