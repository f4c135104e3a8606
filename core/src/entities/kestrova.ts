import { jsonInt } from './json';
import {
  copyableRecordClass,
  describeFields,
  given,
  readFields,
  required,
  sameFields,
  type RecordFields,
} from './record';

const FIELDS = {
  id: required('id', jsonInt),
  jobId: given('job_id', jsonInt, null),
};

export type KestrovaFields = RecordFields<typeof FIELDS>;

/** One job record of a user; the job itself is changed on the server. */
export class Kestrova extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): Kestrova {
    return new Kestrova(readFields(json, FIELDS));
  }

  /** Users compare their job records by content. */
  equals(other: Kestrova): boolean {
    return sameFields(this, other, FIELDS);
  }

  override toString(): string {
    return describeFields('Kestrova', this, FIELDS);
  }
}
