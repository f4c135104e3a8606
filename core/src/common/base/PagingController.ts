import { ChangeNotifier } from './ChangeNotifier';

export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'subsequentPageError'
  | 'completed';

export type PageRequestListener<K> = (pageKey: K) => void;

/**
 * The one paging controller: the items loaded so far, the key of the next page and the last error.
 * The list view calls `requestNextPage` when it needs more; the controller asks its page-request
 * listeners for the next key and holds back a second request until the first one is answered.
 * After `dispose` every call is ignored, so a late reply changes nothing.
 */
export class PagingController<K, T> extends ChangeNotifier {
  readonly firstPageKey: K;
  private loadedItems: readonly T[] | undefined;
  private pendingNextKey: K;
  private hasMore = true;
  private lastError: unknown;
  private requestInFlight = false;
  private refreshes = 0;
  private readonly pageRequestListeners = new Set<PageRequestListener<K>>();

  constructor(firstPageKey: K) {
    super();
    this.firstPageKey = firstPageKey;
    this.pendingNextKey = firstPageKey;
  }

  /** The items shown so far; absent until the first page arrives. */
  get itemList(): readonly T[] | undefined {
    return this.loadedItems;
  }

  /** The key the next request will ask for; meaningless once the list is complete. */
  get nextPageKey(): K {
    return this.pendingNextKey;
  }

  get hasNextPage(): boolean {
    return this.hasMore;
  }

  get error(): unknown {
    return this.lastError;
  }

  /** Keeps items and key and shows the failure. */
  set error(error: unknown) {
    if (this.isDisposed) return;
    this.lastError = error;
    this.requestInFlight = false;
    this.notifyListeners();
  }

  /** Grows with every refresh, so a page handler can tell a reply to an earlier round. */
  get generation(): number {
    return this.refreshes;
  }

  get status(): PagingStatus {
    const items = this.loadedItems;
    if (items === undefined)
      return this.lastError === undefined ? 'loadingFirstPage' : 'firstPageError';
    if (this.lastError !== undefined) return 'subsequentPageError';
    if (this.hasMore) return 'ongoing';
    return items.length === 0 ? 'noItemsFound' : 'completed';
  }

  addPageRequestListener(listener: PageRequestListener<K>): void {
    if (this.isDisposed) return;
    this.pageRequestListeners.add(listener);
  }

  removePageRequestListener(listener: PageRequestListener<K>): void {
    this.pageRequestListeners.delete(listener);
  }

  /** Asks the listeners for the next page, unless one is on its way, an error shows or the list is complete. */
  requestNextPage(): void {
    if (this.isDisposed || this.requestInFlight) return;
    const status = this.status;
    if (status !== 'loadingFirstPage' && status !== 'ongoing') return;
    if (this.pageRequestListeners.size === 0) return;
    this.requestInFlight = true;
    const key = this.pendingNextKey;
    for (const listener of [...this.pageRequestListeners]) listener(key);
  }

  /** Adds a page; a next key of nothing marks the list complete. */
  appendPage(items: readonly T[], nextPageKey: K | null | undefined): void {
    if (this.isDisposed) return;
    this.loadedItems = [...(this.loadedItems ?? []), ...items];
    this.lastError = undefined;
    this.requestInFlight = false;
    if (nextPageKey === null || nextPageKey === undefined) {
      this.hasMore = false;
    } else {
      this.pendingNextKey = nextPageKey;
      this.hasMore = true;
    }
    this.notifyListeners();
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, undefined);
  }

  /**
   * Puts an item made on this device before those loaded, without asking for a page; false (and
   * nothing changes) while no page has arrived, since the first one may hold it anyway.
   */
  insertFirst(item: T): boolean {
    if (this.isDisposed || this.loadedItems === undefined) return false;
    this.loadedItems = [item, ...this.loadedItems];
    this.notifyListeners();
    return true;
  }

  /** Drops items and error and starts again at the first key, asking for that page at once. */
  refresh(): void {
    if (this.isDisposed) return;
    this.loadedItems = undefined;
    this.lastError = undefined;
    this.pendingNextKey = this.firstPageKey;
    this.hasMore = true;
    this.requestInFlight = false;
    this.refreshes += 1;
    this.notifyListeners();
    this.requestNextPage();
  }

  override dispose(): void {
    this.pageRequestListeners.clear();
    super.dispose();
  }
}
