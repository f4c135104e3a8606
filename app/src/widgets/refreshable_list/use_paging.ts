import {
  debugPrint,
  displayText,
  loadPage,
  type PageResult,
  type PagingController,
  type PagingStatus,
} from '@kestrova/core';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

/** What a paged view shows of its controller; it re-renders with each change. */
export interface PagingView<T> {
  readonly items: readonly T[] | undefined;
  readonly status: PagingStatus;
  /** Grows with each refresh, so rows of an earlier round are never reused. */
  readonly round: number;
}

export function usePaging<K, T>(controller: PagingController<K, T>): PagingView<T> {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const items = useSyncExternalStore(subscribe, () => controller.itemList);
  const status = useSyncExternalStore(subscribe, () => controller.status);
  const round = useSyncExternalStore(subscribe, () => controller.generation);
  return { items, status, round };
}

/**
 * Answers the controller's page requests while the view is mounted, with the app's one paging
 * rule. The controller belongs to its owner (the page's view model), so removing the view only
 * removes the listener. A failed page is logged under `label`.
 */
export function usePageRequests<K, T>(
  controller: PagingController<K, T>,
  fetchPage: { readonly current: (pageKey: K) => Promise<PageResult<T>> },
  pageSize: { readonly current: number },
  label: string,
): void {
  useEffect(() => {
    const handler = (pageKey: K): void => {
      const round = controller.generation;
      void loadPage(controller, pageKey, (key) => fetchPage.current(key), pageSize.current).then(() => {
        if (controller.generation === round && controller.error !== undefined) {
          debugPrint(`${label}: ${displayText(controller.error)}`);
        }
      });
    };
    controller.addPageRequestListener(handler);
    if (controller.status === 'loadingFirstPage') controller.requestNextPage();
    return () => controller.removePageRequestListener(handler);
  }, [controller, fetchPage, pageSize, label]);
}
