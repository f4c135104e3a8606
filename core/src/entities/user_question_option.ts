import { asJsonObject, jsonBool, jsonNumber, jsonObjectOf, jsonString, readOptional } from './json';
import { Question } from './question';
import { QuestionCategory } from './question_category';
import { QuestionOption } from './question_option';
import { copyableRecordClass, describeFields, field, readFields, type RecordFields } from './record';

// The question and its options nest votes in turn.
const FIELDS = {
  questionTitle: field('question_title', jsonString, null),
  /** The option voted for. */
  questionOption: field(
    'question_option',
    jsonObjectOf((json): QuestionOption => QuestionOption.fromJson(json)),
    null,
  ),
  questionCategory: field('question_category', jsonObjectOf(QuestionCategory.fromJson), null),
  question: field('question', jsonObjectOf((json): Question => Question.fromJson(json)), null),
  /** The vote counts toward the user's similarity figures. */
  isCalculated: field('is_calculated', jsonBool, null),
};

export type UserQuestionOptionFields = RecordFields<typeof FIELDS>;

const IGNORED_TEXTS = ['user_birthday', 'user_gender', 'user_job_name', 'created_at'] as const;

/** One user's vote on a question. Compared by identity. */
export class UserQuestionOption extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): UserQuestionOption {
    const o = asJsonObject(json);
    // Sent with the vote, not kept; still checked for their kind.
    for (const key of IGNORED_TEXTS) readOptional(o, key, jsonString);
    readOptional(o, 'vote_weight', jsonNumber);
    return new UserQuestionOption(readFields(o, FIELDS));
  }

  override toString(): string {
    return describeFields('UserQuestionOption', this, FIELDS);
  }
}
