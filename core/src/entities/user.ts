import { Constant } from '../helpers/Constant';
import { DataHelper } from '../helpers/DataHelper';
import { Invitation } from './invitation';
import {
  asJsonObject,
  jsonBool,
  jsonInt,
  jsonListOf,
  jsonNumber,
  jsonObjectOf,
  jsonString,
  readJson,
  type JsonObject,
} from './json';
import { frozenJsonObject, jsonEquals, jsonObjectValue } from './json_extra_people';
import { sameNullable } from './json_extra_questions';
import { Kestrova } from './kestrova';
import { placeholderImageUrl } from './placeholder_image';
import { Spark } from './spark';

export interface UserFields {
  readonly id: number;
  /** Public key; chat messages name their author by it. */
  readonly hashKey: string | null;
  /** The invitation code ("invitation_code"). */
  readonly sparkCode: string | null;
  readonly status: string | null;
  readonly reviewStatus: string | null;
  readonly title: string | null;
  readonly youtubeChannelId: string | null;
  readonly isFollowing: boolean;
  readonly isEnterprise: boolean | null;
  readonly is_receive_message_notification: boolean | null;
  readonly is_receive_new_question_notification: boolean | null;
  readonly is_receive_sparked_notification: boolean | null;
  readonly nickname: string | null;
  readonly username: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly jobName: string | null;
  readonly jobId: number | null;
  /** Wire text of `Gender`. */
  readonly gender: string | null;
  readonly email: string | null;
  readonly provider: string | null;
  readonly device: string | null;
  /** API time text. */
  readonly createdAt: string | null;
  readonly lastSignInAt: string | null;
  readonly birthday: string | null;
  /** Wire text of `MaritalStatus`. */
  readonly maritalStatus: string | null;
  readonly isShowAge: boolean | null;
  readonly isPublic: boolean | null;
  readonly isAdmin: boolean;
  /** The profile picture. */
  readonly coverURL: string | null;
  readonly avatarURL: string | null;
  /** Self-introduction. */
  readonly message: string | null;
  readonly showName: string | null;
  /** Access token of the sign-in replies. Never logged: the text forms redact it. */
  readonly authToken: string | null;
  /** Similarity fraction, 0 to 1. */
  readonly myTemperature: number | null;
  readonly force_compared_temperature: number | null;
  readonly answersCount: number;
  readonly followingMatchsticksCount: number;
  readonly communitiesCount: number;
  readonly countUserFollowers: number;
  readonly countFollowingUsers: number;
  readonly userQuestionOptionsCount: number;
  /** MBTI visibility: 0 only to sparked users, 1 public, -1 hidden. */
  readonly stateOfPersonalityMbti: number;
  readonly messagingInvitation: Invitation | null;
  readonly kestrovaList: readonly Kestrova[];
  readonly personalityMbti: string | null;
  /** Matching preferences: "gender", "mbti_types", "min_age", "max_age", "is_sparkable". */
  readonly sparkConditions: JsonObject | null;
  readonly matchsticksCount: number | null;
  readonly spark: Spark | null;
  readonly firecoins: number | null;
}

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

/** Every field in declaration order, for the log forms. */
const FIELD_ORDER = [
  'id',
  'hashKey',
  'sparkCode',
  'status',
  'reviewStatus',
  'title',
  'youtubeChannelId',
  'isGuest',
  'isFollowing',
  'isEnterprise',
  'is_receive_message_notification',
  'is_receive_new_question_notification',
  'is_receive_sparked_notification',
  'nickname',
  'username',
  'firstName',
  'lastName',
  'jobName',
  'jobId',
  'gender',
  'email',
  'provider',
  'device',
  'createdAt',
  'lastSignInAt',
  'birthday',
  'maritalStatus',
  'isShowAge',
  'isPublic',
  'isAdmin',
  'coverURL',
  'avatarURL',
  'message',
  'showName',
  'authToken',
  'myTemperature',
  'force_compared_temperature',
  'answersCount',
  'followingMatchsticksCount',
  'communitiesCount',
  'countUserFollowers',
  'countFollowingUsers',
  'userQuestionOptionsCount',
  'stateOfPersonalityMbti',
  'messagingInvitation',
  'kestrovaList',
  'personalityMbti',
  'sparkConditions',
  'matchsticksCount',
  'spark',
  'firecoins',
] as const satisfies readonly (keyof UserFields | 'isGuest')[];

type FieldName = (typeof FIELD_ORDER)[number];

const REDACTED = '<redacted>';
const DAY_MS = 86_400_000;

