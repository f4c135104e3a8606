import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePlatform } from '../../common/platform_context.tsx';
import type { MountedWebView, WebViewTitleBar } from '../../platform/web_view/index.ts';
import { popOwnPage } from '../pop_own_page.ts';
import styles from './checked_web_view.module.css';
import { usePageCovered } from './use_page_covered.ts';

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
  /** Each progress report, 0 to 100. */
  onProgress?: (percent: number) => void;
  className?: string;
}

/**
 * An outside page in the platform's web view, filling this box. The view asks the page's rule
 * before every navigation it follows; on a phone it is hidden while the page is covered, and
 * when the person closes it there, its page closes too.
 */
export function CheckedWebView(props: CheckedWebViewProps): ReactElement {
  const { url, title, titleBar, shown = true, className } = props;
  const platform = usePlatform().webView;
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const view = useRef<MountedWebView | undefined>(undefined);
  // The rule and the progress callback are read when used, so a new function does not reload the page.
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
    const mounted = platform.mount(
      container,
      { url, title, titleBar: bar, allows: (address) => latest.current.allows(address) },
      (event) => {
        if (event.type === 'progress') latest.current.onProgress?.(event.percent);
        else if (event.type === 'closed') void popOwnPage(container);
      },
    );
    view.current = mounted;
    return () => {
      view.current = undefined;
      mounted.close();
    };
  }, [box, platform, url, title, barTitle, barBackground, barText]);

  // After the view above, and again whenever it is made anew.
  useEffect(() => {
    view.current?.setVisible(visible);
  }, [visible, box, platform, url, title, barTitle, barBackground, barText]);

  return <div ref={setBox} className={[styles.box, className].filter(Boolean).join(' ')} />;
}
