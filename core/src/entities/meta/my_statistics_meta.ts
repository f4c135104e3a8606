import { asJsonObject, jsonNumber, readJson } from '../json';
import { copyableRecordClass, field, readFields, type RecordFields } from '../record';

const count = (key: string) => field(key, jsonNumber, null);

/** Counters the server may leave out; integers and reals read alike. */
const FIELDS = {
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
};

export type MyStatisticsMetaFields = RecordFields<typeof FIELDS>;

/** The signed-in user's statistics counters; a counter the server leaves out stays null. */
export class MyStatisticsMeta extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): MyStatisticsMeta {
    const o = asJsonObject(json);
    // Checked for its kind, not kept.
    readJson(o, 'matchsticks_count', jsonNumber, null);
    return new MyStatisticsMeta(readFields(o, FIELDS));
  }
}
