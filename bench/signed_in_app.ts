// The development build against a benchmark's own stub, opened at phone size with the CPU slowed
// down, either signed in as the stub's administrator or at the login page, with the page probe
// recording its long tasks and interactions. The development build is the one with the
// administrator's login ("管理者登入") and the test handle; it runs React's production code like
// the production build.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { devAdminLogin, startStub, type StubServer } from '../api-stub/src/index.ts';
import type { DevSetup } from '../app/src/configs/dev_handle_types.ts';
import { buildApp } from './app_build.ts';
import { launchChromium, openSlowedPage, seedPreferenceFlags } from './bench_browser.ts';
import { outRoot } from './build_page.ts';
import { installPageProbe } from './page_probe.ts';
import { ProbedPage } from './probed_page.ts';
import { serve } from './static_server.ts';

/** Builds the development flavor pointed at `stub` with its administrator login; answers its folder. */
export function buildDevelopmentApp(stub: StubServer, name: string): Promise<string> {
  return buildApp(name, 'development', {
    VITE_API_BASE_URL: stub.url,
    VITE_CABLE_URL: stub.cableUrl,
    VITE_DEV_ADMIN_PHONE: devAdminLogin.phone,
    VITE_DEV_ADMIN_PASSWORD: devAdminLogin.password,
  });
}

/** A device past the introductions and the onboarding. */
export const onboardedDevice: Readonly<Record<string, string>> = { kIntroduction: 'true', kOnboarded: 'true' };

/** The secure store of a device the administrator signed in on. */
export const signedInSetup: DevSetup = { secureStore: { kAccessToken: 'dev-admin-token' } };

export interface OpenOptions {
  /** Preference flags on top of an onboarded device's (guides already seen, …). */
  readonly flags?: Readonly<Record<string, string>>;
  /** Whether the administrator's token is already on the device; the login page shows otherwise. */
  readonly signedIn?: boolean;
}

/** Opens `url` in a fresh context at the benchmarks' CPU slow-down, the probe recording from the start. */
export async function openApp(browser: Browser, url: string, { flags = {}, signedIn = true }: OpenOptions = {}): Promise<ProbedPage> {
  const { page, cdp } = await openSlowedPage(browser, async (context) => {
    await seedPreferenceFlags(context, { ...onboardedDevice, ...flags });
    if (signedIn) await context.addInitScript((given) => Reflect.set(window, '__kestrovaDevSetup', given), signedInSetup);
    await context.addInitScript(installPageProbe);
  });
  await page.goto(url);
  return new ProbedPage(page, cdp);
}

export interface SessionsOptions extends OpenOptions {
  /** The build's folder under `.out/`. */
  readonly build: string;
  readonly sessions: number;
  /** Fills the stub after each reset (more questions, a longer chat). */
  readonly seed?: (stub: StubServer) => void;
}

/**
 * Builds the development app against a stub of its own, then runs `session` on `sessions` fresh
 * contexts one after the other, the stub reset (and seeded) before each; answers their results.
 */
export async function runSessions<T>(
  { build, sessions, seed, ...open }: SessionsOptions,
  session: (app: ProbedPage, stub: StubServer) => Promise<T>,
): Promise<T[]> {
  // The server reads the build's files per request, so it can start first: the stub must know the
  // page's origin, and the build the stub's address.
  const { server, url } = await serve(join(outRoot, build));
  const stub = await startStub({ port: 0, allowedOrigins: [url.replace(/\/$/, '')] });
  const results: T[] = [];
  try {
    await buildDevelopmentApp(stub, build);
    const browser = await launchChromium();
    try {
      for (let run = 0; run < sessions; run += 1) {
        stub.reset();
        seed?.(stub);
        const app = await openApp(browser, url, open);
        try {
          results.push(await session(app, stub));
        } finally {
          await app.page.context().close();
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
    await stub.close();
  }
  return results;
}
