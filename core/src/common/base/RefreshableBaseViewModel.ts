import { BaseViewModel } from './BaseViewModel';
import { PagingController } from './PagingController';
import { ScrollController } from './ScrollController';

/**
 * The base of the paged feeds. T: item, P: parameters, K: page key, R: page result
 * (a list of items, or a cursor page for the cursor-paged feeds).
 */
export abstract class RefreshableBaseViewModel<T, P, K, R> extends BaseViewModel {
  readonly scrollController: ScrollController;
  readonly pagingController: PagingController<K, T>;

  constructor(firstPageKey: K) {
    super();
    // The model owns both controllers: they end with it, not with the list that shows them
    // (a list may be remounted while its page lives on).
    this.scrollController = this.track(new ScrollController());
    this.pagingController = this.track(new PagingController<K, T>(firstPageKey));
  }

  /** One page of results for `pageKey`. */
  abstract getDataList(params: P, pageKey: K): Promise<R>;

  /** Empties the list at once and starts again from the first page; a disposed page does nothing. */
  pullToRefresh(): void {
    if (this.disposed) return;
    this.pagingController.refresh();
  }
}
