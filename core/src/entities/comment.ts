import { DataHelper } from '../helpers/DataHelper';
import { relativeOrDatedText } from './created_time_questions';
import type { Commentable } from './interfaces/commentable';
import { describeRecord } from './json_extra_questions';
import { asJsonObject, jsonBool, jsonInt, jsonObjectOf, jsonString, readOptional } from './json';
import {
  copyableRecordClass,
  field,
  fieldNames,
  given,
  readFields,
  required,
  type RecordFields,
  type RecordInit,
} from './record';

const FIELDS = {
  id: required('id', jsonInt),
  /** The text, or one of the deletion words. */
  content: given('content', jsonString, null),
  creatorId: field('user_id', jsonInt, null),
  creatorShowName: field('user_show_name', jsonString, null),
  creatorAvatarUrl: field('user_avatar_url', jsonString, null),
  /** API time text. */
  createdAt: field('created_at', jsonString, null),
  /** The comment this one answers. */
  replyTo: field('reply_to', jsonObjectOf((json): Comment => Comment.fromJson(json)), null),
  isLiked: field('is_liked', jsonBool, false),
  creatorIsEnterprise: field('user_is_enterprise', jsonBool, null),
  likesCount: field('likes_count', jsonInt, 0),
  /** The commenter's name is shown; false means anonymous. */
  isPublic: field('is_public', jsonBool, false),
};

export type CommentFields = RecordFields<typeof FIELDS>;

export type CommentValues = RecordInit<typeof FIELDS>;

// The log form shows the comment count, which is read from no key, before the public flag.
const LOG_FIELDS = fieldNames(FIELDS).flatMap((name) => (name === 'isPublic' ? ['commentsCount' as const, name] : [name]));

/** What the server puts in place of a deleted comment's text. */
export const COMMENT_DELETION_WORDS: readonly string[] = [
  'deleted_by_author',
  'deleted_by_admin',
  'deleted_by_sender',
];

const RELATIVE_FOR_SECONDS = 8 * 24 * 60 * 60;

/** A comment on an answer or a matchstick, possibly a reply. Compared by identity. */
export class Comment extends copyableRecordClass(FIELDS) implements Commentable {
  /** A comment carries no comment count of its own. */
  readonly commentsCount: number | null = null;

  static fromJson(this: void, json: unknown): Comment {
    const o = asJsonObject(json);
    // Sent with the comment, not kept.
    readOptional(o, 'user_gender', jsonString);
    readOptional(o, 'is_me', jsonBool);
    return new Comment(readFields(o, FIELDS));
  }

  get className(): string {
    return 'Comment';
  }

  get commentableId(): number {
    return this.id;
  }

  /** A comment without text counts as deleted too. */
  isDeleted(): boolean {
    return this.content === null || COMMENT_DELETION_WORDS.includes(this.content);
  }

  /** The creation time as local time; now when the server sent none. Throws FormatError on a malformed text. */
  get getCreatedAt(): Date {
    return DataHelper.parseTimeFromApi(this.createdAt);
  }

  /** Relative time for the first 8 days, then the date. */
  get agoCreatedAt(): string {
    return relativeOrDatedText(this.getCreatedAt, RELATIVE_FOR_SECONDS);
  }

  override toString(): string {
    return describeRecord('Comment', this, LOG_FIELDS);
  }
}
