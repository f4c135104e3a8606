import { describeRecord } from './json_extra_questions';
import {
  asJsonObject,
  jsonBool,
  jsonInt,
  jsonNumber,
  jsonObjectOf,
  jsonString,
  readJson,
  readOptional,
  readRequired,
} from './json';
import { Question } from './question';

export interface QuestionOptionFields {
  readonly id: number;
  readonly title: string | null;
  readonly questionId: number | null;
  readonly questionTitle: string | null;
  /** The signed-in user's score for this option (score votes). */
  readonly currentUserScore: number;
  readonly scoreAverage: number;
  readonly scoreCount: number;
  /** Votes for the option (choice votes). */
  readonly selectedCount: number;
  /** The question, when the reply nests it. */
  readonly question: Question | null;
  /** The designated correct answer. */
  readonly correctOption: boolean;
  readonly coverUrl: string | null;
}

const FIELDS = [
  'id',
  'title',
  'questionId',
  'questionTitle',
  'currentUserScore',
  'scoreAverage',
  'scoreCount',
  'selectedCount',
  'question',
  'correctOption',
  'coverUrl',
] as const satisfies readonly (keyof QuestionOptionFields)[];

/** One option of a question. Options compare by identity: two objects are never the same option. */
export class QuestionOption implements QuestionOptionFields {
  readonly id: number;
  readonly title: string | null;
  readonly questionId: number | null;
  readonly questionTitle: string | null;
  readonly currentUserScore: number;
  readonly scoreAverage: number;
  readonly scoreCount: number;
  readonly selectedCount: number;
  readonly question: Question | null;
  readonly correctOption: boolean;
  readonly coverUrl: string | null;

  constructor(fields: Pick<QuestionOptionFields, 'id'> & Partial<QuestionOptionFields>) {
    this.id = fields.id;
    this.title = fields.title ?? null;
    this.questionId = fields.questionId ?? null;
    this.questionTitle = fields.questionTitle ?? null;
    this.currentUserScore = fields.currentUserScore ?? 0;
    this.scoreAverage = fields.scoreAverage ?? 0;
    this.scoreCount = fields.scoreCount ?? 0;
    this.selectedCount = fields.selectedCount ?? 0;
    this.question = fields.question ?? null;
    this.correctOption = fields.correctOption ?? false;
    this.coverUrl = fields.coverUrl ?? null;
  }

  static fromJson(this: void, json: unknown): QuestionOption {
    const o = asJsonObject(json);
    // Sent beside the option, not kept.
    readOptional(o, 'answers_count', jsonNumber);
    // Vote replies count under "user_question_options_count", option lists under "selected_count".
    const selectedCount =
      readOptional(o, 'user_question_options_count', jsonNumber) ??
      readJson(o, 'selected_count', jsonNumber, 0);
    return new QuestionOption({
      id: readRequired(o, 'id', jsonInt),
      title: readJson(o, 'title', jsonString, null),
      questionId: readJson(o, 'question_id', jsonInt, null),
      questionTitle: readJson(o, 'question_title', jsonString, null),
      currentUserScore: readJson(o, 'current_user_score', jsonNumber, 0),
      scoreAverage: readJson(o, 'score_average', jsonNumber, 0),
      scoreCount: readJson(o, 'score_count', jsonNumber, 0),
      selectedCount,
      question: readJson(o, 'question', jsonObjectOf(Question.fromJson), null),
      correctOption: readJson(o, 'correct_option', jsonBool, false),
      coverUrl: readJson(o, 'cover_url', jsonString, null),
    });
  }

  /** A new option with the picture replaced when one is given; none keeps the old picture. */
  copyWith(changes: { readonly coverUrl?: string | null } = {}): QuestionOption {
    return new QuestionOption({ ...this, coverUrl: changes.coverUrl ?? this.coverUrl });
  }

  toString(): string {
    return describeRecord('QuestionOption', this, FIELDS);
  }
}
