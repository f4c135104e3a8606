import {
  readJson,
  readOptional,
  readRequired,
  type JsonKind,
  type JsonObject,
  type JsonValue,
} from './json';

interface Fallback<V> {
  readonly value: V;
}

export interface FieldSpec<V> {
  readonly key: string;
  readonly kind: JsonKind<V>;
  /** Keys read before `key`; the first one holding a value wins. */
  readonly preferredKeys: readonly string[];
  /** What a reply without the key (or with null) gives; none: the read fails. */
  readonly whenMissing: Fallback<V> | undefined;
  /** What a record built in code without the field holds; none: the caller must give it. */
  readonly whenLeftOut: Fallback<V> | undefined;
  // Method signatures, so a field of one value type still fits a table of any.
  write?(value: V): JsonValue;
  hold?(value: NonNullable<V>): NonNullable<V>;
  same?(a: V, b: V): boolean;
}

/**
 * One field of a record: its JSON key and kind, its defaults when read and when built in code,
 * and, where it is not the plain form, how it is written, held and compared.
 * `Given` is true when a record built in code must be given the field.
 */
export class RecordField<V, Given extends boolean = boolean> {
  readonly given: Given;

  /** Made by `required`, `field` and `given` below rather than directly. */
  constructor(private readonly spec: FieldSpec<V>) {
    this.given = (spec.whenLeftOut === undefined) as Given;
  }

  /** The key the field is written under and named by in reading errors. */
  get key(): string {
    return this.spec.key;
  }

  read(json: JsonObject): V {
    const { key, kind, preferredKeys, whenMissing } = this.spec;
    for (const preferred of preferredKeys) {
      const value = readOptional(json, preferred, kind);
      if (value !== undefined) return value;
    }
    return whenMissing === undefined
      ? readRequired(json, key, kind)
      : readJson(json, key, kind, whenMissing.value);
  }

  /** The value a record keeps for what it was given; lists are kept frozen. */
  init(given: V | undefined): V {
    const { whenLeftOut } = this.spec;
    const value = whenLeftOut === undefined ? (given as V) : (given ?? whenLeftOut.value);
    if (value === null || value === undefined) return value;
    const held = this.spec.hold ? this.spec.hold(value) : value;
    if (Array.isArray(held) && !Object.isFrozen(held)) return Object.freeze([...held]) as V;
    return held;
  }

  /** The JSON form; plain values are written as they are. */
  write(value: V): JsonValue {
    return this.spec.write ? this.spec.write(value) : (value as JsonValue);
  }

  same(a: V, b: V): boolean {
    return this.spec.same ? this.spec.same(a, b) : a === b;
  }

  /** Built in code, a record left without the field holds `fallback` instead of the reading default. */
  builtWith<D>(fallback: D): RecordField<V | D, false> {
    return new RecordField<V | D, false>({ ...this.spec, whenLeftOut: { value: fallback } });
  }

  /** Reads `key` first, and the field's own key only when `key` holds nothing. */
  preferring(key: string): RecordField<V, Given> {
    return new RecordField<V, Given>({
      ...this.spec,
      preferredKeys: [...this.spec.preferredKeys, key],
    });
  }

  writtenAs(write: (value: V) => JsonValue): RecordField<V, Given> {
    return new RecordField<V, Given>({ ...this.spec, write });
  }

  /** What the record keeps of a present value, such as its own copy. */
  heldAs(hold: (value: NonNullable<V>) => NonNullable<V>): RecordField<V, Given> {
    return new RecordField<V, Given>({ ...this.spec, hold });
  }

  comparedBy(same: (a: V, b: V) => boolean): RecordField<V, Given> {
    return new RecordField<V, Given>({ ...this.spec, same });
  }
}

/** A field every reply carries and every record built in code is given. */
export function required<T>(key: string, kind: JsonKind<T>): RecordField<T, true> {
  return new RecordField({
    key,
    kind,
    preferredKeys: [],
    whenMissing: undefined,
    whenLeftOut: undefined,
  });
}

/** A field that a reply may leave out or send as null, and a record built in code may leave out: both give `fallback`. */
export function field<T>(
  key: string,
  kind: JsonKind<T>,
  fallback: null,
): RecordField<T | null, false>;
export function field<T>(
  key: string,
  kind: JsonKind<T>,
  fallback: NoInfer<T>,
): RecordField<T, false>;
export function field<T>(
  key: string,
  kind: JsonKind<T>,
  fallback: T | null,
): RecordField<T | null, false> {
  const value = { value: fallback };
  return new RecordField({ key, kind, preferredKeys: [], whenMissing: value, whenLeftOut: value });
}

/** A field that a reply may leave out (giving `fallback`) but a record built in code must be given. */
export function given<T>(
  key: string,
  kind: JsonKind<T>,
  fallback: null,
): RecordField<T | null, true>;
export function given<T>(
  key: string,
  kind: JsonKind<T>,
  fallback: NoInfer<T>,
): RecordField<T, true>;
export function given<T>(
  key: string,
  kind: JsonKind<T>,
  fallback: T | null,
): RecordField<T | null, true> {
  return new RecordField({
    key,
    kind,
    preferredKeys: [],
    whenMissing: { value: fallback },
    whenLeftOut: undefined,
  });
}
