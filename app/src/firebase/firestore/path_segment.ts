/**
 * One name or id of a document path. A slash would move the write to another collection, so a
 * segment carrying one (or an empty or dot segment) is refused rather than joined.
 */
export function pathSegment(segment: string): string {
  if (segment === '' || segment === '.' || segment === '..' || segment.includes('/')) {
    throw new Error(`Not a document path segment: ${JSON.stringify(segment)}`);
  }
  return segment;
}

/** A collection path: segments at odd counts (1, 3, ...), each checked. */
export function collectionPath(path: string): string {
  const segments = path.split('/').map(pathSegment);
  if (segments.length % 2 !== 1) throw new Error(`Not a collection path: ${JSON.stringify(path)}`);
  return segments.join('/');
}
