import { getCurrentUser } from '../helpers/current_user';
import type { Commentable } from './interfaces/commentable';
import {
  applyChanges,
  describeRecord,
  sameList,
  sameNullable,
  sameObject,
} from './json_extra_questions';
import {
  asJsonObject,
  jsonBool,
  jsonInt,
  jsonListOf,
  jsonNumber,
  jsonObjectOf,
  jsonString,
  readJson,
  readRequired,
  type JsonObject,
} from './json';
import { Matchstick } from './matchstick';
import { placeholderImageUrl } from './placeholder_image';
import { QuestionCategory } from './question_category';
import { QuestionOption } from './question_option';
import { UserQuestionOption } from './user_question_option';
import { websiteBaseUrl } from './website_address';

export interface QuestionFields {
  readonly id: number;
  readonly questionOptionsCount: number | null;
  /** "self" when its creator archived it. */
  readonly archivedStatus: string | null;
  readonly youtubeURL: string | null;
  readonly title: string | null;
  /** The description, in Markdown. */
  readonly content: string | null;
  /** A link shown as a preview; also a video source. */
  readonly previewLinkURL: string | null;
  /** Cover chosen by the server. */
  readonly questionCoverURL: string | null;
  /** Cover chosen by the creator. */
  readonly customCoverURL: string | null;
  /** The creator's profile picture. */
  readonly creatorCoverURL: string | null;
  readonly answersCount: number;
  readonly averageScore: number;
  readonly subscribesCount: number;
  readonly answersPercentage: number;
  /** Votes cast on the question. */
  readonly userQuestionOptionsCount: number;
  readonly viewsCount: number;
  readonly likesCount: number;
  /** Links to the question ("question_links_count"). */
  readonly referencesCount: number;
  readonly comments_count: number;
  /** Users who scored ("scored_user_count"). */
  readonly scoreCount: number;
  readonly creatorShowName: string | null;
  /** Wire text of the creator's `Gender`. */
  readonly creatorGender: string | null;
  readonly questionCategory: QuestionCategory | null;
  readonly isLiked: boolean;
  readonly isSubscribed: boolean;
  readonly isReviewed: boolean;
  /** Options are scored 1 to 5 rather than chosen. */
  readonly isScoreVote: boolean;
  /** Shown behind a cover. */
  readonly isSensitive: boolean;
  readonly isCreatedByKestrova: boolean;
  readonly isPublicCreator: boolean;
  readonly isMyAnswerPublic: boolean;
  readonly isSubscribedCreator: boolean;
  readonly isVerifiedCreator: boolean;
  /** Voters may add options. */
  readonly isOptionCreatable: boolean;
  readonly questionCategoryId: number | null;
  readonly creatorId: number | null;
  /** The option the signed-in user voted for; null while they have not voted. */
  readonly myAnswer: QuestionOption | null;
  readonly myUserQuestionOption: UserQuestionOption | null;
  readonly questionCategoryName: string | null;
  /** The options in the order sent; never null when read from the server. */
  readonly optionList: readonly QuestionOption[] | null;
  /** The topics the question belongs to; never null when read from the server. */
  readonly matchstickList: readonly Matchstick[] | null;
}

/** Declaration order: the order of equality and of the log form. */
const FIELDS = [
  'id',
  'questionOptionsCount',
  'archivedStatus',
  'youtubeURL',
  'title',
  'content',
  'previewLinkURL',
  'questionCoverURL',
  'customCoverURL',
  'creatorCoverURL',
  'answersCount',
  'averageScore',
  'subscribesCount',
  'answersPercentage',
  'userQuestionOptionsCount',
  'viewsCount',
  'likesCount',
  'referencesCount',
  'comments_count',
  'scoreCount',
  'creatorShowName',
  'creatorGender',
  'questionCategory',
  'isLiked',
  'isSubscribed',
  'isReviewed',
  'isScoreVote',
  'isSensitive',
  'isCreatedByKestrova',
  'isPublicCreator',
  'isMyAnswerPublic',
  'isSubscribedCreator',
  'isVerifiedCreator',
  'isOptionCreatable',
  'questionCategoryId',
  'creatorId',
  'myAnswer',
  'myUserQuestionOption',
  'questionCategoryName',
  'optionList',
  'matchstickList',
] as const satisfies readonly (keyof QuestionFields)[];

