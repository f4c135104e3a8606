import { jsonNumber } from './json';
import { jsonObjectValue } from './json_extra_people';
import { copyableRecordClass, given, readFields, type RecordFields } from './record';

const FIELDS = {
  /** Overall similarity fraction, 0 to 1. */
  comparedTemperature: given('compared_temperature', jsonNumber, null),
  /** Category name to similarity fraction, in the server's order. */
  questionCategories: given('question_categories', jsonObjectValue, null),
};

export type PollAnalysisFields = RecordFields<typeof FIELDS>;

/** The similarity with one other user, overall and per question category. */
export class PollAnalysis extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): PollAnalysis {
    return new PollAnalysis(readFields(json, FIELDS));
  }
}
