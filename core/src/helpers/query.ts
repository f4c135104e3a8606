export type QueryValue = string | number | boolean;
export type QueryPair = readonly [key: string, value: QueryValue];

/**
 * A path with its query from ordered pairs. Every key and value is percent-encoded as a URI
 * query component, so data can never add, remove or change a query key. Integers are written in
 * decimal, truth values as "true"/"false". Entries that are `undefined`, `null` or `false` are
 * skipped: that is how a caller leaves out an optional piece (see `optionalPair`).
 */
export function pathWithQuery(
  path: string,
  pairs: ReadonlyArray<QueryPair | undefined | null | false>,
): string {
  const query = pairs
    .filter((pair): pair is QueryPair => Array.isArray(pair))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}

/** The pair, or nothing when the value is absent. */
export function optionalPair(
  key: string,
  value: QueryValue | null | undefined,
): QueryPair | undefined {
  return value === undefined || value === null ? undefined : [key, value];
}

function queryText(value: QueryValue): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      throw new RangeError(`Not a finite number for a query value: ${value}`);
    // Decimal even for large integers, never exponent notation.
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  return typeof value === 'boolean' ? String(value) : value;
}
