import type { Commentable } from './interfaces/commentable';
import type { Voteable } from './interfaces/voteable';
import { applyChanges, describeRecord } from './json_extra_questions';
import {
  asJsonObject,
  jsonBool,
  jsonInt,
  jsonObjectOf,
  jsonString,
  readJson,
  readRequired,
  type JsonObject,
} from './json';
import { NewsMeta } from './news_meta';

export interface ArticleFields {
  readonly id: number;
  /** The feed's id of the item (its `articleId`). */
  readonly thirdPartyArticleId: string;
  readonly thirdPartyMetadata: NewsMeta;
  /** Questions linked to the article. */
  readonly questionsCount: number;
  readonly commentsCount: number;
  /** "archived_by_admin" when an administrator archived it; "" after a restore. */
  readonly archivedStatus: string | null;
  readonly likesCount: number;
  readonly isLiked: boolean;
}

const FIELDS = [
  'id',
  'thirdPartyArticleId',
  'thirdPartyMetadata',
  'questionsCount',
  'commentsCount',
  'archivedStatus',
  'likesCount',
  'isLiked',
] as const satisfies readonly (keyof ArticleFields)[];

/** The product's record of a feed item: likes, comments, archiving and linked questions. */
export class Article implements ArticleFields, Voteable, Commentable {
  readonly id: number;
  readonly thirdPartyArticleId: string;
  readonly thirdPartyMetadata: NewsMeta;
  readonly questionsCount: number;
  readonly commentsCount: number;
  readonly archivedStatus: string | null;
  readonly likesCount: number;
  readonly isLiked: boolean;

  constructor(
    fields: Pick<ArticleFields, 'id' | 'thirdPartyArticleId' | 'thirdPartyMetadata'> &
      Partial<ArticleFields>,
  ) {
    this.id = fields.id;
    this.thirdPartyArticleId = fields.thirdPartyArticleId;
    this.thirdPartyMetadata = fields.thirdPartyMetadata;
    this.questionsCount = fields.questionsCount ?? 0;
    this.commentsCount = fields.commentsCount ?? 0;
    this.archivedStatus = fields.archivedStatus ?? null;
    this.likesCount = fields.likesCount ?? 0;
    this.isLiked = fields.isLiked ?? false;
  }

  static fromJson(this: void, json: unknown): Article {
    const o = asJsonObject(json);
    return new Article({
      id: readRequired(o, 'id', jsonInt),
      thirdPartyArticleId: readRequired(o, 'third_party_article_id', jsonString),
      thirdPartyMetadata: readRequired(o, 'third_party_metadata', jsonObjectOf(NewsMeta.fromJson)),
      questionsCount: readJson(o, 'questions_count', jsonInt, 0),
      commentsCount: readJson(o, 'comments_count', jsonInt, 0),
      archivedStatus: readJson(o, 'archived_status', jsonString, null),
      likesCount: readJson(o, 'likes_count', jsonInt, 0),
      isLiked: readJson(o, 'is_liked', jsonBool, false),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      third_party_article_id: this.thirdPartyArticleId,
      third_party_metadata: this.thirdPartyMetadata.toJson(),
      questions_count: this.questionsCount,
      comments_count: this.commentsCount,
      archived_status: this.archivedStatus,
      likes_count: this.likesCount,
      is_liked: this.isLiked,
    };
  }

  copyWith(changes: Partial<ArticleFields>): Article {
    return new Article(applyChanges<ArticleFields>(this, changes));
  }

  get className(): string {
    return 'Article';
  }

  get voteableId(): number {
    return this.id;
  }

  /** The related-questions feed of an article is titled with the item's title. */
  get voteableTitle(): string {
    return this.thirdPartyMetadata.title;
  }

  get commentableId(): number {
    return this.id;
  }

  equals(other: Article): boolean {
    return FIELDS.every((field) =>
      field === 'thirdPartyMetadata'
        ? this.thirdPartyMetadata.equals(other.thirdPartyMetadata)
        : this[field] === other[field],
    );
  }

  toString(): string {
    return describeRecord('Article', this, FIELDS);
  }
}
