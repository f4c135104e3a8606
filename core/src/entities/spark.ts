import { DataHelper } from '../helpers/DataHelper';
import { asJsonObject, jsonBool, jsonInt, jsonString, readJson, readRequired, type JsonObject } from './json';
import { jsonApiTime } from './json_extra_people';
import { applyChanges } from './json_extra_questions';

export interface SparkFields {
  readonly id: number;
  readonly userId: number;
  readonly friendId: number;
  readonly status: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly chatroomId: number;
  readonly isHidden: boolean;
  readonly matchstickId: number | null;
}

/** A daily match between the user and another user, with the chat room opened for it. */
export class Spark implements SparkFields {
  readonly id: number;
  readonly userId: number;
  readonly friendId: number;
  readonly status: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly chatroomId: number;
  readonly isHidden: boolean;
  readonly matchstickId: number | null;

  constructor(fields: SparkFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.friendId = fields.friendId;
    this.status = fields.status;
    // Own copies: a Date can be changed in place.
    this.createdAt = new Date(fields.createdAt.getTime());
    this.updatedAt = new Date(fields.updatedAt.getTime());
    this.chatroomId = fields.chatroomId;
    this.isHidden = fields.isHidden;
    this.matchstickId = fields.matchstickId;
  }

  static fromJson(this: void, json: unknown): Spark {
    const object = asJsonObject(json);
    return new Spark({
      id: readRequired(object, 'id', jsonInt),
      userId: readRequired(object, 'user_id', jsonInt),
      friendId: readRequired(object, 'friend_id', jsonInt),
      status: readRequired(object, 'status', jsonString),
      createdAt: readRequired(object, 'created_at', jsonApiTime),
      updatedAt: readRequired(object, 'updated_at', jsonApiTime),
      chatroomId: readRequired(object, 'chatroom_id', jsonInt),
      isHidden: readRequired(object, 'is_hidden', jsonBool),
      matchstickId: readJson(object, 'matchstick_id', jsonInt, null),
    });
  }

  /** Times as local wall-clock texts without a zone, the way the API writes them. */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      friend_id: this.friendId,
      status: this.status,
      created_at: DataHelper.formatTimeForApi(this.createdAt),
      updated_at: DataHelper.formatTimeForApi(this.updatedAt),
      chatroom_id: this.chatroomId,
      is_hidden: this.isHidden,
      matchstick_id: this.matchstickId,
    };
  }

  /** JSON text of a spark is its wire form. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  copyWith(changes: Partial<SparkFields>): Spark {
    return new Spark(applyChanges<SparkFields>(this, changes));
  }

  equals(other: Spark): boolean {
    return (
      this.id === other.id &&
      this.userId === other.userId &&
      this.friendId === other.friendId &&
      this.status === other.status &&
      this.createdAt.getTime() === other.createdAt.getTime() &&
      this.updatedAt.getTime() === other.updatedAt.getTime() &&
      this.chatroomId === other.chatroomId &&
      this.isHidden === other.isHidden &&
      this.matchstickId === other.matchstickId
    );
  }

  toString(): string {
    return `Spark(id: ${this.id}, friendId: ${this.friendId}, status: ${this.status}, chatroomId: ${this.chatroomId})`;
  }
}
