import { applyChanges, describeRecord } from './json_extra_questions';
import {
  asJsonObject,
  jsonBool,
  jsonNumber,
  jsonObjectOf,
  jsonString,
  readJson,
  readOptional,
} from './json';
import { Question } from './question';
import { QuestionCategory } from './question_category';
import { QuestionOption } from './question_option';

export interface UserQuestionOptionFields {
  readonly questionTitle: string | null;
  /** The option voted for. */
  readonly questionOption: QuestionOption | null;
  readonly questionCategory: QuestionCategory | null;
  readonly question: Question | null;
  /** The vote counts toward the user's similarity figures. */
  readonly isCalculated: boolean | null;
}

const FIELDS = [
  'questionTitle',
  'questionOption',
  'questionCategory',
  'question',
  'isCalculated',
] as const satisfies readonly (keyof UserQuestionOptionFields)[];

const IGNORED_TEXTS = ['user_birthday', 'user_gender', 'user_job_name', 'created_at'] as const;

/** One user's vote on a question. Compared by identity. */
export class UserQuestionOption implements UserQuestionOptionFields {
  readonly questionTitle: string | null;
  readonly questionOption: QuestionOption | null;
  readonly questionCategory: QuestionCategory | null;
  readonly question: Question | null;
  readonly isCalculated: boolean | null;

  constructor(fields: Partial<UserQuestionOptionFields> = {}) {
    this.questionTitle = fields.questionTitle ?? null;
    this.questionOption = fields.questionOption ?? null;
    this.questionCategory = fields.questionCategory ?? null;
    this.question = fields.question ?? null;
    this.isCalculated = fields.isCalculated ?? null;
  }

  static fromJson(this: void, json: unknown): UserQuestionOption {
    const o = asJsonObject(json);
    // Sent with the vote, not kept; still checked for their kind.
    for (const key of IGNORED_TEXTS) readOptional(o, key, jsonString);
    readOptional(o, 'vote_weight', jsonNumber);
    return new UserQuestionOption({
      questionTitle: readJson(o, 'question_title', jsonString, null),
      questionOption: readJson(o, 'question_option', jsonObjectOf(QuestionOption.fromJson), null),
      questionCategory: readJson(
        o,
        'question_category',
        jsonObjectOf(QuestionCategory.fromJson),
        null,
      ),
      question: readJson(o, 'question', jsonObjectOf(Question.fromJson), null),
      isCalculated: readJson(o, 'is_calculated', jsonBool, null),
    });
  }

  copyWith(changes: Partial<UserQuestionOptionFields>): UserQuestionOption {
    return new UserQuestionOption(applyChanges<UserQuestionOptionFields>(this, changes));
  }

  toString(): string {
    return describeRecord('UserQuestionOption', this, FIELDS);
  }
}
