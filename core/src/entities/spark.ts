import { DataHelper } from '../helpers/DataHelper';
import { jsonBool, jsonInt, jsonString, type JsonObject } from './json';
import { jsonApiTime } from './json_extra_people';
import { describeRecord } from './json_extra_questions';
import {
  copyableRecordClass,
  given,
  readFields,
  required,
  sameFields,
  writeFields,
  type RecordFields,
} from './record';

/** Read from an API time text and written back as one, local wall-clock time without a zone. */
const apiTime = (key: string) =>
  required(key, jsonApiTime)
    // Own copies: a Date can be changed in place.
    .heldAs((date) => new Date(date.getTime()))
    .writtenAs((date) => DataHelper.formatTimeForApi(date))
    .comparedBy((a, b) => a.getTime() === b.getTime());

const FIELDS = {
  id: required('id', jsonInt),
  userId: required('user_id', jsonInt),
  friendId: required('friend_id', jsonInt),
  status: required('status', jsonString),
  createdAt: apiTime('created_at'),
  updatedAt: apiTime('updated_at'),
  chatroomId: required('chatroom_id', jsonInt),
  isHidden: required('is_hidden', jsonBool),
  matchstickId: given('matchstick_id', jsonInt, null),
};

export type SparkFields = RecordFields<typeof FIELDS>;

/** A daily match between the user and another user, with the chat room opened for it. */
export class Spark extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): Spark {
    return new Spark(readFields(json, FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }

  /** JSON text of a spark is its wire form. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: Spark): boolean {
    return sameFields(this, other, FIELDS);
  }

  override toString(): string {
    return describeRecord('Spark', this, ['id', 'friendId', 'status', 'chatroomId']);
  }
}
