import type { Message } from '@kestrova/core';
import { isOlder } from './chatroom_messages.ts';

/** More than any gap a room lives through while open; past it, reopening the room reads the rest. */
export const CATCH_UP_PAGE_LIMIT = 100;

export interface CatchUpOptions {
  readonly pageSize: number;
  /** Reads one page of the room's history, page 1 the newest. */
  readonly readPage: (page: number) => Promise<readonly Message[]>;
  /** Each page as it lands. */
  readonly take: (messages: readonly Message[]) => void;
  /** Turns false when this catch-up is no longer wanted (the room closed, a newer one began). */
  readonly wanted: () => boolean;
}

/**
 * Reads the newest pages, one after another, until the gap after `since` (the newest message held
 * when the connection dropped; none when nothing was) is closed: a page reaches that message or
 * an older one, or the history ends. Whatever comes live meanwhile does not end it early.
 * Messages written meanwhile push the pages down, so pages overlap and none is skipped.
 * True once the gap is closed.
 */
export async function catchUpSince(
  since: Message | undefined,
  { pageSize, readPage, take, wanted }: CatchUpOptions,
): Promise<boolean> {
  for (let page = 1; page <= CATCH_UP_PAGE_LIMIT; page += 1) {
    const list = await readPage(page);
    if (!wanted()) return false;
    take(list);
    if (list.length < pageSize) return true;
    if (
      since !== undefined &&
      list.some((message) => message.id === since.id || isOlder(message, since))
    )
      return true;
  }
  return false;
}
