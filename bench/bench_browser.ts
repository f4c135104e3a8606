// The benchmarks' browser: Debian's Chromium, headless, resolving nothing but loopback so no
// request waits on the closed network.
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      '--disable-background-networking',
    ],
  });
}

/** The phone-sized window every benchmark uses. */
export const phoneViewport = { width: 390, height: 844 } as const;

/** The CPU slow-down the load and interaction figures are taken at (a mid-range phone). */
export const cpuSlowDown = 4;

// tsx keeps function names by wrapping them in `__name(…)`, which the page does not have: the
// functions handed to the page are serialised with those calls in them.
const keepNamesShim = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

/**
 * A fresh context (an empty cache: a cold load) with one page whose CPU runs `cpuSlowDown`
 * times slower; `prepare` adds the context's start scripts before anything loads.
 */
export async function openSlowedPage(
  browser: Browser,
  prepare: (context: BrowserContext) => Promise<void> = () => Promise.resolve(),
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: phoneViewport });
  await context.addInitScript({ content: keepNamesShim });
  await prepare(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowDown });
  return { page, cdp };
}

/**
 * Evaluates `expression` in the page over the protocol, awaiting a promise it gives, and answers
 * its value. Unlike Playwright's own evaluation this loads no helper script into the page, which
 * at a slowed CPU would take the page's time.
 */
export async function evaluateInPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  // The page's JSON value of the expression, as the caller expects it.
  return result.value as T;
}

/** Seeds the app's preference flags ("kIntroduction": "true", …) as Capacitor's web store keeps them. */
export async function seedPreferenceFlags(context: BrowserContext, flags: Readonly<Record<string, string>>): Promise<void> {
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(flags));
}
