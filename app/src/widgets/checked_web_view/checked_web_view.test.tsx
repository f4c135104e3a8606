/*
 * Tests CheckedWebView on in-memory web view and network platforms, which let a test send
 * progress, failure, closing and reconnection by hand. Some tests push the view as a page of the
 * app's own navigation, to see it hidden under pages and sheets and its page closed with it. The
 * others render it alone and check the visibility, the load limit, the failure notice and the
 * retry.
 */
import { IonContent, IonPage } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountSheetHost, pageCount, sheetsClosed, topSheet } from '../../components/bottom_sheets/sheet_test_host.tsx';
import { PlatformProvider } from '../../common/platform_context.tsx';
import { memoryPlatformServices, setPlatformServices } from '../../platform/services.ts';
import { MemoryNetworkConnection } from '../../platform/network/memory.ts';
import { MemoryWebViewPlatform } from '../../platform/web_view/memory.ts';
import { globalPop, globalPush } from '../../utils/root_navigation.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { CheckedWebView, kWebPageFailedText, kWebPageLoadLimitMs } from './checked_web_view.tsx';

const onSite = (url: string): boolean => url.startsWith('https://site.example/');

// The pushed-page tests replace the global services, so a fresh in-memory set is put back for the
// next test.
afterEach(() => setPlatformServices(memoryPlatformServices()));

/**
 * Puts the view on a page above the host's first one and returns the mounted view. The services
 * are set before anything is mounted, so the page finds this web view platform; a missing view
 * throws here instead of failing later in a test.
 */
async function pushViewPage(webView: MemoryWebViewPlatform) {
  setPlatformServices(memoryPlatformServices({ webView }));
  await mountSheetHost();
  await act(() =>
    globalPush(
      <IonPage>
        <IonContent>
          <CheckedWebView url="https://site.example/a" title="頁面" allows={onSite} />
        </IonContent>
      </IonPage>,
      'ViewPage',
    ),
  );
  const view = webView.open;
  if (!view) throw new Error('no view');
  return view;
}

