/*
 * Runs the phone's web view against a fake plugin bridge that keeps the view's commands as strings
 * and lets a test send the plugin's reports. A helper mounts the view, waits for it to open and
 * returns the bridge, the view and the collected events; several tests empty that event array
 * first, so that only later reports are compared. Once the view has its id, reports are handled
 * synchronously, while commands chained on promises, such as showing after placing, need another
 * `settle` before they can be checked.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InAppBrowserBridge, NativeEvents, NativeOpenOptions, ScreenBox } from './in_app_browser_bridge.ts';
import type { WebViewEvent, WebViewOptions } from './index.ts';
import { kMaxReturns, NativeWebViewPlatform } from './native.ts';

/**
 * Ties each event name to listeners of its own payload type, so a new plugin event must be added
 * to the fake as well.
 */
type Listeners = { [K in keyof NativeEvents]: ((event: NativeEvents[K]) => void)[] };

/** The plugin as the phone runs it: it records the calls and lets a test send its reports. */
class FakeBridge implements InAppBrowserBridge {
  readonly calls: string[] = [];
  readonly opened: NativeOpenOptions[] = [];
  readonly listeners: Listeners = {
    urlChangeEvent: [],
    browserPageLoaded: [],
    pageLoadError: [],
    closeEvent: [],
    popupWindowOpened: [],
  };
  /**
   * Resolves the held `openWebView` promise. It is set only when `openWaits` is true and a view
   * was opened; otherwise `finishOpening` does nothing.
   */
  private answerOpen: (() => void) | undefined;

  /**
   * With `openWaits` the view stays without an id until `finishOpening`, which leaves room for
   * reports that arrive too early.
   */
  constructor(private readonly openWaits = false) {}

  openWebView(options: NativeOpenOptions): Promise<{ id: string }> {
    this.opened.push(options);
    if (!this.openWaits) return Promise.resolve({ id: 'view-1' });
    return new Promise((resolve) => (this.answerOpen = () => resolve({ id: 'view-1' })));
  }

  finishOpening(): void {
    this.answerOpen?.();
  }

  setUrl(id: string, url: string): Promise<void> {
    return this.record(`setUrl ${id} ${url}`);
  }

  show(id: string): Promise<void> {
    return this.record(`show ${id}`);
  }

  hide(id: string): Promise<void> {
    return this.record(`hide ${id}`);
  }

  place(id: string, box: ScreenBox): Promise<void> {
    return this.record(`place ${id} ${box.width}x${box.height}`);
  }

  close(id: string): Promise<void> {
    return this.record(`close ${id}`);
  }

  on<K extends keyof NativeEvents>(name: K, listener: (event: NativeEvents[K]) => void): Promise<PluginListenerHandle> {
    const list = this.listeners[name] as ((event: NativeEvents[K]) => void)[];
    list.push(listener);
    // Removing really takes the listener out of the list, so `listening` can show whether the view
    // let go of its handles.
    return Promise.resolve({ remove: () => Promise.resolve(void list.splice(list.indexOf(listener), 1)) });
  }

  emit<K extends keyof NativeEvents>(name: K, event: NativeEvents[K]): void {
    // Loops over a copy, so a listener removed while the report is being delivered cannot make the
    // loop skip another.
    for (const listener of [...(this.listeners[name] as ((event: NativeEvents[K]) => void)[])]) listener(event);
  }

  listening(): number {
    return Object.values(this.listeners).reduce((sum, list) => sum + list.length, 0);
  }

  /**
   * The call is stored before the promise is returned, so `calls` keeps the order in which the
   * view issued them. Openings go to `opened` instead.
   */
  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}

const site = 'https://site.example';
/**
 * The slash after the host is part of the check, so a longer host name that merely begins the same
 * way is refused too.
 */
const onSite: WebViewOptions['allows'] = (url) => url.startsWith(`${site}/`);

/**
 * Five turns of the microtask queue carry the view through loading the bridge, adding its
 * listeners and opening. No timer is involved; a longer promise chain in the view may need more
 * turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The default bridge is created anew on each call, so recorded calls do not leak between tests.
 * Given options are spread last and replace the defaults.
 */