/** A value's text as the log form writes it: lists in brackets, maps in braces. */
function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Kestrova || value instanceof Spark || value instanceof Invitation) return value.toString();
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value)
      .map(([key, inner]) => `${key}: ${describe(inner)}`)
      .join(', ')}}`;
  }
  return 'null';
}

function kestrovaListsEqual(a: readonly Kestrova[], b: readonly Kestrova[]): boolean {
  return a.length === b.length && a.every((item, index) => {
    const other = b[index];
    return other !== undefined && item.equals(other);
  });
}

/**
 * A person's profile as the API sends it, for the signed-in user and everyone else alike.
 * Read-only: changes are made on copies.
 */
export class User implements UserFields {
  readonly id: number;
  readonly hashKey: string | null;
  readonly sparkCode: string | null;
  readonly status: string | null;
  readonly reviewStatus: string | null;
  readonly title: string | null;
  readonly youtubeChannelId: string | null;
  /** Never read from the API; there are no guest users. */
  readonly isGuest = false;
  readonly isFollowing: boolean;
  readonly isEnterprise: boolean | null;
  readonly is_receive_message_notification: boolean | null;
  readonly is_receive_new_question_notification: boolean | null;
  readonly is_receive_sparked_notification: boolean | null;
  readonly nickname: string | null;
  readonly username: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly jobName: string | null;
  readonly jobId: number | null;
  readonly gender: string | null;
  readonly email: string | null;
  readonly provider: string | null;
  readonly device: string | null;
  readonly createdAt: string | null;
  readonly lastSignInAt: string | null;
  readonly birthday: string | null;
  readonly maritalStatus: string | null;
  readonly isShowAge: boolean | null;
  readonly isPublic: boolean | null;
  readonly isAdmin: boolean;
  readonly coverURL: string | null;
  readonly avatarURL: string | null;
  readonly message: string | null;
  readonly showName: string | null;
  readonly authToken: string | null;
  readonly myTemperature: number | null;
  readonly force_compared_temperature: number | null;
  readonly answersCount: number;
  readonly followingMatchsticksCount: number;
  readonly communitiesCount: number;
  readonly countUserFollowers: number;
  readonly countFollowingUsers: number;
  readonly userQuestionOptionsCount: number;
  readonly stateOfPersonalityMbti: number;
  readonly messagingInvitation: Invitation | null;
  readonly kestrovaList: readonly Kestrova[];
  readonly personalityMbti: string | null;
  readonly sparkConditions: JsonObject | null;
  readonly matchsticksCount: number | null;
  readonly spark: Spark | null;
  readonly firecoins: number | null;

  /** Fields left out take the defaults of a reply without them. */
  constructor(fields: Partial<UserFields> = {}) {
    this.id = fields.id ?? 0;
    this.hashKey = fields.hashKey ?? null;
    this.sparkCode = fields.sparkCode ?? null;
    this.status = fields.status ?? null;
    this.reviewStatus = fields.reviewStatus ?? null;
    this.title = fields.title ?? null;
    this.youtubeChannelId = fields.youtubeChannelId ?? null;
    this.isFollowing = fields.isFollowing ?? false;
    this.isEnterprise = fields.isEnterprise ?? null;
    this.is_receive_message_notification = fields.is_receive_message_notification ?? null;
    this.is_receive_new_question_notification = fields.is_receive_new_question_notification ?? null;
    this.is_receive_sparked_notification = fields.is_receive_sparked_notification ?? null;
    this.nickname = fields.nickname ?? null;
    this.username = fields.username ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.jobName = fields.jobName ?? null;
    this.jobId = fields.jobId ?? null;
    this.gender = fields.gender ?? null;
    this.email = fields.email ?? null;
    this.provider = fields.provider ?? null;
    this.device = fields.device ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.lastSignInAt = fields.lastSignInAt ?? null;
    this.birthday = fields.birthday ?? null;
    this.maritalStatus = fields.maritalStatus ?? null;
    this.isShowAge = fields.isShowAge ?? null;
    this.isPublic = fields.isPublic ?? null;
    this.isAdmin = fields.isAdmin ?? false;
    this.coverURL = fields.coverURL ?? null;
    this.avatarURL = fields.avatarURL ?? null;
    this.message = fields.message ?? null;
    this.showName = fields.showName ?? null;
    this.authToken = fields.authToken ?? null;
    this.myTemperature = fields.myTemperature ?? null;
    this.force_compared_temperature = fields.force_compared_temperature ?? null;
    this.answersCount = fields.answersCount ?? 0;
    this.followingMatchsticksCount = fields.followingMatchsticksCount ?? 0;
    this.communitiesCount = fields.communitiesCount ?? 0;
    this.countUserFollowers = fields.countUserFollowers ?? 0;
    this.countFollowingUsers = fields.countFollowingUsers ?? 0;
    this.userQuestionOptionsCount = fields.userQuestionOptionsCount ?? 0;
    this.stateOfPersonalityMbti = fields.stateOfPersonalityMbti ?? 0;
    this.messagingInvitation = fields.messagingInvitation ?? null;
    this.kestrovaList = Object.freeze([...(fields.kestrovaList ?? [])]);
    this.personalityMbti = fields.personalityMbti ?? null;
    const conditions = fields.sparkConditions ?? null;
    this.sparkConditions = conditions === null || Object.isFrozen(conditions) ? conditions : frozenJsonObject(conditions);
    this.matchsticksCount = fields.matchsticksCount ?? null;
    this.spark = fields.spark ?? null;
    this.firecoins = fields.firecoins ?? null;
  }

  static fromJson(this: void, json: unknown): User {
    const o = asJsonObject(json);
    return new User({
      id: readJson(o, 'id', jsonInt, 0),
      hashKey: readJson(o, 'hash_key', jsonString, null),
      sparkCode: readJson(o, 'invitation_code', jsonString, null),
      status: readJson(o, 'status', jsonString, null),
      reviewStatus: readJson(o, 'review_status', jsonString, null),
      title: readJson(o, 'title', jsonString, null),
      youtubeChannelId: readJson(o, 'youtube_channel_id', jsonString, null),
      isFollowing: readJson(o, 'is_following', jsonBool, false),
      isEnterprise: readJson(o, 'is_enterprise', jsonBool, null),
      is_receive_message_notification: readJson(o, 'is_receive_message_notification', jsonBool, null),
      is_receive_new_question_notification: readJson(o, 'is_receive_new_question_notification', jsonBool, null),
      is_receive_sparked_notification: readJson(o, 'is_receive_sparked_notification', jsonBool, null),
      nickname: readJson(o, 'nickname', jsonString, null),
      username: readJson(o, 'username', jsonString, null),
      firstName: readJson(o, 'first_name', jsonString, null),
      lastName: readJson(o, 'last_name', jsonString, null),
      jobName: readJson(o, 'job_name', jsonString, null),
      jobId: readJson(o, 'job_id', jsonInt, null),
      gender: readJson(o, 'gender', jsonString, null),
      email: readJson(o, 'email', jsonString, null),
      provider: readJson(o, 'provider', jsonString, null),
      device: readJson(o, 'device', jsonString, null),
      createdAt: readJson(o, 'created_at', jsonString, null),
      lastSignInAt: readJson(o, 'last_sign_in_at', jsonString, null),
      birthday: readJson(o, 'birthday', jsonString, null),
      maritalStatus: readJson(o, 'marital_status', jsonString, null),
      isShowAge: readJson(o, 'is_show_age', jsonBool, null),
      isPublic: readJson(o, 'is_public', jsonBool, null),
      isAdmin: readJson(o, 'is_admin', jsonBool, false),
      coverURL: readJson(o, 'cover_url', jsonString, null),
      avatarURL: readJson(o, 'avatar_url', jsonString, null),
      message: readJson(o, 'message', jsonString, null),
      showName: readJson(o, 'show_name', jsonString, null),
      authToken: readJson(o, 'auth_token', jsonString, null),
      myTemperature: readJson(o, 'my_temperature', jsonNumber, null),
      force_compared_temperature: readJson(o, 'force_compared_temperature', jsonNumber, null),
      answersCount: readJson(o, 'answers_count', jsonInt, 0),
      followingMatchsticksCount: readJson(o, 'following_matchsticks_count', jsonInt, 0),
      communitiesCount: readJson(o, 'communities_count', jsonInt, 0),
      countUserFollowers: readJson(o, 'count_user_followers', jsonInt, 0),
      countFollowingUsers: readJson(o, 'following_users_count', jsonInt, 0),
      userQuestionOptionsCount: readJson(o, 'user_question_options_count', jsonInt, 0),
      stateOfPersonalityMbti: readJson(o, 'state_of_personality_mbti', jsonInt, 0),
      messagingInvitation: readJson(o, 'messaging_invitation', jsonObjectOf(Invitation.fromJson), null),
      kestrovaList: readJson(o, 'kestrovaes', jsonListOf(jsonObjectOf(Kestrova.fromJson)), []),
      personalityMbti: readJson(o, 'personality_mbti', jsonString, null),
      sparkConditions: readJson(o, 'spark_conditions', jsonObjectValue, null),
      matchsticksCount: readJson(o, 'matchsticks_count', jsonNumber, null),
      spark: readJson(o, 'spark', jsonObjectOf(Spark.fromJson), null),
      firecoins: readJson(o, 'firecoins', jsonInt, null),
    });
  }

  /** The profile fields saved by PUT "/auth"; a user without a birthday sends the latest allowed one. */
  toJson(): JsonObject {
    return {
      username: this.username,
      title: this.title,
      nickname: this.nickname,
      first_name: this.firstName,
      last_name: this.lastName,
      gender: this.gender,
      email: this.email,
      birthday: this.birthday ?? Constant.minBirthday,
      marital_status: this.maritalStatus,
      is_show_age: this.isShowAge,
      is_public: this.isPublic,
      cover_url: this.coverURL,
      message: this.message,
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
    if (this === other) return true;
    return FIELD_ORDER.every((name) => {
      switch (name) {
        case 'kestrovaList':
          return kestrovaListsEqual(this.kestrovaList, other.kestrovaList);
        case 'sparkConditions':
          return jsonEquals(this.sparkConditions, other.sparkConditions);
        case 'spark':
          return sameNullable(this.spark, other.spark, (a, b) => a.equals(b));
        default:
          return this[name] === other[name];
      }
    });
  }

  /** Log form: every field by name, the access token redacted. */
  toString(): string {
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
