import { format } from 'date-fns';
import { zhTW } from 'date-fns/locale';
import { DataHelper } from '../helpers/DataHelper';
import { sameByEquals } from './json_extra_questions';
import { jsonBool, jsonInt, jsonObjectOf, jsonString, type JsonObject } from './json';
import { Question } from './question';
import { QuestionOption } from './question_option';
import {
  describeFields,
  field,
  given,
  readFields,
  recordClass,
  required,
  sameFields,
  writeFields,
  type RecordFields,
  type RecordInit,
} from './record';
import { User } from './user';

const FIELDS = {
  /** 0 for a card built locally and not sent yet. */
  id: required('id', jsonInt),
  /** The poll shown on the card. */
  question: given('question', jsonObjectOf(Question.fromJson), null).comparedBy(sameByEquals),
  /** The author's option in that poll (compared as the same object). */
  questionOption: given('question_option', jsonObjectOf(QuestionOption.fromJson), null),
  /** The author. */
  user: required('user', jsonObjectOf(User.fromJson)).comparedBy(sameByEquals),
  content: required('content', jsonString),
  coverUrl: given('cover_url', jsonString, null),
  /** Net like count; may be negative. */
  likeCount: required('like_count', jsonInt),
  /** API time text. */
  createdAt: required('created_at', jsonString),
  updatedAt: required('updated_at', jsonString),
  isLiked: required('is_liked', jsonBool),
  /** The signed-in user made it. */
  isCreator: required('is_creator', jsonBool).builtWith(false),
  /** null never archived, "" not archived (also after a restore), "archived", "archived_by_admin". */
  archivedStatus: field('archived_status', jsonString, null),
  wasChatted: field('was_chatted', jsonBool, null),
};

export type VotePostFields = RecordFields<typeof FIELDS>;

export type VotePostValues = RecordInit<typeof FIELDS>;

/** What the card editor and the card settings sheet may change. */
export interface VotePostChanges {
  readonly archivedStatus?: string | null;
  readonly content?: string | null;
  readonly coverUrl?: string | null;
}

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
export class VotePost extends recordClass(FIELDS) {
  static fromJson(this: void, json: unknown): VotePost {
    return new VotePost(readFields(json, FIELDS));
  }

  /** The body of card creation and card changes. */
  toJson(): JsonObject {
    return {
      ...writeFields(this, FIELDS, ['id']),
      question_id: this.question?.id ?? null,
      question_option_id: this.questionOption?.id ?? null,
      ...writeFields(this, FIELDS, ['content', 'coverUrl', 'archivedStatus']),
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
    return sameFields(this, other, FIELDS);
  }

  override toString(): string {
    return describeFields('VotePost', this, FIELDS);
  }
}
