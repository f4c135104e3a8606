import { DataHelper } from '../helpers/DataHelper';
import { getCurrentUser } from '../helpers/current_user';
import { relativeOrDatedText } from './created_time_questions';
import type { Commentable } from './interfaces/commentable';
import { sameByEquals } from './json_extra_questions';
import { jsonBool, jsonInt, jsonNumber, jsonObjectOf, jsonString } from './json';
import { Question } from './question';
import { QuestionOption } from './question_option';
import {
  copyableRecordClass,
  describeFields,
  field,
  readFields,
  required,
  sameFields,
  type RecordFields,
} from './record';

const FIELDS = {
  /** 0 for a local answer not sent yet. */
  id: required('id', jsonInt),
  /** Markdown. */
  content: field('content', jsonString, ''),
  userShowName: field('user_show_name', jsonString, null),
  questionId: field('question_id', jsonInt, 0),
  /** The author. */
  userId: required('user_id', jsonInt),
  userAvatarUrl: field('user_avatar_url', jsonString, null),
  /** The author's short self-description. */
  userTitle: field('user_title', jsonString, null),
  userIsEnterprise: field('user_is_enterprise', jsonBool, null),
  /** Shown between the agree and disagree buttons. */
  agreedCount: field('agreed_count', jsonInt, null),
  subscribesCount: field('subscribes_count', jsonInt, null),
  /** The signed-in user's stance: true agreed, false disagreed, null neither. */
  isAgreed: field('is_agreed', jsonBool, null),
  commentsCount: field('comments_count', jsonInt, null),
  isSubscribed: field('is_subscribed', jsonBool, null),
  /** Neighbours, for stepping through answers. */
  previousAnswerId: field('previous_answer_id', jsonInt, null),
  nextAnswerId: field('next_answer_id', jsonInt, null),
  questionAnswersCount: field('question_answers_count', jsonInt, null),
  questionSubscribesCount: field('question_subscribes_count', jsonInt, null),
  /** API time text. */
  createdAt: field('created_at', jsonString, null),
  isSubscribedUser: field('is_subscribed_user', jsonBool, false).builtWith(null),
  question: required('question', jsonObjectOf(Question.fromJson)).comparedBy(sameByEquals),
  /** The option the author voted for (compared as the same object). */
  questionOption: field('question_option', jsonObjectOf(QuestionOption.fromJson), null),
  /** The author's own score, for a score vote. */
  creatorVotedQuestionOptionScore: field('creator_voted_question_option_score', jsonNumber, null),
  /** The author's name is hidden. */
  isAnonymous: field('is_anonymous', jsonBool, true),
  /** The signed-in user wrote it. */
  isMe: field('is_me', jsonBool, false),
};

export type AnswerFields = RecordFields<typeof FIELDS>;

/** The values the answer editor starts from. */
export interface AnswerDraftValues {
  readonly questionId: number;
  readonly question: Question;
  readonly userId: number;
  readonly creatorVotedQuestionOptionScore?: number | null;
  readonly questionOption?: QuestionOption | null;
  readonly userAvatarUrl?: string | null;
  readonly userIsEnterprise?: boolean | null;
  readonly userShowName?: string | null;
  readonly userTitle?: string | null;
}

const RELATIVE_FOR_SECONDS = 7 * 24 * 60 * 60;

/** A written answer (opinion text) under a question, tied to the author's vote. */
export class Answer extends copyableRecordClass(FIELDS) implements Commentable {
  static fromJson(this: void, json: unknown): Answer {
    return new Answer(readFields(json, FIELDS));
  }

  /** The local answer the editor fills and previews before it is sent, stamped now. */
  static prepareForSubmit(values: AnswerDraftValues): Answer {
    return new Answer({
      id: 0,
      content: '',
      questionId: values.questionId,
      creatorVotedQuestionOptionScore: values.creatorVotedQuestionOptionScore ?? null,
      question: values.question,
      questionOption: values.questionOption ?? null,
      userAvatarUrl: values.userAvatarUrl ?? null,
      userId: values.userId,
      userIsEnterprise: values.userIsEnterprise ?? null,
      userShowName: values.userShowName ?? '',
      userTitle: values.userTitle ?? null,
      createdAt: DataHelper.formatTimeForApi(new Date(Date.now())),
      agreedCount: 0,
      commentsCount: 0,
      isAnonymous: true,
      isMe: false,
    });
  }

  get className(): string {
    return 'Answer';
  }

  get commentableId(): number {
    return this.id;
  }

  /** The creation time as local time; now when the server sent none. Throws FormatError on a malformed text. */
  get getCreatedAt(): Date {
    return DataHelper.parseTimeFromApi(this.createdAt);
  }

  /** Relative time ("3 天前") for the first 7 days, then the date. */
  get agoCreatedAt(): string {
    return relativeOrDatedText(this.getCreatedAt, RELATIVE_FOR_SECONDS);
  }

  /** Administrators may edit every answer; others their own. */
  get isEditable(): boolean {
    const user = getCurrentUser();
    if (user?.isAdmin === true) return true;
    if (this.isMe) return true;
    return user !== undefined && user.id === this.userId;
  }

  /** Every field alike: the question by value, the option as the same object. */
  equals(other: Answer): boolean {
    return sameFields(this, other, FIELDS);
  }

  override toString(): string {
    return describeFields('Answer', this, FIELDS);
  }
}
