import type { HttpResponse } from '../helpers/http_client';
import { replyStyle, replyStyleList } from '../protocols/failure_styles';
import { asJsonObject, jsonInt, jsonListOf, jsonObjectOf, jsonString, readJson } from './json';
import { Message } from './message';
import { Question } from './question';
import { copyableRecordClass, given, readFields, required, type RecordFields } from './record';
import { User } from './user';

const users = jsonListOf(jsonObjectOf(User.fromJson));

const FIELDS = {
  id: required('id', jsonInt),
  /** The room's latest messages, newest first. */
  reviews: given('reviews', jsonListOf(jsonObjectOf(Message.fromJson)), []),
  /** The members other than the signed-in user. */
  usersExcludeSelfSerialized: given('users_exclude_self_serialized', users, []),
};

export type ChatroomFields = RecordFields<typeof FIELDS>;

const NOBODY_JOINED = '聊天室還沒有人加入';

/** A private chat room between the signed-in user and one other user, with its latest messages. */
export class Chatroom extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): Chatroom {
    const object = asJsonObject(json);
    // Read and checked for their kind, not kept.
    const chatable = readJson(object, 'chatable', jsonString, null);
    readJson(object, 'chatable_id', jsonInt, null);
    readJson(object, 'connections_count', jsonInt, null);
    readJson(object, 'messages_count', jsonInt, null);
    readJson(object, 'users', users, null);
    if (chatable === 'Question') readJson(object, 'source_object', jsonObjectOf(Question.fromJson), null);
    return new Chatroom(readFields(object, FIELDS));
  }

  /** One room from a 200 reply; any other reply fails with the server's message. */
  static fromObjectResponse(this: void, response: HttpResponse | Promise<HttpResponse>): Promise<Chatroom> {
    return replyStyle(response, Chatroom.fromJson);
  }

  /** The rooms of a 200 reply, in order. */
  static fromListResponse(this: void, response: HttpResponse | Promise<HttpResponse>): Promise<Chatroom[]> {
    return replyStyleList(response, Chatroom.fromJson);
  }

  /** The latest message, or null in an empty room. */
  get lastReview(): Message | null {
    return this.reviews[0] ?? null;
  }

  /** The other member, or null while nobody else has joined. */
  get incomeUser(): User | null {
    return this.usersExcludeSelfSerialized[0] ?? null;
  }

  /** The other member's nickname (an empty one included), else their username. */
  getDisplayName(): string {
    const other = this.incomeUser;
    return other?.nickname ?? other?.username ?? NOBODY_JOINED;
  }
}
