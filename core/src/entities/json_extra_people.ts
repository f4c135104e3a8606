import { DataHelper } from '../helpers/DataHelper';
import { asJsonObject, decodeJson, isJsonObject, JsonReadError, jsonString, type JsonKind, type JsonObject, type JsonValue } from './json';

/** Freezes a decoded JSON value all the way down, so entities can hand it out as it is. */
function deepFreeze<T extends JsonValue>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

function copyJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return (value as readonly JsonValue[]).map(copyJson);
  if (isJsonObject(value)) {
    // fromEntries defines own properties, so a "__proto__" key stays a plain key.
    return Object.fromEntries(Object.entries(value).map(([key, inner]): [string, JsonValue] => [key, copyJson(inner)]));
  }
  return value;
}

/** A read-only copy, so the caller's object can't change what the entity holds. */
export function frozenJsonObject(value: JsonObject): JsonObject {
  return deepFreeze(copyJson(value) as JsonObject);
}

/** A JSON object kept as it is (read-only copy). */
export const jsonObjectValue: JsonKind<JsonObject> = (value, key) => frozenJsonObject(asJsonObject(value, key));

/**
 * A JSON object, also accepted as a text holding one (some senders encode it twice). The text is
 * decoded under the same depth limit as a reply, since the copy and freeze below recurse.
 */
export const jsonObjectOrObjectText: JsonKind<JsonObject> = (value, key) => {
  if (typeof value !== 'string') return jsonObjectValue(value, key);
  let decoded: unknown;
  try {
    decoded = decodeJson(value);
  } catch (error) {
    if (error instanceof JsonReadError) throw new JsonReadError(key, error.reason);
    throw new JsonReadError(key, 'text does not hold JSON');
  }
  if (!isJsonObject(decoded)) throw new JsonReadError(key, 'text does not hold a JSON object');
  return frozenJsonObject(decoded);
};

/** An API time text as a local time; a text off the pattern fails with the time reader's FormatError. */
export const jsonApiTime: JsonKind<Date> = (value, key) => DataHelper.parseTimeFromApi(jsonString(value, key));

/** Equality by content; key order of objects does not matter. */
export function jsonEquals(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b)) return false;
    const left = a as readonly JsonValue[];
    const right = b as readonly JsonValue[];
    return left.length === right.length && left.every((item, index) => jsonEquals(item, right[index]));
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && jsonEquals(a[key], b[key]));
}


