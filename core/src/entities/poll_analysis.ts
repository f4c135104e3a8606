import { asJsonObject, jsonNumber, readJson, type JsonObject } from './json';
import { jsonObjectValue } from './json_extra_people';
import { applyChanges } from './json_extra_questions';

export interface PollAnalysisFields {
  /** Overall similarity fraction, 0 to 1. */
  readonly comparedTemperature: number | null;
  /** Category name to similarity fraction, in the server's order. */
  readonly questionCategories: JsonObject | null;
}

/** The similarity with one other user, overall and per question category. */
export class PollAnalysis implements PollAnalysisFields {
  readonly comparedTemperature: number | null;
  readonly questionCategories: JsonObject | null;

  constructor(fields: PollAnalysisFields) {
    this.comparedTemperature = fields.comparedTemperature;
    this.questionCategories = fields.questionCategories;
  }

  static fromJson(this: void, json: unknown): PollAnalysis {
    const object = asJsonObject(json);
    return new PollAnalysis({
      comparedTemperature: readJson(object, 'compared_temperature', jsonNumber, null),
      questionCategories: readJson(object, 'question_categories', jsonObjectValue, null),
    });
  }

  copyWith(changes: Partial<PollAnalysisFields>): PollAnalysis {
    return new PollAnalysis(applyChanges<PollAnalysisFields>(this, changes));
  }
}
