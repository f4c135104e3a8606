import { format, isSameDay, isSameYear } from 'date-fns';
import { zhTW } from 'date-fns/locale';
import { DataHelper } from '../helpers/DataHelper';
import { getCurrentUser } from '../helpers/current_user';
import { asJsonObject, jsonInt, jsonObjectOf, jsonString, readJson } from './json';
import { copyableRecordClass, field, given, readFields, required, type RecordFields, type RecordInit } from './record';

const FIELDS = {
  id: required('id', jsonInt),
  content: given('content', jsonString, null),
  chatroomId: field('chatroom_id', jsonInt, null),
  createdAt: field('created_at', jsonString, null),
  userHashKey: given('user_hash_key', jsonString, null),
  userShowName: field('user_show_name', jsonString, null),
  replyMessage: field('reply_message', jsonObjectOf((json): Message => Message.fromJson(json)), null),
  messageType: field('message_type', jsonString, null),
};

export type MessageFields = RecordFields<typeof FIELDS>;

/** What a message is built from; placeholders built by the chat screens give only id, content and author. */
export type MessageInit = RecordInit<typeof FIELDS>;

const PREVIEW_LENGTH = 50;

// Tested in this order: the first type word the message type contains names the shared item.
const sharedItemPreviews: readonly (readonly [string, string])[] = [
  ['Answer_', '分享眾點'],
  ['Question_', '分享投票'],
  ['VotePost_', '分享Meets卡片'],
  ['Article_', '分享文章'],
];

/** One chat message; the same reader reads the messages the chat websocket pushes. */
export class Message extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): Message {
    const object = asJsonObject(json);
    // Read and checked for their kind, not kept.
    readJson(object, 'reply_message_id', jsonInt, null);
    readJson(object, 'user_thumbnail_url', jsonString, null);
    return new Message(readFields(object, FIELDS));
  }

  /** Written by the signed-in user. Nobody signed in, or an author or key missing, is never a match. */
  get isMine(): boolean {
    const myHashKey = getCurrentUser()?.hashKey ?? null;
    return myHashKey !== null && this.userHashKey !== null && this.userHashKey === myHashKey;
  }

  /** The creation time; now when the message has none. */
  get getCreatedAt(): Date {
    return DataHelper.parseTimeFromApi(this.createdAt);
  }

  /** Time of day for today's messages, else the date, with the year only outside this year. */
  get shortReadableCreatedAt(): string {
    const time = this.getCreatedAt;
    const now = Date.now();
    if (isSameDay(time, now)) return format(time, 'p', { locale: zhTW });
    if (isSameYear(time, now)) return format(time, 'MM/dd');
    return format(time, 'yyyy/MM/dd');
  }

  /** The chat-room list's preview: the text cut to 50 characters, or what kind of item was shared. */
  get previewContent(): string {
    if (this.content !== null && this.content !== '') {
      return this.content.length <= PREVIEW_LENGTH ? this.content : this.content.slice(0, PREVIEW_LENGTH);
    }
    const type = this.messageType ?? '';
    return sharedItemPreviews.find(([word]) => type.includes(word))?.[1] ?? '';
  }
}
