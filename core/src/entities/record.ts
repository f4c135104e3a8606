import { asJsonObject, type JsonObject, type JsonValue } from './json';
import { applyChanges, describeRecord } from './json_extra_questions';
import type { RecordField } from './record_field';

export { field, given, required, RecordField } from './record_field';

/**
 * The fields of one record, by member name, in declaration order (the order of the log form,
 * of equality and of a full `toJson`).
 *
 * A nested record whose module imports this one (or the record itself) is read through an arrow
 * with its return type written out, `(json): Question => Question.fromJson(json)`: the class is
 * then looked up only when a reply is read, and the two tables do not need each other's types.
 */
export type FieldTable = { readonly [name: string]: RecordField<unknown> };

/** A record holds its lists read-only. */
type Held<V> = V extends readonly (infer E)[] ? readonly E[] : V;
type ValueOf<F> = F extends RecordField<infer V> ? Held<V> : never;
type GivenNames<T extends FieldTable> = {
  [K in keyof T]: T[K] extends RecordField<unknown, true> ? K : never;
}[keyof T];

/** The members a record built from the table has. */
export type RecordFields<T extends FieldTable> = { readonly [K in keyof T]: ValueOf<T[K]> };

/** What a record is built from in code: the given fields, and any of the others. */
export type RecordInit<T extends FieldTable> = { readonly [K in GivenNames<T>]: ValueOf<T[K]> } & {
  readonly [K in Exclude<keyof T, GivenNames<T>>]?: ValueOf<T[K]>;
};

// The fields object may be left out when no field must be given.
type InitArgs<T extends FieldTable> =
  object extends RecordInit<T> ? [fields?: RecordInit<T>] : [fields: RecordInit<T>];

export interface Copyable<T extends FieldTable> {
  /** A new record with the named fields replaced; naming a field with null clears it. */
  copyWith(changes: Partial<RecordFields<T>>): this;
}

type RecordClass<T extends FieldTable> = new (...args: InitArgs<T>) => RecordFields<T>;
type CopyableRecordClass<T extends FieldTable> = new (
  ...args: InitArgs<T>
) => RecordFields<T> & Copyable<T>;

type Members = Record<string, unknown>;

function entries<T extends FieldTable>(table: T): [string, RecordField<unknown>][] {
  return Object.entries(table);
}

/** Names of the table's fields, in order. */
export function fieldNames<T extends FieldTable>(table: T): (keyof T & string)[] {
  return Object.keys(table);
}

/**
 * A base class whose constructor takes the fields object and keeps every field of the table,
 * fields left out taking their defaults.
 */
export function recordClass<T extends FieldTable>(table: T): RecordClass<T> {
  class Base {
    constructor(fields: Members = {}) {
      const members = this as unknown as Members;
      for (const [name, spec] of entries(table)) members[name] = spec.init(fields[name]);
    }
  }
  return Base as unknown as RecordClass<T>;
}

/** As `recordClass`, with `copyWith`; the subclass's constructor must take the fields object. */
export function copyableRecordClass<T extends FieldTable>(table: T): CopyableRecordClass<T> {
  const Base = recordClass(table) as unknown as new (fields: Members) => object;
  class CopyableBase extends Base {
    copyWith(changes: Members): object {
      const Self = this.constructor as new (fields: Members) => object;
      return new Self(applyChanges<Members>({ ...(this as Members) }, changes));
    }
  }
  return CopyableBase as unknown as CopyableRecordClass<T>;
}

/** The fields read from a reply; a field of the wrong kind or a missing required one fails with JsonReadError. */
export function readFields<T extends FieldTable>(json: unknown, table: T): RecordFields<T> {
  const object: JsonObject = asJsonObject(json);
  const fields: Members = {};
  for (const [name, spec] of entries(table)) fields[name] = spec.read(object);
  return fields as RecordFields<T>;
}

/** The named fields (all of them unless named) under their keys, in the order named. */
export function writeFields<T extends FieldTable>(
  record: RecordFields<T>,
  table: T,
  names: readonly (keyof T & string)[] = fieldNames(table),
): JsonObject {
  const members = record as Members;
  return Object.fromEntries(
    names.map((name): [string, JsonValue] => {
      const spec = table[name] as RecordField<unknown>;
      return [spec.key, spec.write(members[name])];
    }),
  );
}

/** Every field alike, each by its own comparison (the same value unless the table says otherwise). */
export function sameFields<T extends FieldTable>(
  a: RecordFields<T>,
  b: RecordFields<T>,
  table: T,
): boolean {
  if (a === b) return true;
  const left = a as Members;
  const right = b as Members;
  return entries(table).every(([name, spec]) => spec.same(left[name], right[name]));
}

/** "Name(field: value, …)" over every field of the table. */
export function describeFields<T extends FieldTable>(
  name: string,
  record: RecordFields<T>,
  table: T,
): string {
  return describeRecord<RecordFields<T>>(name, record, fieldNames(table));
}
