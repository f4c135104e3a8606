import { asJsonObject, jsonInt, jsonString, readJson } from './json';
import { copyableRecordClass, field, readFields, type RecordFields } from './record';

const FIELDS = {
  questionId: field('question_id', jsonInt, null),
  chatroomId: field('chatroom_id', jsonInt, null),
  /** "private" and "sparking" rooms open from a push. */
  status: field('status', jsonString, null),
  invitationId: field('invitation_id', jsonInt, null),
  requestable: field('requestable', jsonString, null),
  matchstickId: field('matchstick_id', jsonInt, null),
};

export type NotificationPayloadFields = RecordFields<typeof FIELDS>;

/** What a push message points at; the push routing picks the screen from it. */
export class NotificationPayload extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): NotificationPayload {
    const object = asJsonObject(json);
    // Checked for its kind, not kept.
    readJson(object, 'message_id', jsonInt, null);
    return new NotificationPayload(readFields(object, FIELDS));
  }
}
