/*
 * Checks the launcher with a fake window opener, so no real window opens and each test decides
 * what opening returns: a window-like object, or null for a blocked one.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser.ts';

function launcherWith(opened: { opener: unknown } | null) {
  const openWindow = vi.fn(() => opened as Window | null);
  return { launcher: new BrowserUrlLauncher(openWindow), openWindow };
}

describe('BrowserUrlLauncher on the web', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['mailto:me@example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/questions/12', false],
  ])('can launch %s: %s', async (url, launchable) => {
    // Built anew for each row, so the call count below covers this address alone; canLaunch must
    // not add to it.
    const { launcher, openWindow } = launcherWith({ opener: window });
    await expect(launcher.canLaunch(url)).resolves.toBe(launchable);
    await expect(launcher.launch(url)).resolves.toBe(launchable);
    expect(openWindow).toHaveBeenCalledTimes(launchable ? 1 : 0);
  });

  it('cuts the opened page off from the app', async () => {
    const opened = { opener: window as unknown };
    const { launcher, openWindow } = launcherWith(opened);
    await launcher.launch('https://example.com/a', 'inAppBrowser');
    expect(openWindow).toHaveBeenCalledWith('https://example.com/a', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('reports a blocked window and a native-app launch as not launched', async () => {
    await expect(launcherWith(null).launcher.launch('https://example.com/a')).resolves.toBe(false);
    // This opener would return a window, so false can come only from the mode check, which runs
    // before anything is opened.
    await expect(
      launcherWith({ opener: null }).launcher.launch('https://example.com/a', 'externalNonBrowserApplication'),
    ).resolves.toBe(false);
  });
});
