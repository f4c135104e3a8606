/*
 * Holds the id and picture address of a photo, with one field table driving both reading and
 * comparison.
 */
import { jsonInt, jsonString } from './json';
import { copyableRecordClass, given, readFields, required, sameFields, type RecordFields } from './record';

/**
 * A missing or null picture becomes null; a missing id fails the read.
 */
const FIELDS = {
  id: required('id', jsonInt),
  fileUrl: given('file_url', jsonString, null),
};

export type PhotoFields = RecordFields<typeof FIELDS>;

/** A photo the user uploaded. */
export class Photo extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): Photo {
    return new Photo(readFields(json, FIELDS));
  }

  equals(other: Photo): boolean {
    return sameFields(this, other, FIELDS);
  }
}
