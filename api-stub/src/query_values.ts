/**
 * The whole number under `key`: `fallback` when the key is absent, undefined when the value is
 * not a whole decimal number of at least `min`.
 */
export function queryWhole(
  query: URLSearchParams,
  key: string,
  fallback: number,
  min = 0,
): number | undefined {
  const text = query.get(key);
  if (text === null) return fallback;
  return /^\d+$/.test(text) && Number(text) >= min ? Number(text) : undefined;
}
