// A web view for outside pages that asks the app before it follows any navigation.

/** A title bar that a phone's web view draws itself, over the whole screen. */
export interface WebViewTitleBar {
  readonly title: string;
  /** "#RRGGBB". */
  readonly background: string;
  /** The title's and the back arrow's colour, "#RRGGBB". */
  readonly text: string;
}

export interface WebViewOptions {
  /** The first address; it is decided like every later one. */
  readonly url: string;
  /** What assistive technology calls the page. */
  readonly title: string;
  /** Whether the view may go to `url`; every navigation it refuses is cancelled. */
  readonly allows: (url: string) => boolean;
  /**
   * On phones the view then takes the whole screen under this bar, whose back arrow closes it.
   * Without one it fills its container and the page draws its own bars around it.
   */
  readonly titleBar?: WebViewTitleBar;
}

export type WebViewEvent =
  /** The view was about to go to `url`: it went there, or (refused) stayed where it was. */
  | { readonly type: 'navigation'; readonly url: string; readonly allowed: boolean }
  /** How far the current page has loaded, 0 to 100 (0 as a load starts, 100 when it ends). */
  | { readonly type: 'progress'; readonly percent: number }
  /**
   * The page could not be loaded (the device is offline, the view could not open it); nothing
   * more comes from this view, and the page shows the failure instead.
   */
  | { readonly type: 'failed' }
  /** The person closed the view itself (its back arrow, the phone's back button). */
  | { readonly type: 'closed' };

export type WebViewListener = (event: WebViewEvent) => void;

/** One view on screen. */
export interface MountedWebView {
  /**
   * A phone's view is drawn above the app, so it is hidden while its page is covered (another
   * page, a sheet) or still under its loading cover. A frame inside the page ignores this.
   */
  setVisible(visible: boolean): void;
  /** Takes the view away; nothing is reported after this. */
  close(): void;
}

export interface WebViewPlatform {
  /** Shows `options.url` in the box of `container` and reports to `listener` until closed. */
  mount(container: HTMLElement, options: WebViewOptions, listener: WebViewListener): MountedWebView;
}
