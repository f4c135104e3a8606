import { DataHelper } from '../helpers/DataHelper';
import { Invitation } from './invitation';
import { isJsonObject, jsonBool, jsonInt, jsonListOf, jsonNumber, jsonObjectOf, jsonString, type JsonObject } from './json';
import { frozenJsonObject, jsonEquals, jsonObjectValue } from './json_extra_people';
import { sameByEquals, sameListByEquals } from './json_extra_questions';
import { Kestrova } from './kestrova';
import { placeholderImageUrl } from './placeholder_image';
import { field, fieldNames, readFields, recordClass, sameFields, writeFields, type RecordFields } from './record';
import { Spark } from './spark';

const FIELDS = {
  id: field('id', jsonInt, 0),
  /** Public key; chat messages name their author by it. */
  hashKey: field('hash_key', jsonString, null),
  /** The invitation code. */
  sparkCode: field('invitation_code', jsonString, null),
  status: field('status', jsonString, null),
  reviewStatus: field('review_status', jsonString, null),
  title: field('title', jsonString, null),
  youtubeChannelId: field('youtube_channel_id', jsonString, null),
  isFollowing: field('is_following', jsonBool, false),
  isEnterprise: field('is_enterprise', jsonBool, null),
  is_receive_message_notification: field('is_receive_message_notification', jsonBool, null),
  is_receive_new_question_notification: field('is_receive_new_question_notification', jsonBool, null),
  is_receive_sparked_notification: field('is_receive_sparked_notification', jsonBool, null),
  nickname: field('nickname', jsonString, null),
  username: field('username', jsonString, null),
  firstName: field('first_name', jsonString, null),
  lastName: field('last_name', jsonString, null),
  jobName: field('job_name', jsonString, null),
  jobId: field('job_id', jsonInt, null),
  /** Wire text of `Gender`. */
  gender: field('gender', jsonString, null),
  email: field('email', jsonString, null),
  provider: field('provider', jsonString, null),
  device: field('device', jsonString, null),
  /** API time text. */
  createdAt: field('created_at', jsonString, null),
  lastSignInAt: field('last_sign_in_at', jsonString, null),
  birthday: field('birthday', jsonString, null),
  /** Wire text of `MaritalStatus`. */
  maritalStatus: field('marital_status', jsonString, null),
  isShowAge: field('is_show_age', jsonBool, null),
  isPublic: field('is_public', jsonBool, null),
  isAdmin: field('is_admin', jsonBool, false),
  /** The profile picture. */
  coverURL: field('cover_url', jsonString, null),
  avatarURL: field('avatar_url', jsonString, null),
  /** Self-introduction. */
  message: field('message', jsonString, null),
  showName: field('show_name', jsonString, null),
  /** Access token of the sign-in replies. Never logged: the text forms redact it. */
  authToken: field('auth_token', jsonString, null),
  /** Similarity fraction, 0 to 1. */
  myTemperature: field('my_temperature', jsonNumber, null),
  force_compared_temperature: field('force_compared_temperature', jsonNumber, null),
  answersCount: field('answers_count', jsonInt, 0),
  followingMatchsticksCount: field('following_matchsticks_count', jsonInt, 0),
  communitiesCount: field('communities_count', jsonInt, 0),
  countUserFollowers: field('count_user_followers', jsonInt, 0),
  countFollowingUsers: field('following_users_count', jsonInt, 0),
  userQuestionOptionsCount: field('user_question_options_count', jsonInt, 0),
  /** MBTI visibility: 0 only to sparked users, 1 public, -1 hidden. */
  stateOfPersonalityMbti: field('state_of_personality_mbti', jsonInt, 0),
  /** Compared as the same object. Invitations nest users in turn. */
  messagingInvitation: field(
    'messaging_invitation',
    jsonObjectOf((json): Invitation => Invitation.fromJson(json)),
    null,
  ),
  kestrovaList: field('kestrovaes', jsonListOf(jsonObjectOf(Kestrova.fromJson)), []).comparedBy(sameListByEquals),
  personalityMbti: field('personality_mbti', jsonString, null),
  /** Matching preferences: "gender", "mbti_types", "min_age", "max_age", "is_sparkable". */
  sparkConditions: field('spark_conditions', jsonObjectValue, null)
    .heldAs((conditions) => (Object.isFrozen(conditions) ? conditions : frozenJsonObject(conditions)))
    .comparedBy(jsonEquals),
  matchsticksCount: field('matchsticks_count', jsonNumber, null),
  spark: field('spark', jsonObjectOf(Spark.fromJson), null).comparedBy(sameByEquals),
  firecoins: field('firecoins', jsonInt, null),
};

export type UserFields = RecordFields<typeof FIELDS>;

/** The fields a profile edit may replace; null clears a field, a missing entry keeps it. */
export type UserChanges = Partial<
  Pick<
    UserFields,
    | 'birthday'
    | 'coverURL'
    | 'gender'
    | 'jobId'
    | 'maritalStatus'
    | 'message'
    | 'messagingInvitation'
    | 'myTemperature'
    | 'nickname'
    | 'personalityMbti'
    | 'sparkConditions'
    | 'title'
  >
> & {
  /** Replaces the count only when given a number: null keeps it. */
  readonly userQuestionOptionsCount?: number | null;
};

