import { asJsonObject, jsonInt, jsonString, readOptional } from './json';
import { copyableRecordClass, describeFields, field, readFields, required, type RecordFields } from './record';

const FIELDS = {
  id: required('id', jsonInt),
  name: field('name', jsonString, null),
};

export type MatchstickTypeFields = RecordFields<typeof FIELDS>;

/** The type of a matchstick, from the shared list loaded at start-up. Types are the same type when their ids are. */
export class MatchstickType extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): MatchstickType {
    const o = asJsonObject(json);
    // Sent with the type, not kept.
    readOptional(o, 'matchsticks_count', jsonInt);
    return new MatchstickType(readFields(o, FIELDS));
  }

  equals(other: MatchstickType): boolean {
    return this.id === other.id;
  }

  override toString(): string {
    return describeFields('MatchstickType', this, FIELDS);
  }
}
