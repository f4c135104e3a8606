import {
  measureElement,
  observeElementRect,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';

export type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

/** A first guess for a row not measured yet; on the small side, so a first window fills the screen. */
export const estimatedRowHeight = 64;

/**
 * Rows drawn beyond each edge of the screen, so a quick fling meets rows rather than blank space;
 * few enough that the document holds at most about twice the rows a screen shows.
 */
export const overscanRows = 4;

/** The screen's size: the first guess of the scroller's size, and its stand-in while it has none. */
export function screenRect(): Rect {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The scroller's size. One without height (not laid out yet, or in a hidden panel) would window
 * nothing at all, so it counts as a screenful: the first rows are there when it shows.
 */
export function observeScrollerRect(
  instance: RowVirtualizer,
  onRect: (rect: Rect) => void,
): void | (() => void) {
  return observeElementRect(instance, (rect) => onRect(rect.height > 0 ? rect : screenRect()));
}

/**
 * A row's height. A row without a layout box measures 0, and rows of 0 would pull the whole list
 * into the window; such a row keeps the estimate until it is laid out.
 */
export function measureRow(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: RowVirtualizer,
): number {
  if (element.getClientRects().length === 0) return estimatedRowHeight;
  return measureElement(element, entry, instance);
}
