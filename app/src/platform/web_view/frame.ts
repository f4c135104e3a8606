import type { MountedWebView, WebViewListener, WebViewOptions, WebViewPlatform } from './index.ts';

/**
 * A plain browser's web view: a sandboxed frame inside the page. Its scripts run but cannot
 * steer the app's window or open new ones.
 *
 * Limits: the browser shows the app none of the framed site's own navigations (links, redirects,
 * forms), so only the first address is decided here; the app page's content policy (frames from
 * https addresses only) is all that holds the later ones. The load event is the only progress a
 * frame reports, and a site that refuses to be framed shows blank.
 */
export class FrameWebViewPlatform implements WebViewPlatform {
  mount(container: HTMLElement, options: WebViewOptions, listener: WebViewListener): MountedWebView {
    const allowed = options.allows(options.url);
    listener({ type: 'navigation', url: options.url, allowed });
    if (!allowed) return { setVisible: () => undefined, close: () => undefined };

    const frame = document.createElement('iframe');
    frame.title = options.title;
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    frame.style.cssText = 'display: block; width: 100%; height: 100%; border: none;';
    let open = true;
    frame.addEventListener('load', () => {
      if (open) listener({ type: 'progress', percent: 100 });
    });
    frame.src = options.url;
    listener({ type: 'progress', percent: 0 });
    container.appendChild(frame);
    return {
      setVisible: () => undefined,
      close: () => {
        open = false;
        frame.remove();
      },
    };
  }
}
