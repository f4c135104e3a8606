/** JSON as decoded from a reply or written into a request body. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** A reader failed: the value under `key` (a path such as "users[2].id") is of the wrong kind or missing. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
  readonly key: string;
  readonly reason: string;

  constructor(key: string, reason: string) {
    super(`"${key}": ${reason}`);
    this.key = key;
    this.reason = reason;
  }
}

/** Reads one present (not null) JSON value; `key` names it in errors. */
export type JsonKind<T> = (value: JsonValue, key: string) => T;

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function mismatch(key: string, expected: string, value: JsonValue): JsonReadError {
  return new JsonReadError(key, `expected ${expected}, got ${kindOf(value)}`);
}

/** Re-raises an error from a nested reader with the outer key in front of its path. */
function nested<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) {
      const joined = error.key.startsWith('[') ? `${key}${error.key}` : `${key}.${error.key}`;
      throw new JsonReadError(joined, error.reason);
    }
    throw error;
  }
}

export const jsonInt: JsonKind<number> = (value, key) => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw mismatch(key, 'integer', value);
};

/** Any JSON number: 1 and 1.0 read alike. */
export const jsonNumber: JsonKind<number> = (value, key) => {
  if (typeof value === 'number') return value;
  throw mismatch(key, 'number', value);
};

export const jsonString: JsonKind<string> = (value, key) => {
  if (typeof value === 'string') return value;
  throw mismatch(key, 'string', value);
};

export const jsonBool: JsonKind<boolean> = (value, key) => {
  if (typeof value === 'boolean') return value;
  throw mismatch(key, 'boolean', value);
};

/** Any JSON value, unchanged. */
export const jsonAny: JsonKind<JsonValue> = (value) => value;

/** A JSON object: neither null nor a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object, or a JsonReadError naming `key`. */
export function asJsonObject(value: unknown, key = '$'): JsonObject {
  if (isJsonObject(value)) return value;
  throw mismatch(key, 'object', value as JsonValue);
}

/** A nested object read by an entity reader. */
export function jsonObjectOf<T>(fromJson: (json: JsonObject) => T): JsonKind<T> {
  return (value, key) => {
    const json = asJsonObject(value, key);
    return nested(key, () => fromJson(json));
  };
}

/** A list whose items are each read by `item`; a null item fails like any value of the wrong kind. */
export function jsonListOf<T>(item: JsonKind<T>): JsonKind<T[]> {
  return (value, key) => {
    if (!Array.isArray(value)) throw mismatch(key, 'array', value);
    const list = value as readonly JsonValue[];
    return list.map((element, index) => {
      const at = `[${index}]`;
      if (element === null) throw mismatch(`${key}${at}`, 'a value', element);
      return nested(key, () => item(element, at));
    });
  };
}

/** The value under `key`, or `fallback` when the key is missing or null. */
export function readJson<T, D>(
  json: JsonObject,
  key: string,
  kind: JsonKind<T>,
  fallback: D,
): T | D {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return kind(value, key);
}

/** The value under `key`, or undefined when the key is missing or null. */
export function readOptional<T>(json: JsonObject, key: string, kind: JsonKind<T>): T | undefined {
  return readJson(json, key, kind, undefined);
}

/** The value under `key`; a missing key or null fails the read. */
export function readRequired<T>(json: JsonObject, key: string, kind: JsonKind<T>): T {
  const value = json[key];
  if (value === undefined || value === null)
    throw new JsonReadError(key, 'required value is missing');
  return kind(value, key);
}

/**
 * How deep a decoded reply may nest. The readers walk nested records recursively (a comment's
 * reply, a message's reply), so a hostile reply nested thousands deep would overflow the stack;
 * no real reply comes near this.
 */
export const MAX_JSON_DEPTH = 64;

/** How many arrays and objects deep `value` nests (0 for a plain value), counted without recursion. */
function nestingDepth(value: JsonValue): number {
  let deepest = 0;
  const pending: [JsonValue, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (item === null || typeof item !== 'object') continue;
    const inner = depth + 1;
    if (inner > deepest) deepest = inner;
    if (deepest > MAX_JSON_DEPTH) return deepest;
    const children: readonly JsonValue[] = Array.isArray(item) ? (item as readonly JsonValue[]) : Object.values(item as JsonObject);
    for (const child of children) pending.push([child, inner]);
  }
  return deepest;
}

/**
 * Decodes a reply body; a body that is not JSON fails with the platform's SyntaxError, one that
 * nests deeper than `MAX_JSON_DEPTH` with a `JsonReadError`.
 */
export function decodeJson(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  if (nestingDepth(value) > MAX_JSON_DEPTH)
    throw new JsonReadError('$', `nested deeper than ${MAX_JSON_DEPTH} levels`);
  return value;
}
