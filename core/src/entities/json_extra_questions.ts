import { jsonListOf, jsonString, type JsonKind } from './json';

/** A list of texts; a number or null among them fails the read. */
export const jsonTextList: JsonKind<string[]> = jsonListOf(jsonString);

/**
 * The fields with the changes applied: a change left out (or undefined) keeps the field,
 * an explicit null clears it.
 */
export function applyChanges<T extends object>(fields: T, changes: Partial<T>): T {
  const result: T = { ...fields };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined) result[key] = value;
  }
  return result;
}

/** Both absent, or both present and alike by `same`. */
export function sameNullable<T>(
  a: T | null | undefined,
  b: T | null | undefined,
  same: (x: T, y: T) => boolean,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined)
    return (a ?? null) === (b ?? null);
  return same(a, b);
}

/** Both absent, or lists of the same length alike element by element. */
export function sameList<T>(
  a: readonly T[] | null,
  b: readonly T[] | null,
  same: (x: T, y: T) => boolean,
): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((item, index) => same(item, b[index] as T));
}

export const sameObject = <T>(a: T, b: T): boolean => a === b;

interface Equatable<T> {
  equals(other: T): boolean;
}

/** Both absent, or alike by their own `equals`. */
export function sameByEquals<T extends Equatable<T>>(a: T | null, b: T | null): boolean {
  return sameNullable(a, b, (x, y) => x.equals(y));
}

/** Both absent, or lists alike element by element by their own `equals`. */
export function sameListByEquals<T extends Equatable<T>>(a: readonly T[] | null, b: readonly T[] | null): boolean {
  return sameList(a, b, (x, y) => x.equals(y));
}

/** A field value as the log forms write it. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    // Entities have their own log form; plain objects would only print "[object Object]".
    if (value.toString !== Object.prototype.toString)
      return (value as { toString(): string }).toString();
    return JSON.stringify(value);
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value;
}

/** "Name(field: value, …)" over the given fields, in their order. */
export function describeRecord<T extends object>(
  name: string,
  record: T,
  fields: readonly (keyof T & string)[],
): string {
  return `${name}(${fields.map((field) => `${field}: ${describeValue(record[field])}`).join(', ')})`;
}
