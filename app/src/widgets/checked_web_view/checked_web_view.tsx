import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePlatform } from '../../common/platform_context.tsx';
import type { MountedWebView, WebViewTitleBar } from '../../platform/web_view/index.ts';
import { LoadItemsFailedIndicator } from '../load_items_failed_indicator.tsx';
import { popOwnPage } from '../pop_own_page.ts';
import styles from './checked_web_view.module.css';
import { usePageCovered } from './use_page_covered.ts';

/** A page still loading after this long is taken as lost (a connection that answers nothing). */
export const kWebPageLoadLimitMs = 15_000;

export const kWebPageFailedText = '無法載入此網頁，請檢查網路連線後再試一次';

export interface CheckedWebViewProps {
  /** The first address; it is decided by `allows` like every later one. */
  url: string;
  /** What assistive technology calls the page. */
  title: string;
  /** The page's rule: whether the view may go to an address. Refused navigations are cancelled. */
  allows: (url: string) => boolean;
  /** A bar the phone's view draws itself over the whole screen; its back arrow closes the page. */
  titleBar?: WebViewTitleBar;
  /** False keeps a view drawn over the app out of sight, say while the page's loading cover shows. */
  shown?: boolean;
  /** Each progress report, 0 to 100; a retry starts again from 0. */
  onProgress?: (percent: number) => void;
  /** The page could not be loaded; the box shows why, with a retry, until it loads. */
  onFailed?: () => void;
  className?: string;
}

/**
 * An outside page in the platform's web view, filling this box. The view asks the page's rule
 * before every navigation it follows; on a phone it is hidden while the page is covered, and
 * when the person closes it there, its page closes too. A page that cannot be loaded (offline,
 * or no end to its load within the limit) gives way to the failure and a retry; the connection
 * coming back retries by itself.
 */
export function CheckedWebView(props: CheckedWebViewProps): ReactElement {
  const { url, title, titleBar, shown = true, className } = props;
  const { webView: platform, network } = usePlatform();
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const view = useRef<MountedWebView | undefined>(undefined);
  // The rule and the callbacks are read when used, so a new function does not reload the page.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const covered = usePageCovered(box);
  const visible = shown && !covered;
  const barTitle = titleBar?.title;
  const barBackground = titleBar?.background;
  const barText = titleBar?.text;

  useEffect(() => {
    const container = box;
    if (!container) return;
    const bar =
      barTitle === undefined ? undefined : { title: barTitle, background: barBackground ?? '', text: barText ?? '' };
    let limit: ReturnType<typeof setTimeout> | undefined;
    const stopLimit = (): void => clearTimeout(limit);
    const fail = (): void => {
      stopLimit();
      setFailed(true);
      latest.current.onFailed?.();
    };
    const mounted = platform.mount(
      container,
      { url, title, titleBar: bar, allows: (address) => latest.current.allows(address) },
      (event) => {
        if (event.type === 'progress') {
          stopLimit();
          if (event.percent < 100) {
            limit = setTimeout(() => {
              mounted.close();
              fail();
            }, kWebPageLoadLimitMs);
          }
          latest.current.onProgress?.(event.percent);
        } else if (event.type === 'failed') fail();
        else if (event.type === 'closed') void popOwnPage(container);
      },
    );
    view.current = mounted;
    return () => {
      stopLimit();
      view.current = undefined;
      mounted.close();
    };
  }, [box, platform, url, title, barTitle, barBackground, barText, attempt]);

  // After the view above, and again whenever it is made anew.
  useEffect(() => {
    view.current?.setVisible(visible);
  }, [visible, box, platform, url, title, barTitle, barBackground, barText, attempt]);

  const retry = (): void => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  // Followed from the start: on the web the connection's watcher loads with its first listener,
  // which it could not do once offline.
  const isFailed = useRef(failed);
  useLayoutEffect(() => {
    isFailed.current = failed;
  });
  useEffect(() => {
    const subscription = network.restored.subscribe(() => {
      if (isFailed.current) retry();
    });
    return () => subscription.unsubscribe();
  }, [network]);

  const classes = [styles.box, className].filter(Boolean).join(' ');
  if (failed) {
    return (
      <div className={`${classes} ${styles.failed}`}>
        <LoadItemsFailedIndicator text={kWebPageFailedText} pagingController={{ refresh: retry }} />
      </div>
    );
  }
  return <div key={attempt} ref={setBox} className={classes} />;
}