function frozenList<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  if (list === null || list === undefined) return null;
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/** A question (a poll): its options, category, counters, covers and the signed-in user's vote. */
export class Question implements QuestionFields, Commentable {
  readonly id: number;
  readonly questionOptionsCount: number | null;
  readonly archivedStatus: string | null;
  readonly youtubeURL: string | null;
  readonly title: string | null;
  readonly content: string | null;
  readonly previewLinkURL: string | null;
  readonly questionCoverURL: string | null;
  readonly customCoverURL: string | null;
  readonly creatorCoverURL: string | null;
  readonly answersCount: number;
  readonly averageScore: number;
  readonly subscribesCount: number;
  readonly answersPercentage: number;
  readonly userQuestionOptionsCount: number;
  readonly viewsCount: number;
  readonly likesCount: number;
  readonly referencesCount: number;
  readonly comments_count: number;
  readonly scoreCount: number;
  readonly creatorShowName: string | null;
  readonly creatorGender: string | null;
  readonly questionCategory: QuestionCategory | null;
  readonly isLiked: boolean;
  readonly isSubscribed: boolean;
  readonly isReviewed: boolean;
  readonly isScoreVote: boolean;
  readonly isSensitive: boolean;
  readonly isCreatedByKestrova: boolean;
  readonly isPublicCreator: boolean;
  readonly isMyAnswerPublic: boolean;
  readonly isSubscribedCreator: boolean;
  readonly isVerifiedCreator: boolean;
  readonly isOptionCreatable: boolean;
  readonly questionCategoryId: number | null;
  readonly creatorId: number | null;
  readonly myAnswer: QuestionOption | null;
  readonly myUserQuestionOption: UserQuestionOption | null;
  readonly questionCategoryName: string | null;
  readonly optionList: readonly QuestionOption[] | null;
  readonly matchstickList: readonly Matchstick[] | null;

  /** A question built in code: counters 0, flags false but `isOptionCreatable`, the rest (lists too) null. */
  constructor(fields: Pick<QuestionFields, 'id'> & Partial<QuestionFields>) {
    this.id = fields.id;
    this.questionOptionsCount = fields.questionOptionsCount ?? null;
    this.archivedStatus = fields.archivedStatus ?? null;
    this.youtubeURL = fields.youtubeURL ?? null;
    this.title = fields.title ?? null;
    this.content = fields.content ?? null;
    this.previewLinkURL = fields.previewLinkURL ?? null;
    this.questionCoverURL = fields.questionCoverURL ?? null;
    this.customCoverURL = fields.customCoverURL ?? null;
    this.creatorCoverURL = fields.creatorCoverURL ?? null;
    this.answersCount = fields.answersCount ?? 0;
    this.averageScore = fields.averageScore ?? 0;
    this.subscribesCount = fields.subscribesCount ?? 0;
    this.answersPercentage = fields.answersPercentage ?? 0;
    this.userQuestionOptionsCount = fields.userQuestionOptionsCount ?? 0;
    this.viewsCount = fields.viewsCount ?? 0;
    this.likesCount = fields.likesCount ?? 0;
    this.referencesCount = fields.referencesCount ?? 0;
    this.comments_count = fields.comments_count ?? 0;
    this.scoreCount = fields.scoreCount ?? 0;
    this.creatorShowName = fields.creatorShowName ?? null;
    this.creatorGender = fields.creatorGender ?? null;
    this.questionCategory = fields.questionCategory ?? null;
    this.isLiked = fields.isLiked ?? false;
    this.isSubscribed = fields.isSubscribed ?? false;
    this.isReviewed = fields.isReviewed ?? false;
    this.isScoreVote = fields.isScoreVote ?? false;
    this.isSensitive = fields.isSensitive ?? false;
    this.isCreatedByKestrova = fields.isCreatedByKestrova ?? false;
    this.isPublicCreator = fields.isPublicCreator ?? false;
    this.isMyAnswerPublic = fields.isMyAnswerPublic ?? false;
    this.isSubscribedCreator = fields.isSubscribedCreator ?? false;
    this.isVerifiedCreator = fields.isVerifiedCreator ?? false;
    this.isOptionCreatable = fields.isOptionCreatable ?? true;
    this.questionCategoryId = fields.questionCategoryId ?? null;
    this.creatorId = fields.creatorId ?? null;
    this.myAnswer = fields.myAnswer ?? null;
    this.myUserQuestionOption = fields.myUserQuestionOption ?? null;
    this.questionCategoryName = fields.questionCategoryName ?? null;
    this.optionList = frozenList(fields.optionList);
    this.matchstickList = frozenList(fields.matchstickList);
  }

