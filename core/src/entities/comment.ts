import { DataHelper } from '../helpers/DataHelper';
import { relativeOrDatedText } from './created_time_questions';
import type { Commentable } from './interfaces/commentable';
import { applyChanges, describeRecord } from './json_extra_questions';
import {
  asJsonObject,
  jsonBool,
  jsonInt,
  jsonObjectOf,
  jsonString,
  readJson,
  readOptional,
  readRequired,
} from './json';

export interface CommentFields {
  readonly id: number;
  /** The text, or one of the deletion words. */
  readonly content: string | null;
  readonly creatorId: number | null;
  readonly creatorShowName: string | null;
  readonly creatorAvatarUrl: string | null;
  /** API time text. */
  readonly createdAt: string | null;
  /** The comment this one answers. */
  readonly replyTo: Comment | null;
  readonly isLiked: boolean;
  readonly creatorIsEnterprise: boolean | null;
  readonly likesCount: number;
  /** The commenter's name is shown; false means anonymous. */
  readonly isPublic: boolean;
}

export type CommentValues = Pick<CommentFields, 'id' | 'content'> & Partial<CommentFields>;

const FIELDS = [
  'id',
  'content',
  'creatorId',
  'creatorShowName',
  'creatorAvatarUrl',
  'createdAt',
  'replyTo',
  'isLiked',
  'creatorIsEnterprise',
  'likesCount',
  'commentsCount',
  'isPublic',
] as const;

/** What the server puts in place of a deleted comment's text. */
export const COMMENT_DELETION_WORDS: readonly string[] = [
  'deleted_by_author',
  'deleted_by_admin',
  'deleted_by_sender',
];

const RELATIVE_FOR_SECONDS = 8 * 24 * 60 * 60;

/** A comment on an answer or a matchstick, possibly a reply. Compared by identity. */
export class Comment implements CommentFields, Commentable {
  readonly id: number;
  readonly content: string | null;
  readonly creatorId: number | null;
  readonly creatorShowName: string | null;
  readonly creatorAvatarUrl: string | null;
  readonly createdAt: string | null;
  readonly replyTo: Comment | null;
  readonly isLiked: boolean;
  readonly creatorIsEnterprise: boolean | null;
  readonly likesCount: number;
  /** A comment carries no comment count of its own. */
  readonly commentsCount: number | null = null;
  readonly isPublic: boolean;

  constructor(values: CommentValues) {
    this.id = values.id;
    this.content = values.content;
    this.creatorId = values.creatorId ?? null;
    this.creatorShowName = values.creatorShowName ?? null;
    this.creatorAvatarUrl = values.creatorAvatarUrl ?? null;
    this.createdAt = values.createdAt ?? null;
    this.replyTo = values.replyTo ?? null;
    this.isLiked = values.isLiked ?? false;
    this.creatorIsEnterprise = values.creatorIsEnterprise ?? null;
    this.likesCount = values.likesCount ?? 0;
    this.isPublic = values.isPublic ?? false;
  }

  static fromJson(this: void, json: unknown): Comment {
    const o = asJsonObject(json);
    // Sent with the comment, not kept.
    readOptional(o, 'user_gender', jsonString);
    readOptional(o, 'is_me', jsonBool);
    return new Comment({
      id: readRequired(o, 'id', jsonInt),
      content: readJson(o, 'content', jsonString, null),
      creatorId: readJson(o, 'user_id', jsonInt, null),
      creatorShowName: readJson(o, 'user_show_name', jsonString, null),
      creatorAvatarUrl: readJson(o, 'user_avatar_url', jsonString, null),
      createdAt: readJson(o, 'created_at', jsonString, null),
      replyTo: readJson(o, 'reply_to', jsonObjectOf(Comment.fromJson), null),
      isLiked: readJson(o, 'is_liked', jsonBool, false),
      creatorIsEnterprise: readJson(o, 'user_is_enterprise', jsonBool, null),
      likesCount: readJson(o, 'likes_count', jsonInt, 0),
      isPublic: readJson(o, 'is_public', jsonBool, false),
    });
  }

  copyWith(changes: Partial<CommentFields>): Comment {
    return new Comment(applyChanges<CommentFields>(this, changes));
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

  toString(): string {
    return describeRecord('Comment', this, FIELDS);
  }
}
