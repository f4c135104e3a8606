import type { Commentable } from './interfaces/commentable';
import type { Voteable } from './interfaces/voteable';
import { applyChanges, describeRecord, sameNullable } from './json_extra_questions';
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
import { MatchstickType } from './matchstick_type';
import { placeholderImageUrl } from './placeholder_image';
import { websiteBaseUrl } from './website_address';

export interface MatchstickFields {
  /** 0 for the matchstick being created. */
  readonly id: number;
  readonly name: string | null;
  readonly description: string | null;
  /** The topic's picture. */
  readonly avatar: string | null;
  readonly thumbnail: string | null;
  /** "self" when its creator archived it. */
  readonly archivedStatus: string | null;
  readonly commentsCount: number | null;
  readonly countUserFollowers: number | null;
  readonly questionsCount: number | null;
  readonly matchstickTypeId: number | null;
  readonly creatorId: number | null;
  readonly isFollowing: boolean | null;
  /** Always present when read from the server; null only on a matchstick built in code. */
  readonly matchstickType: MatchstickType | null;
}

export type MatchstickOptions = Partial<Omit<MatchstickFields, 'id'>>;

const FIELDS = [
  'id',
  'name',
  'description',
  'avatar',
  'thumbnail',
  'archivedStatus',
  'commentsCount',
  'countUserFollowers',
  'questionsCount',
  'matchstickTypeId',
  'creatorId',
  'isFollowing',
  'matchstickType',
] as const satisfies readonly (keyof MatchstickFields)[];

const nonEmpty = (text: string | null): text is string => text !== null && text !== '';

/** A user-made topic that questions are attached to and users follow. */
export class Matchstick implements MatchstickFields, Voteable, Commentable {
  readonly id: number;
  readonly name: string | null;
  readonly description: string | null;
  readonly avatar: string | null;
  readonly thumbnail: string | null;
  readonly archivedStatus: string | null;
  readonly commentsCount: number | null;
  readonly countUserFollowers: number | null;
  readonly questionsCount: number | null;
  readonly matchstickTypeId: number | null;
  readonly creatorId: number | null;
  readonly isFollowing: boolean | null;
  readonly matchstickType: MatchstickType | null;

  /** A matchstick built in code starts with 0 followers; every other field left out is null. */
  constructor(id: number, options: MatchstickOptions = {}) {
    this.id = id;
    this.name = options.name ?? null;
    this.description = options.description ?? null;
    this.avatar = options.avatar ?? null;
    this.thumbnail = options.thumbnail ?? null;
    this.archivedStatus = options.archivedStatus ?? null;
    this.commentsCount = options.commentsCount ?? null;
    this.countUserFollowers =
      options.countUserFollowers === undefined ? 0 : options.countUserFollowers;
    this.questionsCount = options.questionsCount ?? null;
    this.matchstickTypeId = options.matchstickTypeId ?? null;
    this.creatorId = options.creatorId ?? null;
    this.isFollowing = options.isFollowing ?? null;
    this.matchstickType = options.matchstickType ?? null;
  }

  static fromJson(this: void, json: unknown): Matchstick {
    const o = asJsonObject(json);
    return new Matchstick(readRequired(o, 'id', jsonInt), {
      name: readJson(o, 'name', jsonString, null),
      description: readJson(o, 'description', jsonString, null),
      avatar: readJson(o, 'avatar', jsonString, null),
      thumbnail: readJson(o, 'thumbnail', jsonString, null),
      archivedStatus: readJson(o, 'archived_status', jsonString, null),
      commentsCount: readJson(o, 'comments_count', jsonInt, null),
      // A reply without the key has no follower count, unlike a matchstick built in code.
      countUserFollowers: readJson(o, 'count_user_followers', jsonInt, null),
      questionsCount: readJson(o, 'questions_count', jsonInt, null),
      matchstickTypeId: readJson(o, 'matchstick_type_id', jsonInt, null),
      creatorId: readJson(o, 'creator_id', jsonInt, null),
      isFollowing: readJson(o, 'is_following', jsonBool, null),
      matchstickType: readRequired(o, 'matchstick_type', jsonObjectOf(MatchstickType.fromJson)),
    });
  }

  /** The creation body; price, discount and status are the same for every matchstick. */
  toJson(): JsonObject {
    return {
      name: this.name,
      description: this.description,
      matchstick_type_id: this.matchstickTypeId,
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
    return FIELDS.every((field) =>
      field === 'matchstickType'
        ? sameNullable(this.matchstickType, other.matchstickType, (a, b) => a.equals(b))
        : this[field] === other[field],
    );
  }

  toString(): string {
    return describeRecord('Matchstick', this, FIELDS);
  }
}