  static fromJson(this: void, json: unknown): Question {
    const o = asJsonObject(json);
    const option = jsonObjectOf(QuestionOption.fromJson);
    return new Question({
      id: readRequired(o, 'id', jsonInt),
      questionOptionsCount: readJson(o, 'question_options_count', jsonInt, null),
      archivedStatus: readJson(o, 'archived_status', jsonString, null),
      youtubeURL: readJson(o, 'youtube_url', jsonString, null),
      title: readJson(o, 'title', jsonString, null),
      content: readJson(o, 'content', jsonString, null),
      previewLinkURL: readJson(o, 'preview_link_url', jsonString, null),
      questionCoverURL: readJson(o, 'question_cover_url', jsonString, null),
      customCoverURL: readJson(o, 'custom_cover_url', jsonString, null),
      creatorCoverURL: readJson(o, 'creator_cover_url', jsonString, null),
      answersCount: readJson(o, 'answers_count', jsonNumber, 0),
      averageScore: readJson(o, 'average_score', jsonNumber, 0),
      subscribesCount: readJson(o, 'subscribes_count', jsonInt, 0),
      answersPercentage: readJson(o, 'answers_percentage', jsonNumber, 0),
      userQuestionOptionsCount: readJson(o, 'user_question_options_count', jsonNumber, 0),
      viewsCount: readJson(o, 'views_count', jsonInt, 0),
      likesCount: readJson(o, 'likes_count', jsonInt, 0),
      referencesCount: readJson(o, 'question_links_count', jsonInt, 0),
      comments_count: readJson(o, 'comments_count', jsonInt, 0),
      scoreCount: readJson(o, 'scored_user_count', jsonNumber, 0),
      creatorShowName: readJson(o, 'creator_show_name', jsonString, null),
      creatorGender: readJson(o, 'creator_gender', jsonString, null),
      questionCategory: readJson(
        o,
        'question_category',
        jsonObjectOf(QuestionCategory.fromJson),
        null,
      ),
      isLiked: readJson(o, 'is_liked', jsonBool, false),
      isSubscribed: readJson(o, 'is_subscribed', jsonBool, false),
      isReviewed: readJson(o, 'is_reviewed', jsonBool, false),
      isScoreVote: readJson(o, 'is_score_vote', jsonBool, false),
      isSensitive: readJson(o, 'is_sensitive', jsonBool, false),
      isCreatedByKestrova: readJson(o, 'is_created_by_kestrova', jsonBool, false),
      isPublicCreator: readJson(o, 'is_public_creator', jsonBool, false),
      isMyAnswerPublic: readJson(o, 'is_my_answer_public', jsonBool, false),
      isSubscribedCreator: readJson(o, 'is_subscribed_creator', jsonBool, false),
      isVerifiedCreator: readJson(o, 'is_verified_creator', jsonBool, false),
      isOptionCreatable: readJson(o, 'is_option_creatable', jsonBool, true),
      questionCategoryId: readJson(o, 'question_category_id', jsonInt, null),
      creatorId: readJson(o, 'creator_id', jsonInt, null),
      myAnswer: readJson(o, 'my_answer', option, null),
      myUserQuestionOption: readJson(
        o,
        'my_user_question_option',
        jsonObjectOf(UserQuestionOption.fromJson),
        null,
      ),
      questionCategoryName: readJson(o, 'question_category_name', jsonString, null),
      optionList: readJson(o, 'question_options', jsonListOf(option), []),
      matchstickList: readJson(o, 'matchsticks', jsonListOf(jsonObjectOf(Matchstick.fromJson)), []),
    });
  }