describe('CheckedWebView', () => {
  it('shows a view drawn over the app only once its page has come to rest on top of its stack', () => {
    // No real navigation runs in this test: the page is a plain div inside an ion-nav element, and
    // the lifecycle events are dispatched by hand.
    const stack = document.body.appendChild(document.createElement('ion-nav'));
    const page = stack.appendChild(document.createElement('div'));
    const webView = new MemoryWebViewPlatform();
    render(
      <PlatformProvider overrides={{ webView }}>
        <CheckedWebView url="https://site.example/a" title="頁面" allows={onSite} />
      </PlatformProvider>,
      { container: page },
    );
    expect(webView.open?.visible).toBe(false);

    // The void discards the boolean that dispatchEvent returns, so act gets a callback without a
    // result.
    act(() => void page.dispatchEvent(new CustomEvent('ionViewDidEnter')));
    expect(webView.open?.visible).toBe(true);
    act(() => void page.dispatchEvent(new CustomEvent('ionViewWillLeave')));
    expect(webView.open?.visible).toBe(false);
    stack.remove();
  });

  it('hides it while another page covers its page', async () => {
    const view = await pushViewPage(new MemoryWebViewPlatform());
    expect(view.visible).toBe(true);

    await act(() => globalPush(<IonPage>上面</IonPage>, 'Above'));
    await waitFor(() => expect(view.visible).toBe(false));
    await act(() => globalPop());
    await waitFor(() => expect(view.visible).toBe(true));
  });

  it('hides it while a sheet is up', async () => {
    const view = await pushViewPage(new MemoryWebViewPlatform());

    // The sheet's builder receives the function that closes it; it is kept here so the test can
    // close the sheet later.
    let close: (value?: unknown) => void = () => undefined;
    const closed = UiHelper.displayBottomSheet((done) => {
      close = done;
      return <p>選項</p>;
    });
    await topSheet();
    expect(view.visible).toBe(false);
    act(() => close());
    await closed;
    await sheetsClosed();
    // Visibility is polled, since the view may come back a little after the sheet has gone.
    await waitFor(() => expect(view.visible).toBe(true));
  });

  it('closes its page when the person closes the view', async () => {
    const view = await pushViewPage(new MemoryWebViewPlatform());
    // The host's first page and the pushed one make two; closing the view has to take away just
    // the pushed one.
    expect(await pageCount()).toBe(2);

    act(() => view.closeByPerson());

    await waitFor(async () => expect(await pageCount()).toBe(1));
  });

  it('reads the latest rule and reports progress without loading the page again', () => {
    const webView = new MemoryWebViewPlatform();
    const progress = vi.fn();
    const box = (allows: (url: string) => boolean, shown: boolean) => (
      <PlatformProvider overrides={{ webView }}>
        <CheckedWebView url="https://site.example/a" title="頁面" allows={allows} shown={shown} onProgress={progress} />
      </PlatformProvider>
    );
    const { rerender, unmount } = render(box(onSite, false));
    const view = webView.open;
    expect(view?.visible).toBe(false);

    // Changes the rule and the visibility together while the address and title stay the same, so
    // the mounted view must survive.
    rerender(box(() => false, true));
    view?.progress(60);

    expect(webView.views).toHaveLength(1);
    expect(view?.visible).toBe(true);
    // The first rule would have let this address through, so the refusal shows that the newest
    // rule is asked.
    expect(view?.navigate('https://site.example/b')).toBe(false);
    // The 0 comes from mounting the view; the test itself sent only 60. A reload would have added
    // another 0.
    expect(progress.mock.calls).toEqual([[0], [60]]);
    unmount();
    expect(view?.closed).toBe(true);
  });

  describe('a page that cannot be loaded', () => {
    afterEach(() => vi.useRealTimers());

    function renderView() {
      const webView = new MemoryWebViewPlatform();
      const network = new MemoryNetworkConnection();
      const failed = vi.fn();
      const progress = vi.fn();
      render(
        <PlatformProvider overrides={{ webView, network }}>
          <CheckedWebView url="https://site.example/a" title="頁面" allows={onSite} onFailed={failed} onProgress={progress} />
        </PlatformProvider>,
      );
      return { webView, network, failed, progress };
    }
    const failure = () => screen.queryByRole('alert');

    // Each case gives the name used in the test title and the step that makes the load fail.
    it.each([
      ['the view fails', (view: ReturnType<typeof renderView>) => act(() => view.webView.open?.fail())],
      [
        'its load has no end within the limit',
        (view: ReturnType<typeof renderView>) => {
          // Progress below 100 restarts the limit, so after the 14,999 ms already spent a full
          // 15,000 ms must pass again before the load counts as lost.
          act(() => view.webView.open?.progress(40));
          act(() => void vi.advanceTimersByTime(kWebPageLoadLimitMs));
        },
      ],
    ])('gives way to the failure when %s, and a retry loads it again', (_case, fail) => {
      // Fake timers go in before the render, because the load limit starts while the view is being
      // mounted.
      vi.useFakeTimers();
      const view = renderView();
      // One millisecond short of the limit, 14,999 of 15,000, the page still counts as loading.
      act(() => void vi.advanceTimersByTime(kWebPageLoadLimitMs - 1));
      expect(failure()).toBeNull();

      fail(view);
      expect(failure()).toHaveTextContent(kWebPageFailedText);
      expect(view.failed).toHaveBeenCalledTimes(1);
      // The view is gone in both cases, so none is left open behind the failure notice.
      expect(view.webView.open).toBeUndefined();

      fireEvent.click(screen.getByLabelText('重新載入'));
      expect(failure()).toBeNull();
      // A retry mounts a second view instead of reusing the failed one, with the same address and
      // progress from 0 again.
      expect(view.webView.views).toHaveLength(2);
      expect(view.webView.open?.url).toBe('https://site.example/a');
      expect(view.progress).toHaveBeenLastCalledWith(0);
    });

    it('does not fail a page whose load ended, however long it stays', () => {
      vi.useFakeTimers();
      const view = renderView();
      // A report of 100 clears the limit and sets no new one, so even 150,000 ms later nothing
      // fails.
      act(() => view.webView.open?.progress(100));
      act(() => void vi.advanceTimersByTime(10 * kWebPageLoadLimitMs));
      expect(failure()).toBeNull();
      expect(view.webView.views).toHaveLength(1);
    });

    it('retries by itself when the connection comes back', () => {
      const view = renderView();
      // With no failure showing, a restored connection is ignored, and the page keeps its first
      // view.
      act(() => view.network.restore());
      expect(view.webView.views).toHaveLength(1);

      act(() => view.webView.open?.fail());
      // The same signal after a failure does what the retry button does: the notice goes and a
      // second view is mounted.
      act(() => view.network.restore());
      expect(failure()).toBeNull();
      expect(view.webView.views).toHaveLength(2);
    });
  });
});
