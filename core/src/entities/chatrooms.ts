import type { HttpResponse } from '../helpers/http_client';
import { replyStyle, replyStyleList } from '../protocols/failure_styles';
import { asJsonObject, jsonInt, jsonListOf, jsonObjectOf, jsonString, readJson, readRequired } from './json';
import { applyChanges } from './json_extra_questions';
import { Message } from './message';
import { Question } from './question';
import { User } from './user';

export interface ChatroomFields {
  readonly id: number;
  /** The room's latest messages, newest first. */
  readonly reviews: readonly Message[];
  /** The members other than the signed-in user. */
  readonly usersExcludeSelfSerialized: readonly User[];
}

const NOBODY_JOINED = '聊天室還沒有人加入';

/** A private chat room between the signed-in user and one other user, with its latest messages. */
export class Chatroom implements ChatroomFields {
  readonly id: number;
  readonly reviews: readonly Message[];
  readonly usersExcludeSelfSerialized: readonly User[];

  constructor(fields: ChatroomFields) {
    this.id = fields.id;
    this.reviews = Object.freeze([...fields.reviews]);
    this.usersExcludeSelfSerialized = Object.freeze([...fields.usersExcludeSelfSerialized]);
  }

  static fromJson(this: void, json: unknown): Chatroom {
    const object = asJsonObject(json);
    const users = jsonListOf(jsonObjectOf(User.fromJson));
    // Read and checked for their kind, not kept.
    const chatable = readJson(object, 'chatable', jsonString, null);
    readJson(object, 'chatable_id', jsonInt, null);
    readJson(object, 'connections_count', jsonInt, null);
    readJson(object, 'messages_count', jsonInt, null);
    readJson(object, 'users', users, null);
    if (chatable === 'Question') readJson(object, 'source_object', jsonObjectOf(Question.fromJson), null);
    return new Chatroom({
      id: readRequired(object, 'id', jsonInt),
      reviews: readJson(object, 'reviews', jsonListOf(jsonObjectOf(Message.fromJson)), []),
      usersExcludeSelfSerialized: readJson(object, 'users_exclude_self_serialized', users, []),
    });
  }

  /** One room from a 200 reply; any other reply fails with the server's message. */
  static fromObjectResponse(this: void, response: HttpResponse | Promise<HttpResponse>): Promise<Chatroom> {
    return replyStyle(response, Chatroom.fromJson);
  }

  /** The rooms of a 200 reply, in order. */
  static fromListResponse(this: void, response: HttpResponse | Promise<HttpResponse>): Promise<Chatroom[]> {
    return replyStyleList(response, Chatroom.fromJson);
  }

  copyWith(changes: Partial<ChatroomFields>): Chatroom {
    return new Chatroom(applyChanges<ChatroomFields>(this, changes));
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