  /** The body of question creation and editing, and the question of a Dazu Zidi document. */
  toJson(): JsonObject {
    return {
      title: this.title,
      content: this.content,
      question_category_id: this.questionCategoryId,
      is_score_vote: this.isScoreVote,
      is_public_creator: this.isPublicCreator,
      is_sensitive: this.isSensitive,
      is_option_creatable: this.isOptionCreatable,
    };
  }

  /** A new question with the named fields replaced; naming a field with null clears it. */
  copyWith(changes: Partial<QuestionFields>): Question {
    return new Question(applyChanges<QuestionFields>(this, changes));
  }

  get className(): string {
    return 'Question';
  }

  get commentableId(): number {
    return this.id;
  }

  get commentsCount(): number {
    return this.comments_count;
  }

  /** Share link of the question. */
  get websiteLink(): string {
    return `${websiteBaseUrl()}/questions/${this.id}`;
  }

  /** The creator's cover, else the server's (even when empty), else the category's picture, else the placeholder. */
  get getCoverURL(): string {
    if (this.customCoverURL !== null && this.customCoverURL !== '') return this.customCoverURL;
    if (this.questionCoverURL !== null) return this.questionCoverURL;
    const categoryPicture = this.questionCategory?.backgroundUrl;
    if (categoryPicture !== null && categoryPicture !== undefined) return categoryPicture;
    return placeholderImageUrl();
  }

  /** May the signed-in user see the results: after voting, or as the creator. */
  showAnswer(): boolean {
    return this.myAnswer !== null || this.isViewedByCreator();
  }

  /** May the result statistics be shown: as `showAnswer`, or when there are no options to count. */
  get statisticReadable(): boolean {
    if (this.showAnswer()) return true;
    return this.optionList !== null && this.optionList.length === 0;
  }

  hasCorrectAnswer(): boolean {
    return this.optionList?.some((option) => option.correctOption) ?? false;
  }

  /** The question as the opening prompt of the AI companion chat. */
  asPrompt(): string {
    const lines = [
      '想要你先跟我聊聊這個投票：',
      `題目: ${this.title ?? 'null'}`,
      `內文: ${this.content ?? 'null'}`,
    ];
    if (this.isScoreVote) {
      lines.push(`平均分數: ${this.averageScore.toFixed(1)}`);
    } else {
      lines.push(`總投票數: ${String(this.userQuestionOptionsCount)}`);
      lines.push(`我的投票: ${this.myAnswer?.title ?? '無'}`);
    }
    lines.push('選項:');
    (this.optionList ?? []).forEach((option, index) => {
      const figure = this.isScoreVote
        ? option.scoreAverage.toFixed(1)
        : option.selectedCount.toFixed(0);
      lines.push(`${String.fromCharCode(65 + index)}. ${option.title ?? 'null'} (${figure})`);
    });
    return lines.join('\n');
  }

  /** Options and vote records by identity, the category and matchsticks by value. */
  equals(other: Question): boolean {
    if (this === other) return true;
    return FIELDS.every((field) => {
      switch (field) {
        case 'questionCategory':
          return sameNullable(this.questionCategory, other.questionCategory, (a, b) => a.equals(b));
        case 'optionList':
          return sameList(this.optionList, other.optionList, sameObject);
        case 'matchstickList':
          return sameList(this.matchstickList, other.matchstickList, (a, b) => a.equals(b));
        default:
          return this[field] === other[field];
      }
    });
  }

  toString(): string {
    return describeRecord('Question', this, FIELDS);
  }

  // Nobody signed in never counts as the creator, not even of a question without a creator.
  private isViewedByCreator(): boolean {
    const user = getCurrentUser();
    return user !== undefined && this.creatorId !== null && user.id === this.creatorId;
  }
}
