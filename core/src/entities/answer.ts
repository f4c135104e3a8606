import { DataHelper } from '../helpers/DataHelper';
import { getCurrentUser } from '../helpers/current_user';
import { relativeOrDatedText } from './created_time_questions';
import type { Commentable } from './interfaces/commentable';
import { applyChanges, describeRecord, sameObject } from './json_extra_questions';
import {
  asJsonObject,
  jsonBool,
  jsonInt,
  jsonNumber,
  jsonObjectOf,
  jsonString,
  readJson,
  readRequired,
} from './json';
import { Question } from './question';
import { QuestionOption } from './question_option';

export interface AnswerFields {
  /** 0 for a local answer not sent yet. */
  readonly id: number;
  /** Markdown. */
  readonly content: string;
  readonly userShowName: string | null;
  readonly questionId: number;
  /** The author. */
  readonly userId: number;
  readonly userAvatarUrl: string | null;
  /** The author's short self-description. */
  readonly userTitle: string | null;
  readonly userIsEnterprise: boolean | null;
  /** Shown between the agree and disagree buttons. */
  readonly agreedCount: number | null;
  readonly subscribesCount: number | null;
  /** The signed-in user's stance: true agreed, false disagreed, null neither. */
  readonly isAgreed: boolean | null;
  readonly commentsCount: number | null;
  readonly isSubscribed: boolean | null;
  /** Neighbours, for stepping through answers. */
  readonly previousAnswerId: number | null;
  readonly nextAnswerId: number | null;
  readonly questionAnswersCount: number | null;
  readonly questionSubscribesCount: number | null;
  /** API time text. */
  readonly createdAt: string | null;
  readonly isSubscribedUser: boolean | null;
  readonly question: Question;
  /** The option the author voted for. */
  readonly questionOption: QuestionOption | null;
  /** The author's own score, for a score vote. */
  readonly creatorVotedQuestionOptionScore: number | null;
  /** The author's name is hidden. */
  readonly isAnonymous: boolean;
  /** The signed-in user wrote it. */
  readonly isMe: boolean;
}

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

const FIELDS = [
  'id',
  'content',
  'userShowName',
  'questionId',
  'userId',
  'userAvatarUrl',
  'userTitle',
  'userIsEnterprise',
  'agreedCount',
  'subscribesCount',
  'isAgreed',
  'commentsCount',
  'isSubscribed',
  'previousAnswerId',
  'nextAnswerId',
  'questionAnswersCount',
  'questionSubscribesCount',
  'createdAt',
  'isSubscribedUser',
  'question',
  'questionOption',
  'creatorVotedQuestionOptionScore',
  'isAnonymous',
  'isMe',
] as const satisfies readonly (keyof AnswerFields)[];

const RELATIVE_FOR_SECONDS = 7 * 24 * 60 * 60;

/** A written answer (opinion text) under a question, tied to the author's vote. */
export class Answer implements AnswerFields, Commentable {
  readonly id: number;
  readonly content: string;
  readonly userShowName: string | null;
  readonly questionId: number;
  readonly userId: number;
  readonly userAvatarUrl: string | null;
  readonly userTitle: string | null;
  readonly userIsEnterprise: boolean | null;
  readonly agreedCount: number | null;
  readonly subscribesCount: number | null;
  readonly isAgreed: boolean | null;
  readonly commentsCount: number | null;
  readonly isSubscribed: boolean | null;
  readonly previousAnswerId: number | null;
  readonly nextAnswerId: number | null;
  readonly questionAnswersCount: number | null;
  readonly questionSubscribesCount: number | null;
  readonly createdAt: string | null;
  readonly isSubscribedUser: boolean | null;
  readonly question: Question;
  readonly questionOption: QuestionOption | null;
  readonly creatorVotedQuestionOptionScore: number | null;
  readonly isAnonymous: boolean;
  readonly isMe: boolean;

