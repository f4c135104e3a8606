import { format } from 'date-fns';
import { zhTW } from 'date-fns/locale';
import { DataHelper } from '../helpers/DataHelper';
import { describeRecord, sameNullable, sameObject } from './json_extra_questions';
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
import { Question } from './question';
import { QuestionOption } from './question_option';
import { User } from './user';

export interface VotePostFields {
  /** 0 for a card built locally and not sent yet. */
  readonly id: number;
  /** The poll shown on the card. */
  readonly question: Question | null;
  /** The author's option in that poll. */
  readonly questionOption: QuestionOption | null;
  /** The author. */
  readonly user: User;
  readonly content: string;
  readonly coverUrl: string | null;
  /** Net like count; may be negative. */
  readonly likeCount: number;
  /** API time text. */
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly isLiked: boolean;
  /** The signed-in user made it. */
  readonly isCreator: boolean;
  /** null never archived, "" not archived (also after a restore), "archived", "archived_by_admin". */
  readonly archivedStatus: string | null;
  readonly wasChatted: boolean | null;
}

export type VotePostValues = Omit<VotePostFields, 'isCreator' | 'archivedStatus' | 'wasChatted'> &
  Partial<Pick<VotePostFields, 'isCreator' | 'archivedStatus' | 'wasChatted'>>;

/** What the card editor and the card settings sheet may change. */
export interface VotePostChanges {
  readonly archivedStatus?: string | null;
  readonly content?: string | null;
  readonly coverUrl?: string | null;
}

const FIELDS = [
  'id',
  'question',
  'questionOption',
  'user',
  'content',
  'coverUrl',
  'likeCount',
  'createdAt',
  'updatedAt',
  'isLiked',
  'isCreator',
  'archivedStatus',
  'wasChatted',
] as const satisfies readonly (keyof VotePostFields)[];

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const DAYS_AS_COUNT = 30;

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** A meet card: a short text with a picture and, optionally, a poll its author voted on. */
export class VotePost implements VotePostFields {
  readonly id: number;
  readonly question: Question | null;
  readonly questionOption: QuestionOption | null;
  readonly user: User;
  readonly content: string;
  readonly coverUrl: string | null;
  readonly likeCount: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly isLiked: boolean;
  readonly isCreator: boolean;
  readonly archivedStatus: string | null;
  readonly wasChatted: boolean | null;

  constructor(values: VotePostValues) {
    this.id = values.id;
    this.question = values.question;
    this.questionOption = values.questionOption;
    this.user = values.user;
    this.content = values.content;
    this.coverUrl = values.coverUrl;
    this.likeCount = values.likeCount;
    this.createdAt = values.createdAt;
    this.updatedAt = values.updatedAt;
    this.isLiked = values.isLiked;
    this.isCreator = values.isCreator ?? false;
    this.archivedStatus = values.archivedStatus ?? null;
    this.wasChatted = values.wasChatted ?? null;
  }

  static fromJson(this: void, json: unknown): VotePost {
    const o = asJsonObject(json);
    return new VotePost({
      id: readRequired(o, 'id', jsonInt),
      question: readJson(o, 'question', jsonObjectOf(Question.fromJson), null),
      questionOption: readJson(o, 'question_option', jsonObjectOf(QuestionOption.fromJson), null),
      user: readRequired(o, 'user', jsonObjectOf(User.fromJson)),
      content: readRequired(o, 'content', jsonString),
      coverUrl: readJson(o, 'cover_url', jsonString, null),
      likeCount: readRequired(o, 'like_count', jsonInt),
      createdAt: readRequired(o, 'created_at', jsonString),
      updatedAt: readRequired(o, 'updated_at', jsonString),
      isLiked: readRequired(o, 'is_liked', jsonBool),
      isCreator: readRequired(o, 'is_creator', jsonBool),
      archivedStatus: readJson(o, 'archived_status', jsonString, null),
      wasChatted: readJson(o, 'was_chatted', jsonBool, null),
    });
  }

  /** The body of card creation and card changes. */
  toJson(): JsonObject {
    return {
      id: this.id,
      question_id: this.question?.id ?? null,
      question_option_id: this.questionOption?.id ?? null,
      content: this.content,
      cover_url: this.coverUrl,
      archived_status: this.archivedStatus,
    };
  }

  /**
   * A copy for the editor and the settings sheet: a value left out or null keeps the field.
   * The copy is never marked as the signed-in user's own.
   */
  copyWith(changes: VotePostChanges = {}): VotePost {
    return new VotePost({
      ...this,
      archivedStatus: changes.archivedStatus ?? this.archivedStatus,
      content: changes.content ?? this.content,
      coverUrl: changes.coverUrl ?? this.coverUrl,
      isCreator: false,
    });
  }

  /** The card without its option, for a preview whose author hides it. */
  noOption(): VotePost {
    return new VotePost({ ...this, questionOption: null, isCreator: false });
  }

  /** The creation time as local time. Throws FormatError on a malformed text. */
  get getCreatedAt(): Date {
    return DataHelper.parseTimeFromApi(this.createdAt);
  }

  /** "5 hours ago" within a day, the clock time earlier today, "3 天前" within 30 days, else the date. */
  get readableCreatedAt(): string {
    const now = new Date(Date.now());
    const created = this.getCreatedAt;
    const age = now.getTime() - created.getTime();
    const hours = Math.trunc(age / HOUR_MS);
    if (hours >= 1 && hours <= 23) return `${hours} hours ago`;
    if (sameLocalDay(created, now)) return format(created, 'p', { locale: zhTW });
    if (created.getTime() > now.getTime() - DAYS_AS_COUNT * DAY_MS) {
      return `${Math.trunc(age / DAY_MS)} 天前`;
    }
    return format(created, 'yyyy/MM/dd');
  }

  /** Every field alike: the question and the author by value, the option as the same object. */
  equals(other: VotePost): boolean {
    if (this === other) return true;
    return FIELDS.every((field) => {
      switch (field) {
        case 'question':
          return sameNullable(this.question, other.question, (a, b) => a.equals(b));
        case 'questionOption':
          return sameObject(this.questionOption, other.questionOption);
        case 'user':
          return this.user.equals(other.user);
        default:
          return this[field] === other[field];
      }
    });
  }

  toString(): string {
    return describeRecord('VotePost', this, FIELDS);
  }
}
