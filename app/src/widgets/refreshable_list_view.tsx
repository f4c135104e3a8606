import { type PageResult, type PagingController, type ScrollController, type ThemeMode } from '@kestrova/core';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonSpinner,
} from '@ionic/react';
import { refresh } from 'ionicons/icons';
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useForcedThemeStyle } from './kestrova_uikit/base_widget.tsx';
import { LoadItemsFailedIndicator } from './load_items_failed_indicator.tsx';
import { NoItemsIndicator } from './no_items_indicator.tsx';
import { NoMoreItemsIndicator } from './no_more_items_indicator.tsx';
import { ListRefresher } from './refreshable_list/list_refresher.tsx';
import { SkeletonRows } from './skeleton_rows.tsx';
import { usePageRequests, usePaging } from './refreshable_list/use_paging.ts';
import { useLatest } from './refreshable_list/use_latest.ts';
import { WindowedRows } from './refreshable_list/windowed_rows.tsx';
import styles from './refreshable_list_view.module.css';
import { useInnerContent } from './use_inner_content.ts';

export interface RefreshableListViewProps<K, T> {
  /** The owner's controller (a view model's, usually): the view drives it but never disposes it. */
  pagingController: PagingController<K, T>;
  /** One page for a key: a list of items, or a cursor page. */
  fetchPage: (pageKey: K) => Promise<PageResult<T>>;
  /** A stable function (not a new one each render) lets loaded rows skip re-rendering on append. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A page with fewer items than this is the last one. */
  pageSize: number;
  scrollController?: ScrollController;
  padding?: CSSProperties['padding'];
  noItemsText?: string;
  noMoreItemsText?: string;
  newPageProgressBuilder?: () => ReactNode;
  /** The first page's loading state; skeleton rows of a picture and two lines by default. */
  firstPageProgressBuilder?: () => ReactNode;
  themeMode?: ThemeMode;
  /** Scrolls with the rows, above them (the item the rows belong to). */
  header?: ReactNode;
  /** The empty state, when the plain one with `noItemsText` is not enough. */
  noItemsBuilder?: () => ReactNode;
  /** What a pull does instead of starting the rows again (the owner reloads more than the rows). */
  onRefresh?: () => void;
  /** A row's usual height, a little under: the first window then holds only the rows that show. */
  estimatedRowHeight?: number;
}

/** The element that scrolls inside the content; Ionic hands it over once the content is ready. */
function useScrollElement(content: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const host = content.current;
    if (!host) return;
    let live = true;
    host.getScrollElement().then(
      (scroller) => {
        if (live) setElement(scroller);
      },
      // Without it the rows keep their first window, drawn as for a screen-sized scroller.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [content]);
  return element;
}

/** The height of the header, kept current as it grows (a text that renders later, say). */
function useHeaderHeight(header: RefObject<HTMLDivElement | null>, shown: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const element = header.current;
    if (!shown || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [header, shown]);
  return height;
}

/** Clears a later page's failure and asks for that page again. */
function retryAfterError<K, T>(controller: PagingController<K, T>): void {
  controller.error = undefined;
  controller.requestNextPage();
}

function NewPageFailedIndicator({ onRetry }: { onRetry: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <div className={styles.newPageFailed} role="alert">
      <span>{t('sentences.loadFailure')}</span>
      <IonButton className={styles.retry} fill="clear" aria-label="重新載入" onClick={onRetry}>
        <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/**
 * The app's paged, pull-to-refresh list: it asks for pages as the user nears the end, and draws
 * only the rows on or near the screen.
 */
export function RefreshableListView<K, T>({
  pagingController,
  fetchPage,
  itemBuilder,
  pageSize,
  scrollController,
  padding,
  noItemsText,
  noMoreItemsText,
  newPageProgressBuilder,
  firstPageProgressBuilder,
  themeMode,
  header,
  noItemsBuilder,
  onRefresh: refreshOwner,
  estimatedRowHeight,
}: RefreshableListViewProps<K, T>): ReactElement {
  const latestFetch = useLatest(fetchPage);
  const latestPageSize = useLatest(pageSize);
  usePageRequests(pagingController, latestFetch, latestPageSize, 'RefreshableListView');
  const { items, status } = usePaging(pagingController);
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useScrollElement(content);
  useInnerContent(content);
  const forced = useForcedThemeStyle(themeMode);
  const headerBox = useRef<HTMLDivElement>(null);
  const headerHeight = useHeaderHeight(headerBox, header !== undefined);

  useEffect(() => {
    if (!scrollController) return;
    const jump = (): void => void content.current?.scrollToPoint(0, scrollController.offset);
    scrollController.addListener(jump);
    return () => scrollController.removeListener(jump);
  }, [scrollController]);

  const onRefresh = (event: CustomEvent<{ complete(): void }>): void => {
    if (refreshOwner) refreshOwner();
    else pagingController.refresh();
    // The spinner goes away at once; the list shows its own first-page loading.
    event.detail.complete();
  };
  const requestNextPage = useCallback(() => pagingController.requestNextPage(), [pagingController]);
  const retryNextPage = (): void => retryAfterError(pagingController);

  let body: ReactNode;
  if (status === 'loadingFirstPage') {
    body = firstPageProgressBuilder?.() ?? <SkeletonRows themeMode={themeMode} />;
  } else if (status === 'firstPageError') {
    body = <LoadItemsFailedIndicator pagingController={pagingController} themeMode={themeMode} />;
  } else if (status === 'noItemsFound') {
    body = noItemsBuilder?.() ?? <NoItemsIndicator text={noItemsText} large={false} themeMode={themeMode} />;
  } else {
    body = (
      <>
        <WindowedRows
          items={items ?? []}
          round={pagingController.generation}
          itemBuilder={itemBuilder}
          scrollElement={scrollElement}
          // The rows start after the padding and the header: a change of either measures again.
          leadingSpace={header === undefined ? padding : `${String(padding ?? 0)}+${headerHeight}`}
          setSize={status === 'completed' ? items?.length : undefined}
          onNearEnd={status === 'ongoing' ? requestNextPage : undefined}
          estimatedRowHeight={estimatedRowHeight}
        />
        {status === 'ongoing' &&
          (newPageProgressBuilder?.() ?? (
            <div className={styles.newPageLoading} role="status" aria-label="載入中">
              <IonSpinner aria-hidden="true" />
            </div>
          ))}
        {status === 'subsequentPageError' && <NewPageFailedIndicator onRetry={retryNextPage} />}
        {status === 'completed' && (
          <NoMoreItemsIndicator text={noMoreItemsText} themeMode={themeMode} />
        )}
      </>
    );
  }

  return (
    <IonContent ref={content} className={styles.list} style={forced}>
      <ListRefresher onRefresh={onRefresh} />
      {/* Focusable so the list can be scrolled from the keyboard too. */}
      <div className={styles.body} style={{ padding }} tabIndex={0}>
        {header !== undefined && <div ref={headerBox}>{header}</div>}
        {body}
      </div>
    </IonContent>
  );
}
