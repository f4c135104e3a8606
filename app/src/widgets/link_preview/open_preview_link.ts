import type { UrlLauncher } from '../../platform/url_launcher/index.ts';
import type { WebsiteLinkRouter } from '../website_link_router_context.ts';
import { fetchableUrl } from './is_url.ts';

export interface OpenPreviewLinkDeps {
  readonly router: WebsiteLinkRouter;
  readonly launcher: UrlLauncher;
  readonly showMessage: (text: string) => void;
}

/**
 * Opens a preview's address: an in-app page when the path names one, else a native app, else the
 * in-app browser. Only addresses that pass the preview's URL test with an http(s) scheme are
 * opened at all; anything else reports that it could not be launched.
 */
export async function openPreviewLink(url: string, { router, launcher, showMessage }: OpenPreviewLinkDeps): Promise<void> {
  const couldNotLaunch = (): void => showMessage(`Could not launch ${url}`);
  const address = fetchableUrl(url);
  if (address === undefined) {
    couldNotLaunch();
    return;
  }
  if (await router(address)) return;
  if (!(await launcher.canLaunch(address).catch(() => false))) {
    couldNotLaunch();
    return;
  }
  const inNativeApp = await launcher.launch(address, 'externalNonBrowserApplication').catch(() => false);
  if (inNativeApp) return;
  const inBrowser = await launcher.launch(address, 'inAppBrowser').catch(() => false);
  if (!inBrowser) couldNotLaunch();
}
