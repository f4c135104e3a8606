import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { PageEndSentinel } from './page_end_sentinel.tsx';
import {
  estimatedRowHeight as defaultRowHeight,
  measureRow,
  observeScrollerRect,
  overscanRows,
  screenRect,
} from './row_measuring.ts';
import styles from './windowed_rows.module.css';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** The paging round (it grows with every refresh): rows of an earlier round are never reused. */
  round: number;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The element that scrolls; until it is known the rows assume a screen-sized one at the top. */
  scrollElement: HTMLElement | null;
  /** The space in front of the rows inside the scroller; a change measures their start again. */
  leadingSpace?: string | number;
  /** How many rows the list has in all, once that is known. */
  setSize?: number;
  /** Given while more pages may follow: called when the end of the loaded rows nears. */
  onNearEnd?: () => void;
  /**
   * A first guess of a row's height, on the small side: a guess near the real height keeps the
   * first window to the rows the screen shows.
   */
  estimatedRowHeight?: number;
}

interface RowContentProps<T> {
  item: T;
  index: number;
  itemBuilder: (item: T, index: number) => ReactNode;
}

function RowContentView<T>({ item, index, itemBuilder }: RowContentProps<T>): ReactElement {
  return <>{itemBuilder(item, index)}</>;
}

// Moving a row (its offset changes as rows above are measured) must not build its content again.
const RowContent = memo(RowContentView) as typeof RowContentView;

/** Where the rows start inside the scroller, for the virtualizer's offsets. */
function useRowsStart(
  scrollElement: HTMLElement | null,
  leadingSpace: string | number | undefined,
): { rows: RefObject<HTMLDivElement | null>; start: number } {
  const rows = useRef<HTMLDivElement>(null);
  const [start, setStart] = useState(0);
  useLayoutEffect(() => {
    const list = rows.current;
    if (!scrollElement || !list) return;
    const offset =
      list.getBoundingClientRect().top -
      scrollElement.getBoundingClientRect().top +
      scrollElement.scrollTop;
    setStart(Math.max(0, Math.round(offset)));
  }, [scrollElement, leadingSpace]);
  return { rows, start };
}

/** The rows a round's first frame draws: enough to fill the top of a screen. */
const firstSliceRows = 3;

/**
 * Which rows to draw: in the first frame of a round's rows only the first few on screen, so the
 * reply that brings them shows at once, and the whole window with its margin in the task after.
 */
function useRowRange(round: number, hasRows: boolean): (range: Range) => number[] {
  const [grownRound, setGrownRound] = useState<number | null>(null);
  const grown = grownRound === round;
  useEffect(() => {
    if (!hasRows || grown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setGrownRound(round));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [round, hasRows, grown]);
  return useCallback(
    (range: Range) =>
      grown
        ? defaultRangeExtractor(range)
        : defaultRangeExtractor({ ...range, overscan: 0 }).slice(0, firstSliceRows),
    [grown],
  );
}

/**
 * The loaded rows, windowed: only those on or near the screen are in the document, each measured
 * once drawn, so rows of any height work. Rows off screen are let go, and built again when they
 * come back.
 */
export function WindowedRows<T>({
  items,
  round,
  itemBuilder,
  scrollElement,
  leadingSpace,
  setSize,
  onNearEnd,
  estimatedRowHeight = defaultRowHeight,
}: WindowedRowsProps<T>): ReactElement {
  const { rows, start } = useRowsStart(scrollElement, leadingSpace);
  const getItemKey = useCallback((index: number) => `${round}:${index}`, [round]);
  const estimateSize = useCallback(() => estimatedRowHeight, [estimatedRowHeight]);
  const rangeExtractor = useRowRange(round, items.length > 0);
  // eslint-disable-next-line react-hooks/incompatible-library -- the rows read the virtualizer afresh on every render, nothing memoises them
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize,
    overscan: overscanRows,
    rangeExtractor,
    getItemKey,
    initialRect: screenRect(),
    observeElementRect: observeScrollerRect,
    measureElement: measureRow,
    scrollMargin: start,
  });

  return (
    <div
      ref={rows}
      className={styles.rows}
      role="list"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className={styles.row}
          role="listitem"
          aria-posinset={row.index + 1}
          aria-setsize={setSize ?? -1}
          style={{ transform: `translateY(${row.start - start}px)` }}
        >
          <RowContent item={items[row.index] as T} index={row.index} itemBuilder={itemBuilder} />
        </div>
      ))}
      {onNearEnd && <PageEndSentinel key={`${round}:${items.length}`} onReached={onNearEnd} />}
    </div>
  );
}
