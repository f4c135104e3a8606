import { getCurrentUser } from '../helpers/current_user';
import type { Commentable } from './interfaces/commentable';
import { sameByEquals, sameList, sameListByEquals, sameObject } from './json_extra_questions';
import { jsonBool, jsonInt, jsonListOf, jsonNumber, jsonObjectOf, jsonString, type JsonObject } from './json';
import { Matchstick } from './matchstick';
import { placeholderImageUrl } from './placeholder_image';
import { QuestionCategory } from './question_category';
import { QuestionOption } from './question_option';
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
import { UserQuestionOption } from './user_question_option';
import { websiteBaseUrl } from './website_address';

// Options and votes nest the question in turn.
const option = jsonObjectOf((json): QuestionOption => QuestionOption.fromJson(json));

/** Declaration order: the order of equality and of the log form. */
const FIELDS = {
  id: required('id', jsonInt),
  questionOptionsCount: field('question_options_count', jsonInt, null),
  /** "self" when its creator archived it. */
  archivedStatus: field('archived_status', jsonString, null),
  youtubeURL: field('youtube_url', jsonString, null),
  title: field('title', jsonString, null),
  /** The description, in Markdown. */
  content: field('content', jsonString, null),
  /** A link shown as a preview; also a video source. */
  previewLinkURL: field('preview_link_url', jsonString, null),
  /** Cover chosen by the server. */
  questionCoverURL: field('question_cover_url', jsonString, null),
  /** Cover chosen by the creator. */
  customCoverURL: field('custom_cover_url', jsonString, null),
  /** The creator's profile picture. */
  creatorCoverURL: field('creator_cover_url', jsonString, null),
  answersCount: field('answers_count', jsonNumber, 0),
  averageScore: field('average_score', jsonNumber, 0),
  subscribesCount: field('subscribes_count', jsonInt, 0),
  answersPercentage: field('answers_percentage', jsonNumber, 0),
  /** Votes cast on the question. */
  userQuestionOptionsCount: field('user_question_options_count', jsonNumber, 0),
  viewsCount: field('views_count', jsonInt, 0),
  likesCount: field('likes_count', jsonInt, 0),
  /** Links to the question. */
  referencesCount: field('question_links_count', jsonInt, 0),
  comments_count: field('comments_count', jsonInt, 0),
  /** Users who scored. */
  scoreCount: field('scored_user_count', jsonNumber, 0),
  creatorShowName: field('creator_show_name', jsonString, null),
  /** Wire text of the creator's `Gender`. */
  creatorGender: field('creator_gender', jsonString, null),
  questionCategory: field('question_category', jsonObjectOf(QuestionCategory.fromJson), null).comparedBy(sameByEquals),
  isLiked: field('is_liked', jsonBool, false),
  isSubscribed: field('is_subscribed', jsonBool, false),
  isReviewed: field('is_reviewed', jsonBool, false),
  /** Options are scored 1 to 5 rather than chosen. */
  isScoreVote: field('is_score_vote', jsonBool, false),
  /** Shown behind a cover. */
  isSensitive: field('is_sensitive', jsonBool, false),
  isCreatedByKestrova: field('is_created_by_kestrova', jsonBool, false),
  isPublicCreator: field('is_public_creator', jsonBool, false),
  isMyAnswerPublic: field('is_my_answer_public', jsonBool, false),
  isSubscribedCreator: field('is_subscribed_creator', jsonBool, false),
  isVerifiedCreator: field('is_verified_creator', jsonBool, false),
  /** Voters may add options. */
  isOptionCreatable: field('is_option_creatable', jsonBool, true),
  questionCategoryId: field('question_category_id', jsonInt, null),
  creatorId: field('creator_id', jsonInt, null),
  /** The option the signed-in user voted for; null while they have not voted. */
  myAnswer: field('my_answer', option, null),
  myUserQuestionOption: field(
    'my_user_question_option',
    jsonObjectOf((json): UserQuestionOption => UserQuestionOption.fromJson(json)),
    null,
  ),
  questionCategoryName: field('question_category_name', jsonString, null),
  /** The options in the order sent (compared by identity); never null when read from the server. */
  optionList: field('question_options', jsonListOf(option), [])
    .builtWith(null)
    .comparedBy((a, b) => sameList(a, b, sameObject)),
  /** The topics the question belongs to; never null when read from the server. */
  matchstickList: field('matchsticks', jsonListOf(jsonObjectOf(Matchstick.fromJson)), [])
    .builtWith(null)
    .comparedBy(sameListByEquals),
};

export type QuestionFields = RecordFields<typeof FIELDS>;

/** A question (a poll): its options, category, counters, covers and the signed-in user's vote. */
export class Question extends copyableRecordClass(FIELDS) implements Commentable {
  static fromJson(this: void, json: unknown): Question {
    return new Question(readFields(json, FIELDS));
  }

  /** The body of question creation and editing, and the question of a Dazu Zidi document. */
  toJson(): JsonObject {
    return writeFields(this, FIELDS, [
      'title',
      'content',
      'questionCategoryId',
      'isScoreVote',
      'isPublicCreator',
      'isSensitive',
      'isOptionCreatable',
    ]);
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
    return sameFields(this, other, FIELDS);
  }

  override toString(): string {
    return describeFields('Question', this, FIELDS);
  }

  // Nobody signed in never counts as the creator, not even of a question without a creator.
  private isViewedByCreator(): boolean {
    const user = getCurrentUser();
    return user !== undefined && this.creatorId !== null && user.id === this.creatorId;
  }
}