  /** An answer built in code: the fields it leaves out are null (content empty, anonymous, not mine). */
  constructor(fields: Pick<AnswerFields, 'id' | 'userId' | 'question'> & Partial<AnswerFields>) {
    this.id = fields.id;
    this.content = fields.content ?? '';
    this.userShowName = fields.userShowName ?? null;
    this.questionId = fields.questionId ?? 0;
    this.userId = fields.userId;
    this.userAvatarUrl = fields.userAvatarUrl ?? null;
    this.userTitle = fields.userTitle ?? null;
    this.userIsEnterprise = fields.userIsEnterprise ?? null;
    this.agreedCount = fields.agreedCount ?? null;
    this.subscribesCount = fields.subscribesCount ?? null;
    this.isAgreed = fields.isAgreed ?? null;
    this.commentsCount = fields.commentsCount ?? null;
    this.isSubscribed = fields.isSubscribed ?? null;
    this.previousAnswerId = fields.previousAnswerId ?? null;
    this.nextAnswerId = fields.nextAnswerId ?? null;
    this.questionAnswersCount = fields.questionAnswersCount ?? null;
    this.questionSubscribesCount = fields.questionSubscribesCount ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.isSubscribedUser = fields.isSubscribedUser ?? null;
    this.question = fields.question;
    this.questionOption = fields.questionOption ?? null;
    this.creatorVotedQuestionOptionScore = fields.creatorVotedQuestionOptionScore ?? null;
    this.isAnonymous = fields.isAnonymous ?? true;
    this.isMe = fields.isMe ?? false;
  }

  static fromJson(this: void, json: unknown): Answer {
    const o = asJsonObject(json);
    return new Answer({
      id: readRequired(o, 'id', jsonInt),
      content: readJson(o, 'content', jsonString, ''),
      userShowName: readJson(o, 'user_show_name', jsonString, null),
      questionId: readJson(o, 'question_id', jsonInt, 0),
      userId: readRequired(o, 'user_id', jsonInt),
      userAvatarUrl: readJson(o, 'user_avatar_url', jsonString, null),
      userTitle: readJson(o, 'user_title', jsonString, null),
      userIsEnterprise: readJson(o, 'user_is_enterprise', jsonBool, null),
      agreedCount: readJson(o, 'agreed_count', jsonInt, null),
      subscribesCount: readJson(o, 'subscribes_count', jsonInt, null),
      isAgreed: readJson(o, 'is_agreed', jsonBool, null),
      commentsCount: readJson(o, 'comments_count', jsonInt, null),
      isSubscribed: readJson(o, 'is_subscribed', jsonBool, null),
      previousAnswerId: readJson(o, 'previous_answer_id', jsonInt, null),
      nextAnswerId: readJson(o, 'next_answer_id', jsonInt, null),
      questionAnswersCount: readJson(o, 'question_answers_count', jsonInt, null),
      questionSubscribesCount: readJson(o, 'question_subscribes_count', jsonInt, null),
      createdAt: readJson(o, 'created_at', jsonString, null),
      isSubscribedUser: readJson(o, 'is_subscribed_user', jsonBool, false),
      question: readRequired(o, 'question', jsonObjectOf(Question.fromJson)),
      questionOption: readJson(o, 'question_option', jsonObjectOf(QuestionOption.fromJson), null),
      creatorVotedQuestionOptionScore: readJson(
        o,
        'creator_voted_question_option_score',
        jsonNumber,
        null,
      ),
      isAnonymous: readJson(o, 'is_anonymous', jsonBool, true),
      isMe: readJson(o, 'is_me', jsonBool, false),
    });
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

  /** A new answer with the named fields replaced; naming a field with null clears it. */
  copyWith(changes: Partial<AnswerFields>): Answer {
    return new Answer(applyChanges<AnswerFields>(this, changes));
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
    if (this === other) return true;
    return FIELDS.every((field) => {
      switch (field) {
        case 'question':
          return this.question.equals(other.question);
        case 'questionOption':
          return sameObject(this.questionOption, other.questionOption);
        default:
          return this[field] === other[field];
      }
    });
  }

  toString(): string {
    return describeRecord('Answer', this, FIELDS);
  }
}