async function openView(options: Partial<WebViewOptions> = {}, bridge = new FakeBridge()) {
  const events: WebViewEvent[] = [];
  const container = document.createElement('div');
  const view = new NativeWebViewPlatform(() => Promise.resolve(bridge)).mount(
    container,
    { url: `${site}/a`, title: '頁面', allows: onSite, ...options },
    (event) => events.push(event),
  );
  await settle();
  return { bridge, view, events };
}

describe('NativeWebViewPlatform', () => {
  it('opens an allowed address hidden, with no bar of its own, and shows it when asked', async () => {
    const { bridge, view, events } = await openView();

    // Hidden, because `setVisible` was not called before opening. The box is all zeros because a
    // container outside the document has no layout.
    expect(bridge.opened).toEqual([{ url: `${site}/a`, hidden: true, placement: { kind: 'box', box: { x: 0, y: 0, width: 0, height: 0 } } }]);
    expect(events).toEqual([
      { type: 'navigation', url: `${site}/a`, allowed: true },
      { type: 'progress', percent: 0 },
    ]);
    view.setVisible(true);
    await settle();
    view.setVisible(false);
    await settle();
    // The box is measured again before each showing, since the container may have moved; `show`
    // waits for `place` to resolve, and hiding needs no placing.
    expect(bridge.calls).toEqual(['place view-1 0x0', 'show view-1', 'hide view-1']);
  });

  it('opens nothing for a refused first address', async () => {
    const { bridge, events } = await openView({ url: 'http://site.example/a' });
    expect(bridge.opened).toEqual([]);
    expect(events).toEqual([{ type: 'navigation', url: 'http://site.example/a', allowed: false }]);
  });

  it('draws the page title bar over the whole screen when given one', async () => {
    const titleBar = { title: '使用建議回饋', background: '#000000', text: '#FFFFFF' };
    const { bridge } = await openView({ titleBar });
    expect(bridge.opened[0]?.placement).toEqual({ kind: 'titleBar', ...titleBar });
  });

  it('goes on to an allowed address, and reports its load as a start and an end', async () => {
    const { bridge, events } = await openView();
    events.length = 0;

    bridge.emit('urlChangeEvent', { id: 'view-1', url: `${site}/b` });
    bridge.emit('browserPageLoaded', { id: 'view-1' });

    expect(events).toEqual([
      { type: 'navigation', url: `${site}/b`, allowed: true },
      { type: 'progress', percent: 0 },
      { type: 'progress', percent: 100 },
    ]);
    // An allowed navigation needs no command: the view is already on its way there.
    expect(bridge.calls).toEqual([]);
  });

  it.each([
    ['another site', 'https://other.example/x'],
    ['plain http', 'http://site.example/b'],
  ])('sends the view back to the last allowed address from %s', async (_kind, refused) => {
    const { bridge, events } = await openView();
    // Moves on to /b first, so the expected `setUrl` proves a return to the last allowed address
    // and not to the one the view opened with.
    bridge.emit('urlChangeEvent', { id: 'view-1', url: `${site}/b` });
    events.length = 0;

    bridge.emit('urlChangeEvent', { id: 'view-1', url: refused });

    expect(events).toEqual([{ type: 'navigation', url: refused, allowed: false }]);
    await settle();
    expect(bridge.calls).toEqual([`setUrl view-1 ${site}/b`]);
  });

  it('gives up on a page that keeps leading to a refused address and leaves an empty page', async () => {
    const { bridge, events } = await openView();
    // Coming back to /a does not reset the count of returns, because /a is already the last
    // allowed address. With `kMaxReturns` at 3, refusals one to three each send the view to /a,
    // and the fourth, after the loop, makes the count 4 and sends it to the empty page.
    for (let i = 0; i < kMaxReturns; i++) {
      bridge.emit('urlChangeEvent', { id: 'view-1', url: 'https://other.example/x' });
      bridge.emit('urlChangeEvent', { id: 'view-1', url: `${site}/a` });
    }
    bridge.emit('urlChangeEvent', { id: 'view-1', url: 'https://other.example/x' });
    // The view ignores the report of its own empty page. Otherwise `onSite` would refuse it, and a
    // navigation event would follow the final 100.
    bridge.emit('urlChangeEvent', { id: 'view-1', url: 'about:blank' });
    await settle();

    expect(bridge.calls).toEqual([...Array<string>(kMaxReturns).fill(`setUrl view-1 ${site}/a`), 'setUrl view-1 about:blank']);
    expect(events.at(-1)).toEqual({ type: 'progress', percent: 100 });
  });

  it('keeps to its own view: reports of another view are not its own, its popups are closed', async () => {
    const { bridge, events } = await openView();
    events.length = 0;

    bridge.emit('urlChangeEvent', { id: 'view-2', url: 'https://other.example/x' });
    bridge.emit('browserPageLoaded', { id: 'view-2' });
    bridge.emit('popupWindowOpened', { id: 'popup-1', parentId: 'view-1' });
    // This popup belongs to another view, so it must be left open.
    bridge.emit('popupWindowOpened', { id: 'popup-2', parentId: 'view-2' });
    await settle();

    expect(events).toEqual([]);
    expect(bridge.calls).toEqual(['close popup-1']);
  });

  it('decides the reports that came before the plugin named the view once it has', async () => {
    const bridge = new FakeBridge(true);
    const { events } = await openView({}, bridge);
    events.length = 0;

    // The view listens before it opens, so this report arrives while its id is unknown and is held
    // back, not decided.
    bridge.emit('urlChangeEvent', { id: 'view-1', url: 'https://other.example/x' });
    expect(events).toEqual([]);
    bridge.finishOpening();
    await settle();

    expect(events).toEqual([{ type: 'navigation', url: 'https://other.example/x', allowed: false }]);
    // The id is set before held reports are run; without it the view could not be sent back.
    expect(bridge.calls).toEqual([`setUrl view-1 ${site}/a`]);
  });

  it('reports the person closing it, and nothing after; closing it from the app stops every report', async () => {
    const { bridge, events } = await openView();
    bridge.emit('closeEvent', { id: 'view-1' });
    // The view's closed flag drops this report even if the listener has not been removed yet, as
    // removal goes through a promise.
    bridge.emit('browserPageLoaded', { id: 'view-1' });
    expect(events.at(-1)).toEqual({ type: 'closed' });

    const second = await openView();
    second.view.close();
    await settle();
    second.bridge.emit('browserPageLoaded', { id: 'view-1' });
    expect(second.bridge.calls).toEqual(['close view-1']);
    // Closing from the app also removes the listeners, one for each event name.
    expect(second.bridge.listening()).toBe(0);
    expect(second.events.at(-1)).toEqual({ type: 'progress', percent: 0 });
  });

  describe('failures', () => {
    afterEach(() => vi.restoreAllMocks());
    const offline = () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);

    it('opens nothing while offline and reports the failure', async () => {
      offline();
      const { bridge, events } = await openView();
      // The connection is checked before the bridge is loaded, so the plugin is never asked.
      expect(bridge.opened).toEqual([]);
      expect(events).toEqual([{ type: 'navigation', url: `${site}/a`, allowed: true }, { type: 'failed' }]);
    });

    it.each([
      ['online: one resource failed, the page is there', true, [{ type: 'progress', percent: 100 }], []],
      ['offline: the view could only show its own error page', false, [{ type: 'failed' }], ['close view-1']],
    ])('takes a load error %s', async (_case, online, reported, calls) => {
      const { bridge, events } = await openView();
      events.length = 0;
      // Set only after opening, because a view mounted offline would fail before it could receive
      // a load error.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      bridge.emit('pageLoadError', { id: 'view-1' });
      await settle();
      expect(events).toEqual(reported);
      // A failure also closes the native view, which would otherwise stay above the app and cover
      // the page's own message.
      expect(bridge.calls).toEqual(calls);
    });

    it('reports a view the plugin would not open (its first page failed) as a failure', async () => {
      const bridge = new FakeBridge();
      bridge.openWebView = () => Promise.reject(new Error('Initial page load failed'));
      const { events } = await openView({}, bridge);
      expect(events.at(-1)).toEqual({ type: 'failed' });
      // The listeners were added before the opening failed, so the failure path has to remove them
      // although the view never got an id.
      expect(bridge.listening()).toBe(0);
    });
  });
});
