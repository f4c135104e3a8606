import type { Commentable } from './interfaces/commentable';
import type { Voteable } from './interfaces/voteable';
import { sameByEquals } from './json_extra_questions';
import { jsonBool, jsonInt, jsonObjectOf, jsonString, type JsonObject } from './json';
import { NewsMeta } from './news_meta';
import {
  copyableRecordClass,
  describeFields,
  field,
  readFields,
  required,
  sameFields,
  writeFields,
  type RecordFields,
} from './record';

const FIELDS = {
  id: required('id', jsonInt),
  /** The feed's id of the item (its `articleId`). */
  thirdPartyArticleId: required('third_party_article_id', jsonString),
  thirdPartyMetadata: required('third_party_metadata', jsonObjectOf(NewsMeta.fromJson))
    .writtenAs((meta) => meta.toJson())
    .comparedBy(sameByEquals),
  /** Questions linked to the article. */
  questionsCount: field('questions_count', jsonInt, 0),
  commentsCount: field('comments_count', jsonInt, 0),
  /** "archived_by_admin" when an administrator archived it; "" after a restore. */
  archivedStatus: field('archived_status', jsonString, null),
  likesCount: field('likes_count', jsonInt, 0),
  isLiked: field('is_liked', jsonBool, false),
};

export type ArticleFields = RecordFields<typeof FIELDS>;

/** The product's record of a feed item: likes, comments, archiving and linked questions. */
export class Article extends copyableRecordClass(FIELDS) implements Voteable, Commentable {
  static fromJson(this: void, json: unknown): Article {
    return new Article(readFields(json, FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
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
    return sameFields(this, other, FIELDS);
  }

  override toString(): string {
    return describeFields('Article', this, FIELDS);
  }
}