const CLEARABLE_CHANGES = [
  'birthday',
  'coverURL',
  'gender',
  'jobId',
  'maritalStatus',
  'message',
  'messagingInvitation',
  'myTemperature',
  'nickname',
  'personalityMbti',
  'sparkConditions',
  'title',
] as const satisfies readonly (keyof UserChanges)[];

/** Every member in declaration order, for the log forms: the guest flag stands after the channel id. */
const FIELD_ORDER = fieldNames(FIELDS).flatMap((name) => (name === 'youtubeChannelId' ? [name, 'isGuest' as const] : [name]));

type FieldName = (typeof FIELD_ORDER)[number];

const REDACTED = '<redacted>';
const DAY_MS = 86_400_000;

/** A value's text as the log form writes it: lists in brackets, maps in braces. */
function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Kestrova || value instanceof Spark || value instanceof Invitation) return value.toString();
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, inner]) => `${key}: ${describe(inner)}`)
      .join(', ')}}`;
  }
  return 'null';
}

/**
 * A person's profile as the API sends it, for the signed-in user and everyone else alike.
 * Read-only: changes are made on copies.
 */
export class User extends recordClass(FIELDS) {
  /** Never read from the API; there are no guest users. */
  readonly isGuest = false;

  static fromJson(this: void, json: unknown): User {
    return new User(readFields(json, FIELDS));
  }

  /**
   * The profile fields saved by PUT "/auth". A user without a birthday sends none: any day sent
   * in its place (a picture change saves the whole profile) would be stored as a day never chosen.
   */
  toJson(): JsonObject {
    return {
      ...writeFields(this, FIELDS, [
        'username',
        'title',
        'nickname',
        'firstName',
        'lastName',
        'gender',
        'email',
        'birthday',
        'maritalStatus',
        'isShowAge',
        'isPublic',
        'coverURL',
        'message',
      ]),
    };
  }

  /** A copy with the profile edit applied. */
  copyWith(changes: UserChanges): User {
    const fields: { -readonly [K in keyof UserFields]: UserFields[K] } = { ...this };
    for (const key of CLEARABLE_CHANGES) {
      const value = changes[key];
      if (value !== undefined) (fields as Record<string, unknown>)[key] = value;
    }
    const count = changes.userQuestionOptionsCount;
    if (count !== undefined && count !== null) fields.userQuestionOptionsCount = count;
    return new User(fields);
  }

  /** Every field equal: job records and preferences by content, the invitation as the same object, the spark by value. */
  equals(other: User): boolean {
    return sameFields(this, other, FIELDS);
  }

  /** Log form: every field by name, the access token redacted. */
  override toString(): string {
    return `User(${FIELD_ORDER.map((name) => `${name}: ${this.logValueText(name)}`).join(', ')})`;
  }

  /** What JSON.stringify writes, for logs: every field, the access token redacted. Request bodies use `toJson`. */
  toJSON(): Record<string, unknown> {
    const entries = FIELD_ORDER.map((name) => [name, name === 'authToken' && this.authToken !== null ? REDACTED : this[name]]);
    return Object.fromEntries(entries) as Record<string, unknown>;
  }

  private logValueText(name: FieldName): string {
    if (name === 'authToken' && this.authToken !== null) return REDACTED;
    return describe(this[name]);
  }

  get getCoverURL(): string {
    return this.coverURL !== null && this.coverURL !== '' ? this.coverURL : placeholderImageUrl();
  }

  /** The similarity as a temperature: 33 with no data, 40 for full agreement. */
  getTemperature(): number {
    return 33 + 7 * (this.myTemperature ?? 0);
  }

  getTemperaturePercent(): number {
    return 100 * (this.myTemperature ?? 0);
  }

  /** The spark was made today (local date). */
  isTodaySpark(): boolean {
    if (this.spark === null) return false;
    const created = this.spark.createdAt;
    const today = new Date(Date.now());
    return (
      created.getFullYear() === today.getFullYear() &&
      created.getMonth() === today.getMonth() &&
      created.getDate() === today.getDate()
    );
  }

  /** Whole days since the account was made, as decimal text. */
  getKestrovaAge(): string {
    return String(Math.trunc((Date.now() - this.createdTime().getTime()) / DAY_MS));
  }

  /** Membership age such as "1年 1個月 5天" (months of 30 days, years of 365); empty under a day. */
  getCreatedAt(): string {
    const parsed = Number.parseInt(this.getKestrovaAge(), 10);
    // A creation time ahead of the device clock counts as new, not as a negative age.
    const days = Number.isNaN(parsed) || parsed < 0 ? 0 : parsed;
    const years = Math.trunc(days / 365);
    const months = Math.trunc((days % 365) / 30);
    const rest = (days % 365) % 30;
    const parts: string[] = [];
    if (years > 0) parts.push(`${years}年`);
    if (months > 0) parts.push(`${months}個月`);
    if (rest > 0) parts.push(`${rest}天`);
    return parts.join(' ');
  }

  /** Tag of the profile picture's shared-element animation. */
  get heroTag(): string {
    return `user_${this.id}`;
  }

  get getTitle(): string | null {
    return this.title !== null && this.title !== '' ? this.title : null;
  }

  /** The creation time; an absent or unreadable text counts as now, so the age getters never fail. */
  private createdTime(): Date {
    try {
      return DataHelper.parseTimeFromApi(this.createdAt);
    } catch {
      return new Date(Date.now());
    }
  }
}
