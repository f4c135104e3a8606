import type { MountedWebView, WebViewListener, WebViewOptions, WebViewPlatform } from './index.ts';

export interface RecordedNavigation {
  readonly url: string;
  readonly allowed: boolean;
}

/**
 * One view without a web page: it records the navigations it was asked for and what it decided,
 * and reports whatever progress a test scripts. Mounted, it shows an empty box carrying its
 * address.
 */
export class MemoryWebView implements MountedWebView {
  readonly navigations: RecordedNavigation[] = [];
  /** Where the view is; undefined until an address was allowed. */
  url: string | undefined;
  visible = false;
  closed = false;
  private readonly box = document.createElement('div');

  constructor(
    readonly options: WebViewOptions,
    container: HTMLElement,
    private readonly listener: WebViewListener,
  ) {
    this.box.dataset.testid = 'memory-web-view';
    container.appendChild(this.box);
    this.navigate(options.url);
  }

  /** The page asks to go to `url` (a tapped link, a redirect); answers whether the view went. */
  navigate(url: string): boolean {
    if (this.closed) return false;
    const allowed = this.options.allows(url);
    this.navigations.push({ url, allowed });
    this.listener({ type: 'navigation', url, allowed });
    if (!allowed) return false;
    this.url = url;
    this.box.dataset.url = url;
    this.listener({ type: 'progress', percent: 0 });
    return true;
  }

  /** The current page has loaded this far (0 to 100). */
  progress(percent: number): void {
    if (!this.closed) this.listener({ type: 'progress', percent });
  }

  /** The page cannot be loaded (the device went offline, say): reported, and the view goes. */
  fail(): void {
    if (this.closed) return;
    this.listener({ type: 'failed' });
    this.close();
  }

  /** The person closes the view with its own bar or the back button. */
  closeByPerson(): void {
    if (this.closed) return;
    this.listener({ type: 'closed' });
    this.close();
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  close(): void {
    this.closed = true;
    this.box.remove();
  }
}

/** Hands out memory views and keeps them, newest last, for tests to drive. */
export class MemoryWebViewPlatform implements WebViewPlatform {
  readonly views: MemoryWebView[] = [];

  mount(container: HTMLElement, options: WebViewOptions, listener: WebViewListener): MountedWebView {
    const view = new MemoryWebView(options, container, listener);
    this.views.push(view);
    return view;
  }

  /** The newest view that is still open. */
  get open(): MemoryWebView | undefined {
    return this.views.filter((view) => !view.closed).at(-1);
  }
}
