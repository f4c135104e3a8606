// The development build against a benchmark's own stub, opened signed in as the stub's
// administrator at phone size, with the page recording its slow interactions and frames.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { devAdminLogin, type StubServer } from '../api-stub/src/index.ts';

const appRoot = fileURLToPath(new URL('../app', import.meta.url));

/** What the page records once it is open: slow events, long tasks and long animation frames. */
export interface Timings {
  events: { name: string; duration: number }[];
  longTasks: number[];
  longFrames: number[];
}

declare global {
  interface Window {
    benchTimings?: Timings;
  }
}

/** Builds the development flavor pointed at `stub`, with its administrator login when asked. */
export async function buildDevelopmentApp(
  stub: StubServer,
  outDir: string,
  { adminLogin = false }: { adminLogin?: boolean } = {},
): Promise<void> {
  process.env.VITE_API_BASE_URL = stub.url;
  process.env.VITE_CABLE_URL = stub.cableUrl;
  if (adminLogin) {
    process.env.VITE_DEV_ADMIN_PHONE = devAdminLogin.phone;
    process.env.VITE_DEV_ADMIN_PASSWORD = devAdminLogin.password;
  }
  await build({
    root: appRoot,
    mode: 'development',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** A new page at phone size. */
export function newPhonePage(browser: Browser): Promise<Page> {
  return browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * Handed to `addInitScript` (serialised, so it uses nothing of this module): an onboarded
 * administrator's session with the given flags, and the observers that fill `benchTimings`.
 */
function signInAndRecord(flags: Readonly<Record<string, string>>): void {
  for (const [key, value] of Object.entries({
    kIntroduction: 'true',
    kOnboarded: 'true',
    ...flags,
  }))
    localStorage.setItem(`CapacitorStorage.${key}`, value);
  Reflect.set(window, '__kestrovaDevSetup', { secureStore: { kAccessToken: 'dev-admin-token' } });
  const timings: Timings = { events: [], longTasks: [], longFrames: [] };
  window.benchTimings = timings;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      timings.events.push({ name: entry.name, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) timings.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) timings.longFrames.push(entry.duration);
  }).observe({ type: 'long-animation-frame', buffered: true });
}

/** Opens `url` signed in, with the device flags given (guides already seen, …). */
export async function openSignedIn(
  page: Page,
  url: string,
  flags: Readonly<Record<string, string>>,
): Promise<void> {
  await page.addInitScript(signInAndRecord, flags);
  await page.goto(url);
}

/** Forgets what was recorded so far (start-up), so only what follows counts. */
export async function clearTimings(page: Page): Promise<void> {
  await page.evaluate(() => {
    const timings = window.benchTimings;
    if (timings)
      for (const list of [timings.events, timings.longTasks, timings.longFrames]) list.length = 0;
  });
}

export function readTimings(page: Page): Promise<Timings> {
  return page.evaluate(() => window.benchTimings ?? { events: [], longTasks: [], longFrames: [] });
}

export const longest = (values: readonly number[]): number =>
  values.reduce((max, value) => Math.max(max, value), 0);
