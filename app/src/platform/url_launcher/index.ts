// Opening addresses outside the app: the system browser, a mail app, or the in-app browser.

/**
 * How an address is opened. `platformDefault` lets the platform choose; `externalNonBrowserApplication`
 * only hands it to a native app or universal link (never a browser); `inAppBrowser` shows it in a
 * browser view over the app.
 */
export type LaunchMode = 'platformDefault' | 'externalNonBrowserApplication' | 'inAppBrowser';

export interface UrlLauncher {
  /** Whether `launch` could open the address at all. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; resolves false when it was not opened (refused, or nothing could take it). */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

// Only these ever leave the app: any other scheme (javascript:, data:, file:, intent:, app
// schemes…) could run code or reach into other apps.
const launchableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

/** The parsed address when it is absolute and of a scheme the app opens, else undefined. */
export function launchableUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!launchableSchemes.has(parsed.protocol)) return undefined;
  if (parsed.protocol !== 'mailto:' && parsed.hostname === '') return undefined;
  return parsed;
}
