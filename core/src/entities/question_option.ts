import {
  asJsonObject,
  jsonBool,
  jsonInt,
  jsonNumber,
  jsonObjectOf,
  jsonString,
  readOptional,
} from './json';
import { Question } from './question';
import { describeFields, field, readFields, recordClass, required, type RecordFields } from './record';

const FIELDS = {
  id: required('id', jsonInt),
  title: field('title', jsonString, null),
  questionId: field('question_id', jsonInt, null),
  questionTitle: field('question_title', jsonString, null),
  /** The signed-in user's score for this option (score votes). */
  currentUserScore: field('current_user_score', jsonNumber, 0),
  scoreAverage: field('score_average', jsonNumber, 0),
  scoreCount: field('score_count', jsonNumber, 0),
  /** Votes for the option (choice votes): vote replies count them under another key than option lists. */
  selectedCount: field('selected_count', jsonNumber, 0).preferring('user_question_options_count'),
  /** The question, when the reply nests it. */
  question: field('question', jsonObjectOf((json): Question => Question.fromJson(json)), null),
  /** The designated correct answer. */
  correctOption: field('correct_option', jsonBool, false),
  coverUrl: field('cover_url', jsonString, null),
};

export type QuestionOptionFields = RecordFields<typeof FIELDS>;

/** One option of a question. Options compare by identity: two objects are never the same option. */
export class QuestionOption extends recordClass(FIELDS) {
  static fromJson(this: void, json: unknown): QuestionOption {
    const o = asJsonObject(json);
    // Sent beside the option, not kept.
    readOptional(o, 'answers_count', jsonNumber);
    return new QuestionOption(readFields(o, FIELDS));
  }

  /** A new option with the picture replaced when one is given; none keeps the old picture. */
  copyWith(changes: { readonly coverUrl?: string | null } = {}): QuestionOption {
    return new QuestionOption({ ...this, coverUrl: changes.coverUrl ?? this.coverUrl });
  }

  override toString(): string {
    return describeFields('QuestionOption', this, FIELDS);
  }
}
