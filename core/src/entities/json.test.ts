/*
 * Pins down the JSON readers that the entity records are built on: defaults, kind checks, error
 * paths and the nesting limit. Kind readers such as jsonInt are passed to readJson, readOptional
 * or readRequired, which decide what a missing or null value means before the kind reader runs.
 * Failures are caught as JsonReadError so that key and reason can be compared separately. The last
 * group runs decodeJson ahead of a recursive entity reader, the order that keeps deep input off
 * the call stack.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from './comment';
import {
  asJsonObject,
  decodeJson,
  MAX_JSON_DEPTH,
  isJsonObject,
  jsonAny,
  jsonBool,
  jsonInt,
  jsonListOf,
  jsonNumber,
  jsonObjectOf,
  jsonString,
  JsonReadError,
  readJson,
  readOptional,
  readRequired,
  type JsonKind,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * A small record with one required and one defaulted key, enough to provoke failures inside nested
 * objects and lists.
 */
const point = (json: JsonObject) => ({
  x: readRequired(json, 'x', jsonInt),
  label: readJson(json, 'label', jsonString, ''),
});

/**
 * Hands back the JsonReadError so its fields can be checked. Any other error is rethrown, and a
 * read that succeeds fails the test.
 */
function readError(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('expected a read error');
}

describe('JSON readers', () => {
  it.each([
    { kind: 'int', read: (j: JsonObject) => readJson(j, 'v', jsonInt, 0), fallback: 0 },
    { kind: 'number', read: (j: JsonObject) => readJson(j, 'v', jsonNumber, 0.5), fallback: 0.5 },
    { kind: 'string', read: (j: JsonObject) => readJson(j, 'v', jsonString, ''), fallback: '' },
    { kind: 'bool', read: (j: JsonObject) => readJson(j, 'v', jsonBool, true), fallback: true },
    {
      kind: 'list',
      read: (j: JsonObject) => readJson(j, 'v', jsonListOf(jsonInt), []),
      fallback: [],
    },
    {
      kind: 'object',
      read: (j: JsonObject) => readJson(j, 'v', jsonObjectOf(point), null),
      fallback: null,
    },
  ])('$kind: a missing key and null both give the default', ({ read, fallback }) => {
    expect(read({})).toEqual(fallback);
    expect(read({ v: null })).toEqual(fallback);
  });

  it.each<{ kind: string; value: JsonValue; read: JsonKind<unknown>; reason: string }>([
    { kind: 'int', value: 1.5, read: jsonInt, reason: 'expected integer, got number' },
    { kind: 'int', value: '1', read: jsonInt, reason: 'expected integer, got string' },
    { kind: 'number', value: '1.5', read: jsonNumber, reason: 'expected number, got string' },
    { kind: 'string', value: 3, read: jsonString, reason: 'expected string, got number' },
    { kind: 'bool', value: 'true', read: jsonBool, reason: 'expected boolean, got string' },
    {
      kind: 'list',
      value: { a: 1 },
      read: jsonListOf(jsonInt),
      reason: 'expected array, got object',
    },
    { kind: 'object', value: [1], read: jsonObjectOf(point), reason: 'expected object, got array' },
  ])('$kind: $value fails naming the key', ({ value, read, reason }) => {
    const error = readError(() => readJson({ v: value }, 'v', read, undefined));
    expect(error.key).toBe('v');
    expect(error.reason).toBe(reason);
    expect(String(error)).toBe(`JsonReadError: "v": ${reason}`);
  });

  // JSON.parse turns 1.0 into the number 1, so the integer check accepts it; 2.25 passes only as a
  // number.
  it('reads 1 and 1.0 alike, as integer and as number', () => {
    const json = JSON.parse('{"a":1,"b":1.0,"c":2.25}') as JsonObject;
    expect(readJson(json, 'b', jsonInt, 0)).toBe(1);
    expect([readJson(json, 'a', jsonNumber, 0), readJson(json, 'c', jsonNumber, 0)]).toEqual([
      1, 2.25,
    ]);
  });

  it('gives undefined for optional values and fails required ones when missing', () => {
    expect(readOptional({ v: null }, 'v', jsonString)).toBeUndefined();
    expect(readOptional({ v: 'x' }, 'v', jsonString)).toBe('x');
    expect(readError(() => readRequired({ v: null }, 'v', jsonInt)).reason).toBe(
      'required value is missing',
    );
  });

  it('reads nested objects and lists, ignoring unknown keys, and names the failing path', () => {
    const json: JsonObject = {
      points: [
        { x: 1, extra: true },
        { x: 2, label: 'b' },
      ],
      origin: { x: 0 },
    };
    expect(readJson(json, 'points', jsonListOf(jsonObjectOf(point)), [])).toEqual([
      { x: 1, label: '' },
      { x: 2, label: 'b' },
    ]);
    expect(readOptional(json, 'origin', jsonObjectOf(point))).toEqual({ x: 0, label: '' });

    // The path grows from the inside out: the failing read reports "x", the list item makes it
    // "[1].x", and the list puts "points" in front without a dot, giving "points[1].x".
    const bad: JsonObject = { points: [{ x: 1 }, { x: 'two' }], origin: { label: 'o' } };
    expect(readError(() => readJson(bad, 'points', jsonListOf(jsonObjectOf(point)), [])).key).toBe(
      'points[1].x',
    );
    expect(readError(() => readOptional(bad, 'origin', jsonObjectOf(point))).key).toBe('origin.x');
    // A null item fails in the list reader itself, before the item reader is called.
    expect(readError(() => readJson({ l: [1, null] }, 'l', jsonListOf(jsonInt), [])).key).toBe(
      'l[1]',
    );
  });

  it('keeps any JSON value as it is', () => {
    expect(readOptional({ v: { deep: [1, 'a'] } }, 'v', jsonAny)).toEqual({ deep: [1, 'a'] });
  });
});

describe('asJsonObject', () => {
  // Each row is wrapped in its own array because it.each spreads a row into arguments; the first
  // case therefore passes an empty list.
  it.each([[[]], ['text'], [null], [3]])('fails for %j', (value) => {
    expect(() => asJsonObject(value)).toThrow(JsonReadError);
  });

  it('passes an object through', () => {
    const json = { a: 1 };
    // toBe compares identity: the same object comes back, not a copy.
    expect(asJsonObject(json)).toBe(json);
  });
});

describe('isJsonObject', () => {
  it.each([
    [{}, true],
    [{ a: [1] }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('tells %j: %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});

describe('decodeJson nesting', () => {
  // Builds `depth` objects around an innermost one, so the text nests depth + 1 levels: 63 gives
  // the 64 still allowed, 64 gives 65 and is refused.
  const nested = (depth: number) => '{"id":1,"reply_to":'.repeat(depth) + '{"id":2}' + '}'.repeat(depth);

  it('reads a reply as deep as real ones get', () => {
    expect(() => Comment.fromJson(decodeJson(nested(MAX_JSON_DEPTH - 1)))).not.toThrow();
  });

  // The large depths show that the level count uses its own list of pending values instead of
  // recursion, and stops as soon as the limit is passed.
  it.each([MAX_JSON_DEPTH, 5_000, 100_000])('refuses %i levels with the typed reading error, never a RangeError', (depth) => {
    expect(() => decodeJson(nested(depth))).toThrow(JsonReadError);
    // Here the innermost array is itself a level, so depth + 1 brackets match the object case.
    expect(() => decodeJson('['.repeat(depth + 1) + ']'.repeat(depth + 1))).toThrow(/nested deeper than 64 levels/);
  });
});
