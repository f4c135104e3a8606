import type { Commentable } from './interfaces/commentable';
import type { Voteable } from './interfaces/voteable';
import { applyChanges, sameByEquals } from './json_extra_questions';
import { jsonBool, jsonInt, jsonObjectOf, jsonString, type JsonObject } from './json';
import { MatchstickType } from './matchstick_type';
import { placeholderImageUrl } from './placeholder_image';
import {
  describeFields,
  field,
  readFields,
  recordClass,
  required,
  sameFields,
  writeFields,
  type RecordFields,
} from './record';
import { websiteBaseUrl } from './website_address';

const FIELDS = {
  /** 0 for the matchstick being created. */
  id: required('id', jsonInt),
  name: field('name', jsonString, null),
  description: field('description', jsonString, null),
  /** The topic's picture. */
  avatar: field('avatar', jsonString, null),
  thumbnail: field('thumbnail', jsonString, null),
  /** "self" when its creator archived it. */
  archivedStatus: field('archived_status', jsonString, null),
  commentsCount: field('comments_count', jsonInt, null),
  /** A reply without the key has no follower count; a matchstick built in code starts with 0. */
  countUserFollowers: field('count_user_followers', jsonInt, null),
  questionsCount: field('questions_count', jsonInt, null),
  matchstickTypeId: field('matchstick_type_id', jsonInt, null),
  creatorId: field('creator_id', jsonInt, null),
  isFollowing: field('is_following', jsonBool, null),
  /** Always present when read from the server; null only on a matchstick built in code. */
  matchstickType: required('matchstick_type', jsonObjectOf(MatchstickType.fromJson))
    .builtWith(null)
    .comparedBy(sameByEquals),
};

export type MatchstickFields = RecordFields<typeof FIELDS>;

export type MatchstickOptions = Partial<Omit<MatchstickFields, 'id'>>;

const nonEmpty = (text: string | null): text is string => text !== null && text !== '';

/** A user-made topic that questions are attached to and users follow. */
export class Matchstick extends recordClass(FIELDS) implements Voteable, Commentable {
  /** A matchstick built in code starts with 0 followers; every other field left out is null. */
  constructor(id: number, options: MatchstickOptions = {}) {
    const { countUserFollowers } = options;
    super({ ...options, id, countUserFollowers: countUserFollowers === undefined ? 0 : countUserFollowers });
  }

  static fromJson(this: void, json: unknown): Matchstick {
    const fields = readFields(json, FIELDS);
    return new Matchstick(fields.id, fields);
  }

  /** The creation body; price, discount and status are the same for every matchstick. */
  toJson(): JsonObject {
    return {
      ...writeFields(this, FIELDS, ['name', 'description', 'matchstickTypeId']),
      price: 0,
      discount: 1.0,
      status: 'selling',
    };
  }

  copyWith(changes: Partial<MatchstickFields>): Matchstick {
    const fields = applyChanges<MatchstickFields>(this, changes);
    return new Matchstick(fields.id, fields);
  }

  /** The avatar, else the thumbnail, else the placeholder; the same in either theme. */
  getCoverURL(): string {
    if (nonEmpty(this.avatar)) return this.avatar;
    if (nonEmpty(this.thumbnail)) return this.thumbnail;
    return placeholderImageUrl();
  }

  /** Share link of the matchstick. */
  get websiteLink(): string {
    return `${websiteBaseUrl()}/matchsticks/${this.id}`;
  }

  get className(): string {
    return 'Matchstick';
  }

  get voteableId(): number {
    return this.id;
  }

  get voteableTitle(): string {
    return this.name ?? '';
  }

  get commentableId(): number {
    return this.id;
  }

  equals(other: Matchstick): boolean {
    return sameFields(this, other, FIELDS);
  }

  override toString(): string {
    return describeFields('Matchstick', this, FIELDS);
  }
}
