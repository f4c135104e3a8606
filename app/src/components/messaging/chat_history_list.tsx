import type { ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { chatListParts } from './chat_list_top.tsx';

// Virtuoso counts item indexes from here down as older pages come in.
const FIRST_INDEX = 1_000_000;
const AT_BOTTOM_PX = 16;

export interface ChatHistoryListProps<T> {
  /** The loaded messages, newest first (as the rooms page them). */
  readonly newestFirst: readonly T[];
  /** How many older messages have been loaded above the first page. */
  readonly olderLoaded: number;
  readonly hasOlder: boolean;
  readonly loadOlder: () => void;
  readonly keyOf: (message: T) => string | number;
  readonly row: (message: T) => ReactElement;
  readonly className?: string;
}

/**
 * A chat's messages, oldest at the top: it opens at the newest, follows new ones while the reader
 * is at the bottom, and loads the next older page when the top comes into view.
 */
export function ChatHistoryList<T>({
  newestFirst,
  olderLoaded,
  hasOlder,
  loadOlder,
  keyOf,
  row,
  className,
}: ChatHistoryListProps<T>): ReactElement {
  const oldestFirst = [...newestFirst].reverse();
  return (
    <Virtuoso
      className={className}
      data={oldestFirst}
      firstItemIndex={FIRST_INDEX - olderLoaded}
      initialTopMostItemIndex={oldestFirst.length - 1}
      alignToBottom
      // A smooth follow can settle a few pixels short of the end; that still counts as the
      // bottom, or the next message would not be followed.
      atBottomThreshold={AT_BOTTOM_PX}
      followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
      startReached={() => {
        if (hasOlder) loadOlder();
      }}
      computeItemKey={(_index, message) => keyOf(message)}
      itemContent={(_index, message) => row(message)}
      context={{ hasOlder }}
      components={chatListParts}
    />
  );
}
