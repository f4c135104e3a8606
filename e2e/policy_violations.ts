// Collects what the page's content security policy refused, from the page's own events and
// from the console, so a test can require that nothing was.
import type { Page } from '@playwright/test';

const eventsKey = '__kestrovaPolicyViolations';

/** Starts listening before the page loads; the returned function gives everything refused so far. */
export async function watchPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) console.push(message.text());
  });
  await page.addInitScript((key) => {
    const seen: string[] = [];
    Reflect.set(window, key, seen);
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} refused ${event.blockedURI}`);
    });
  }, eventsKey);
  return async () => {
    const events = await page.evaluate((key) => (Reflect.get(window, key) as string[] | undefined) ?? [], eventsKey);
    return [...events, ...console];
  };
}
