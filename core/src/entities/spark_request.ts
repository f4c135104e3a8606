import { jsonInt, jsonNumber, jsonObjectOf, jsonString } from './json';
import { sameByEquals } from './json_extra_questions';
import { copyableRecordClass, given, readFields, required, sameFields, type RecordFields } from './record';
import { User } from './user';

const FIELDS = {
  id: required('id', jsonInt),
  /** The soulmate. */
  friend: required('friend', jsonObjectOf(User.fromJson)).comparedBy(sameByEquals),
  /** Similarity fraction, 0 to 1. */
  temperature: given('temperature', jsonNumber, null),
  /** API time text of the last refresh. */
  refreshedTemperatureAt: given('refreshed_temperature_at', jsonString, null),
};

export type SparkRequestFields = RecordFields<typeof FIELDS>;

/** A soulmate bought with points: another user and the similarity to them. */
export class SparkRequest extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): SparkRequest {
    return new SparkRequest(readFields(json, FIELDS));
  }

  equals(other: SparkRequest): boolean {
    return sameFields(this, other, FIELDS);
  }
}
