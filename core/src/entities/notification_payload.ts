import { asJsonObject, jsonInt, jsonString, readJson } from './json';
import { applyChanges } from './json_extra_questions';

export interface NotificationPayloadFields {
  readonly questionId: number | null;
  readonly chatroomId: number | null;
  /** "private" and "sparking" rooms open from a push. */
  readonly status: string | null;
  readonly invitationId: number | null;
  readonly requestable: string | null;
  readonly matchstickId: number | null;
}

/** What a push message points at; the push routing picks the screen from it. */
export class NotificationPayload implements NotificationPayloadFields {
  readonly questionId: number | null;
  readonly chatroomId: number | null;
  readonly status: string | null;
  readonly invitationId: number | null;
  readonly requestable: string | null;
  readonly matchstickId: number | null;

  constructor(fields: Partial<NotificationPayloadFields> = {}) {
    this.questionId = fields.questionId ?? null;
    this.chatroomId = fields.chatroomId ?? null;
    this.status = fields.status ?? null;
    this.invitationId = fields.invitationId ?? null;
    this.requestable = fields.requestable ?? null;
    this.matchstickId = fields.matchstickId ?? null;
  }

  static fromJson(this: void, json: unknown): NotificationPayload {
    const object = asJsonObject(json);
    // Checked for its kind, not kept.
    readJson(object, 'message_id', jsonInt, null);
    return new NotificationPayload({
      questionId: readJson(object, 'question_id', jsonInt, null),
      chatroomId: readJson(object, 'chatroom_id', jsonInt, null),
      status: readJson(object, 'status', jsonString, null),
      invitationId: readJson(object, 'invitation_id', jsonInt, null),
      requestable: readJson(object, 'requestable', jsonString, null),
      matchstickId: readJson(object, 'matchstick_id', jsonInt, null),
    });
  }

  copyWith(changes: Partial<NotificationPayloadFields>): NotificationPayload {
    return new NotificationPayload(applyChanges<NotificationPayloadFields>(this, changes));
  }
}
