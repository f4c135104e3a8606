import type { DocumentSnapshot } from '../../../firebase/firestore/index.ts';

/** The sender's clock of a message document, its place in the room; undefined when unreadable. */
function orderOf(doc: DocumentSnapshot): number | undefined {
  const id = doc.data()?.id;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}

/** Newest first, as the room's query orders them: by "id", then by document id. */
function newerFirst(a: DocumentSnapshot, b: DocumentSnapshot): number {
  const byId = (orderOf(b) ?? 0) - (orderOf(a) ?? 0);
  if (byId !== 0) return byId;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/**
 * Merges a live result of the room's messages into the list shown (newest first). A message
 * already listed is replaced in place (an edit such as a deletion); a new one takes its place
 * by order, but only within the stretch already loaded: one older than the oldest shown is left
 * to the next page, unless every page is loaded. So the live query's first result, which lists
 * the whole room, neither doubles the first page nor drops older messages at the newest end.
 */
export function mergeLiveMessages(
  shown: readonly DocumentSnapshot[],
  live: readonly DocumentSnapshot[],
  { complete }: { complete: boolean },
): readonly DocumentSnapshot[] {
  const byKey = new Map(live.map((doc) => [doc.id, doc]));
  let changed = false;
  const kept = shown.map((doc) => {
    const fresh = byKey.get(doc.id);
    // Every result brings new snapshots: only a changed document replaces the one shown.
    if (fresh === undefined || JSON.stringify(fresh.data()) === JSON.stringify(doc.data())) return doc;
    changed = true;
    return fresh;
  });
  const listed = new Set(shown.map((doc) => doc.id));
  const oldest = shown.length === 0 ? undefined : shown[shown.length - 1];
  const added = live.filter((doc) => {
    if (listed.has(doc.id) || orderOf(doc) === undefined) return false;
    return complete || oldest === undefined || newerFirst(doc, oldest) < 0;
  });
  if (added.length === 0) return changed ? kept : shown;
  return [...kept, ...added].sort(newerFirst);
}
