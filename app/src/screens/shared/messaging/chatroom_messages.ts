import type { Message } from '@kestrova/core';

function serverTime(message: Message): number {
  const time = message.createdAt === null ? Number.NaN : Date.parse(message.createdAt);
  return Number.isNaN(time) ? 0 : time;
}

/** Newest first by the server's time, then by the server's id. */
function newestFirst(a: Message, b: Message): number {
  return serverTime(b) - serverTime(a) || b.id - a.id;
}

/** Whether `message` comes before `than` in the room's history. */
export function isOlder(message: Message, than: Message): boolean {
  return newestFirst(message, than) > 0;
}

/**
 * The room's messages, newest first, each id once: live, sent, paged and caught-up messages all
 * go through here. Returns the same list when nothing was new.
 */
export function mergeMessages(
  current: readonly Message[],
  incoming: readonly Message[],
): readonly Message[] {
  const known = new Set(current.map((message) => message.id));
  const added = incoming.filter((message) => {
    if (known.has(message.id)) return false;
    known.add(message.id);
    return true;
  });
  if (added.length === 0) return current;
  return [...current, ...added].sort(newestFirst);
}
