import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, ToolBarType } from '@capgo/inappbrowser';

/** A box on the screen in the app's CSS pixels (the plugin's density-independent pixels). */
export interface ScreenBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How a native view is opened, in this app's terms. */
export interface NativeOpenOptions {
  readonly url: string;
  /** Starts hidden; `show` brings it up. */
  readonly hidden: boolean;
  /** A title bar of its own over the whole screen, or none and the given box. */
  readonly placement:
    | { readonly kind: 'titleBar'; readonly title: string; readonly background: string; readonly text: string }
    | { readonly kind: 'box'; readonly box: ScreenBox };
}

/** What the plugin reports, by event name; `id` names the view (absent from older reports). */
export interface NativeEvents {
  urlChangeEvent: { readonly id?: string; readonly url: string };
  browserPageLoaded: { readonly id?: string };
  pageLoadError: { readonly id?: string };
  closeEvent: { readonly id?: string };
  popupWindowOpened: { readonly id: string; readonly parentId?: string };
}

/** The few calls of the in-app browser plugin that the app's web view makes. */
export interface InAppBrowserBridge {
  openWebView(options: NativeOpenOptions): Promise<{ id: string }>;
  setUrl(id: string, url: string): Promise<void>;
  show(id: string): Promise<void>;
  hide(id: string): Promise<void>;
  place(id: string, box: ScreenBox): Promise<void>;
  close(id: string): Promise<void>;
  on<K extends keyof NativeEvents>(name: K, listener: (event: NativeEvents[K]) => void): Promise<PluginListenerHandle>;
}

/** Loads the plugin's script (phones only) and wraps it. */
export async function loadInAppBrowser(): Promise<InAppBrowserBridge> {
  const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
  return bridgeOver(InAppBrowser, ToolBarType.BLANK);
}

function bridgeOver(plugin: InAppBrowserPlugin, noToolbar: ToolBarType): InAppBrowserBridge {
  // The plugin declares one overload per event name; the names and payloads above are the ones
  // it declares, so the call goes to it as one signature.
  const addListener = plugin.addListener.bind(plugin) as (
    name: string,
    listener: (event: never) => void,
  ) => Promise<PluginListenerHandle>;
  return {
    openWebView: ({ url, hidden, placement }) =>
      plugin.openWebView({
        url,
        hidden,
        // Other schemes (app links, intent:, tel:) never leave for another app from here.
        preventDeeplink: true,
        // Links that open a new window stay in this view, where each navigation is checked.
        openBlankTargetInWebView: true,
        activeNativeNavigationForWebview: true,
        isPresentAfterPageLoad: false,
        ...(placement.kind === 'titleBar'
          ? {
              title: placement.title,
              visibleTitle: true,
              toolbarColor: placement.background,
              toolbarTextColor: placement.text,
              showArrow: true,
            }
          : { toolbarType: noToolbar, enabledSafeTopMargin: false, ...placement.box }),
      }),
    setUrl: async (id, url) => {
      await plugin.setUrl({ id, url });
    },
    show: (id) => plugin.show({ id }),
    hide: (id) => plugin.hide({ id }),
    place: (id, box) => plugin.updateDimensions({ id, ...box }),
    close: async (id) => {
      await plugin.close({ id });
    },
    on: (name, listener) => addListener(name, listener),
  };
}
