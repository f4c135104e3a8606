import type { Result } from '../result';
import type { PagingController } from './PagingController';

/** A cursor-paged reply: its items and the cursor of the next page (nothing at the end). */
export interface CursorPage<T> {
  readonly results: readonly T[];
  readonly nextPage?: string | null;
}

export type PageResult<T> = readonly T[] | CursorPage<T>;

function isCursorPage<T>(value: unknown): value is CursorPage<T> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { results?: unknown }).results)
  );
}

/**
 * The paging rule of every paged list: a page shorter than `pageSize` is the last one; a full list
 * page continues with the integer key plus one, a full cursor page with its cursor. A failure, or a
 * result the rule cannot place, becomes the controller's error.
 */
export function applyPageResult<K, T>(
  controller: PagingController<K, T>,
  outcome: Result<PageResult<T>, unknown>,
  pageSize: number,
  key: K,
): void {
  if (!outcome.ok) {
    controller.error = outcome.failure;
    return;
  }
  const result: unknown = outcome.value;
  if (Array.isArray(result)) {
    const items = result as readonly T[];
    if (items.length < pageSize) {
      controller.appendLastPage(items);
    } else if (typeof key === 'number' && Number.isInteger(key)) {
      controller.appendPage(items, (key + 1) as K);
    } else {
      controller.error = new TypeError(`A list page needs an integer page key, got ${String(key)}`);
    }
    return;
  }
  if (isCursorPage<T>(result)) {
    if (result.results.length < pageSize) {
      controller.appendLastPage(result.results);
    } else {
      controller.appendPage(result.results, (result.nextPage ?? undefined) as K | undefined);
    }
    return;
  }
  controller.error = new TypeError('A page must be a list of items or a cursor page');
}

/**
 * Fetches one page and applies the rule. A reply that arrives after the controller was refreshed
 * belongs to the earlier round and is dropped, so a pull during loading cannot duplicate the first page.
 */
export async function loadPage<K, T>(
  controller: PagingController<K, T>,
  key: K,
  fetchPage: (key: K) => Promise<PageResult<T>>,
  pageSize: number,
): Promise<void> {
  const generation = controller.generation;
  let outcome: Result<PageResult<T>, unknown>;
  try {
    outcome = { ok: true, value: await fetchPage(key) };
  } catch (failure) {
    outcome = { ok: false, failure };
  }
  if (controller.generation !== generation) return;
  applyPageResult(controller, outcome, pageSize, key);
}
