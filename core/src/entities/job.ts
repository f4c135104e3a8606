/*
 * Reads a job entry from JSON: without an integer id the read fails, while a missing name leaves
 * the job with null.
 */
import { jsonInt, jsonString } from './json';
import { copyableRecordClass, given, readFields, required, type RecordFields } from './record';

const FIELDS = {
  id: required('id', jsonInt),
  name: given('name', jsonString, null),
};

export type JobFields = RecordFields<typeof FIELDS>;

/** One entry of the shared job list. */
export class Job extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): Job {
    return new Job(readFields(json, FIELDS));
  }
}
