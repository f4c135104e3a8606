import type { MountedWebView, WebViewListener, WebViewOptions, WebViewPlatform } from './index.ts';

const inert: MountedWebView = { setVisible: () => undefined, close: () => undefined };

/**
 * A plain browser's web view: a sandboxed frame inside the page. Its scripts run but cannot
 * steer the app's window or open new ones.
 *
 * Limits: the browser shows the app none of the framed site's own navigations (links, redirects,
 * forms), so only the first address is decided here; the app page's content policy (frames from
 * https addresses only) is all that holds the later ones. The load event is the only progress a
 * frame reports, and a site that refuses to be framed shows blank. A frame also "loads" the
 * browser's own error page, so a load while the browser is offline counts as a failure, and so
 * does going offline before the load.
 */
export class FrameWebViewPlatform implements WebViewPlatform {
  mount(container: HTMLElement, options: WebViewOptions, listener: WebViewListener): MountedWebView {
    const allowed = options.allows(options.url);
    listener({ type: 'navigation', url: options.url, allowed });
    if (!allowed) return inert;
    if (!navigator.onLine) {
      listener({ type: 'failed' });
      return inert;
    }

    const frame = document.createElement('iframe');
    frame.title = options.title;
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    frame.style.cssText = 'display: block; width: 100%; height: 100%; border: none;';
    let open = true;
    const fail = (): void => {
      if (!open) return;
      end();
      listener({ type: 'failed' });
    };
    const loaded = (): void => {
      if (!open) return;
      if (!navigator.onLine) {
        fail();
        return;
      }
      window.removeEventListener('offline', fail);
      listener({ type: 'progress', percent: 100 });
    };
    const end = (): void => {
      open = false;
      window.removeEventListener('offline', fail);
      frame.remove();
    };
    frame.addEventListener('load', loaded);
    window.addEventListener('offline', fail);
    frame.src = options.url;
    listener({ type: 'progress', percent: 0 });
    container.appendChild(frame);
    return { setVisible: () => undefined, close: end };
  }
}
