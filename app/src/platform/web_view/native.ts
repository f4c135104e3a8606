import type { PluginListenerHandle } from '@capacitor/core';
import {
  type InAppBrowserBridge,
  loadInAppBrowser,
  type NativeEvents,
  type NativeOpenOptions,
  type ScreenBox,
} from './in_app_browser_bridge.ts';
import type { MountedWebView, WebViewListener, WebViewOptions, WebViewPlatform } from './index.ts';

/** Where a view goes when going back would only lead to a refused page again. */
const kEmptyPage = 'about:blank';
/** Returns to one address in a row before the view gives up on it (a page that keeps redirecting). */
export const kMaxReturns = 3;

function boxOf(element: HTMLElement): ScreenBox {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) };
}

const inert: MountedWebView = { setVisible: () => undefined, close: () => undefined };

/**
 * A phone's native web view, drawn over the app. The plugin reports each address the view goes
 * to as it starts loading; a refused one is cancelled by sending the view back to the last
 * allowed address. Progress is reported as a start (0) and an end (100): the plugin reports no
 * percentage. The plugin reports an error for any resource of the page, so only one while the
 * device is offline (or a view that could not be opened at all) counts as a failure of the page.
 */
export class NativeWebViewPlatform implements WebViewPlatform {
  private bridge: Promise<InAppBrowserBridge> | undefined;

  constructor(private readonly loadBridge: () => Promise<InAppBrowserBridge> = loadInAppBrowser) {}

  mount(container: HTMLElement, options: WebViewOptions, listener: WebViewListener): MountedWebView {
    const allowed = options.allows(options.url);
    listener({ type: 'navigation', url: options.url, allowed });
    if (!allowed) return inert;
    if (!navigator.onLine) {
      listener({ type: 'failed' });
      return inert;
    }
    listener({ type: 'progress', percent: 0 });
    this.bridge ??= this.loadBridge().catch((error: unknown) => {
      this.bridge = undefined;
      throw error;
    });
    const view = new NativeMountedWebView(container, options, listener);
    void view.open(this.bridge);
    return view;
  }
}

class NativeMountedWebView implements MountedWebView {
  private bridge: InAppBrowserBridge | undefined;
  private id: string | undefined;
  /** Reports that came before the plugin named the view, with the view they name. */
  private early: { readonly viewId: string | undefined; readonly run: () => void }[] = [];
  private handles: Promise<PluginListenerHandle>[] = [];
  private resize: ResizeObserver | undefined;
  private closed = false;
  private visible = false;
  private lastAllowed: string;
  private returns = 0;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly listener: WebViewListener,
  ) {
    this.lastAllowed = options.url;
  }

  async open(loading: Promise<InAppBrowserBridge>): Promise<void> {
    let bridge: InAppBrowserBridge;
    try {
      bridge = await loading;
    } catch {
      this.failed();
      return;
    }
    if (this.closed) return;
    this.bridge = bridge;
    this.handles = [
      this.on('urlChangeEvent', (event) => this.navigated(event.url)),
      this.on('browserPageLoaded', () => this.report({ type: 'progress', percent: 100 })),
      // Offline, the view would only show its own error page; otherwise a failed resource
      // leaves the rest of the page, and there is nothing left to wait for.
      this.on('pageLoadError', () =>
        navigator.onLine ? this.report({ type: 'progress', percent: 100 }) : this.failed(),
      ),
      this.on('closeEvent', () => this.closedByPerson()),
      // The app's views open no second window.
      bridge.on('popupWindowOpened', (event) => {
        if (this.id !== undefined && event.parentId === this.id) void bridge.close(event.id).catch(() => undefined);
      }),
    ];
    try {
      await Promise.all(this.handles);
      this.id = (await bridge.openWebView(this.openOptions())).id;
    } catch {
      // The plugin refuses to open a view whose first page failed.
      this.failed();
      return;
    }
    const id = this.id;
    if (this.closed) {
      void bridge.close(id).catch(() => undefined);
      return;
    }
    for (const { viewId, run } of this.early.splice(0)) if (viewId === undefined || viewId === id) run();
    if (this.visible) this.apply(true);
    if (this.options.titleBar === undefined && typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => void bridge.place(id, boxOf(this.container)).catch(() => undefined));
      this.resize.observe(this.container);
    }
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.apply(visible);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.release();
    if (this.bridge && this.id !== undefined) void this.bridge.close(this.id).catch(() => undefined);
  }

  private openOptions(): NativeOpenOptions {
    const bar = this.options.titleBar;
    return {
      url: this.options.url,
      hidden: !this.visible,
      placement:
        bar === undefined
          ? { kind: 'box', box: boxOf(this.container) }
          : { kind: 'titleBar', title: bar.title, background: bar.background, text: bar.text },
    };
  }

  private apply(visible: boolean): void {
    const { bridge, id } = this;
    if (!bridge || id === undefined || this.closed) return;
    if (!visible) {
      void bridge.hide(id).catch(() => undefined);
      return;
    }
    // The page may have moved since the view opened (it slid in while being pushed).
    const placed = this.options.titleBar === undefined ? bridge.place(id, boxOf(this.container)) : Promise.resolve();
    void placed.then(() => bridge.show(id)).catch(() => undefined);
  }

  /** Listens for one kind of report about this view. */
  private on<K extends 'urlChangeEvent' | 'browserPageLoaded' | 'pageLoadError' | 'closeEvent'>(
    name: K,
    handle: (event: NativeEvents[K]) => void,
  ): Promise<PluginListenerHandle> {
    if (!this.bridge) return Promise.reject(new Error('The in-app browser is not loaded'));
    return this.bridge.on(name, (event) => {
      if (this.closed) return;
      const run = (): void => handle(event);
      if (this.id === undefined) this.early.push({ viewId: event.id, run });
      else if (event.id === undefined || event.id === this.id) run();
    });
  }

  /** The view is going to `url`: on, or back where it was. */
  private navigated(url: string): void {
    if (url === kEmptyPage) return;
    const allowed = this.options.allows(url);
    this.report({ type: 'navigation', url, allowed });
    if (allowed) {
      if (url !== this.lastAllowed) this.returns = 0;
      this.lastAllowed = url;
      this.report({ type: 'progress', percent: 0 });
      return;
    }
    this.returns += 1;
    const back = this.returns <= kMaxReturns ? this.lastAllowed : kEmptyPage;
    if (back === kEmptyPage) this.report({ type: 'progress', percent: 100 });
    const { bridge, id } = this;
    if (bridge && id !== undefined) void bridge.setUrl(id, back).catch(() => undefined);
  }

  /** Reports the failure and takes the view away: the page shows the failure in its place. */
  private failed(): void {
    if (this.closed) return;
    this.listener({ type: 'failed' });
    this.close();
  }

  private closedByPerson(): void {
    this.closed = true;
    this.release();
    this.listener({ type: 'closed' });
  }

  private report(event: Parameters<WebViewListener>[0]): void {
    if (!this.closed) this.listener(event);
  }

  private release(): void {
    this.resize?.disconnect();
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => undefined);
    this.handles = [];
    this.early = [];
  }
}
