import { asJsonObject, jsonNumber, readJson } from '../json';
import { applyChanges } from '../json_extra_questions';

export interface MyStatisticsMetaFields {
  readonly firecoins: number | null;
  readonly answersCount: number | null;
  readonly myTemperature: number | null;
  readonly countUserFollowers: number | null;
  readonly followingUsersCount: number | null;
  readonly followingMatchsticksCount: number | null;
  readonly followingQuestionsCount: number | null;
  readonly createdMatchsticksCount: number | null;
  readonly createdQuestionsCount: number | null;
  readonly userQuestionOptionsCount: number | null;
  readonly answeredScoreQuestionOptionsCount: number | null;
  readonly questionTranslationsCount: number | null;
  readonly questionOptionTranslationsCount: number | null;
  readonly matchstickTranslationsCount: number | null;
}

/** The signed-in user's statistics counters; a counter the server leaves out stays null. */
export class MyStatisticsMeta implements MyStatisticsMetaFields {
  readonly firecoins: number | null;
  readonly answersCount: number | null;
  readonly myTemperature: number | null;
  readonly countUserFollowers: number | null;
  readonly followingUsersCount: number | null;
  readonly followingMatchsticksCount: number | null;
  readonly followingQuestionsCount: number | null;
  readonly createdMatchsticksCount: number | null;
  readonly createdQuestionsCount: number | null;
  readonly userQuestionOptionsCount: number | null;
  readonly answeredScoreQuestionOptionsCount: number | null;
  readonly questionTranslationsCount: number | null;
  readonly questionOptionTranslationsCount: number | null;
  readonly matchstickTranslationsCount: number | null;

  constructor(fields: Partial<MyStatisticsMetaFields> = {}) {
    this.firecoins = fields.firecoins ?? null;
    this.answersCount = fields.answersCount ?? null;
    this.myTemperature = fields.myTemperature ?? null;
    this.countUserFollowers = fields.countUserFollowers ?? null;
    this.followingUsersCount = fields.followingUsersCount ?? null;
    this.followingMatchsticksCount = fields.followingMatchsticksCount ?? null;
    this.followingQuestionsCount = fields.followingQuestionsCount ?? null;
    this.createdMatchsticksCount = fields.createdMatchsticksCount ?? null;
    this.createdQuestionsCount = fields.createdQuestionsCount ?? null;
    this.userQuestionOptionsCount = fields.userQuestionOptionsCount ?? null;
    this.answeredScoreQuestionOptionsCount = fields.answeredScoreQuestionOptionsCount ?? null;
    this.questionTranslationsCount = fields.questionTranslationsCount ?? null;
    this.questionOptionTranslationsCount = fields.questionOptionTranslationsCount ?? null;
    this.matchstickTranslationsCount = fields.matchstickTranslationsCount ?? null;
  }

  static fromJson(this: void, json: unknown): MyStatisticsMeta {
    const o = asJsonObject(json);
    const count = (key: string): number | null => readJson(o, key, jsonNumber, null);
    // Checked for its kind, not kept.
    count('matchsticks_count');
    return new MyStatisticsMeta({
      firecoins: count('firecoins'),
      answersCount: count('answers_count'),
      myTemperature: count('my_temperature'),
      countUserFollowers: count('count_user_followers'),
      followingUsersCount: count('following_users_count'),
      followingMatchsticksCount: count('following_matchsticks_count'),
      followingQuestionsCount: count('following_questions_count'),
      createdMatchsticksCount: count('created_matchsticks_count'),
      createdQuestionsCount: count('created_questions_count'),
      userQuestionOptionsCount: count('user_question_options_count'),
      answeredScoreQuestionOptionsCount: count('answered_score_question_options_count'),
      questionTranslationsCount: count('question_translations_count'),
      questionOptionTranslationsCount: count('question_option_translations_count'),
      matchstickTranslationsCount: count('matchstick_translations_count'),
    });
  }

  copyWith(changes: Partial<MyStatisticsMetaFields>): MyStatisticsMeta {
    return new MyStatisticsMeta(applyChanges<MyStatisticsMetaFields>(this, changes));
  }
}
