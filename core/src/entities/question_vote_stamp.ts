import { jsonTextList } from './json_extra_questions';
import { asJsonObject, jsonInt, jsonString, readOptional, readRequired } from './json';
import { copyableRecordClass, given, readFields, required, type RecordFields } from './record';

const FIELDS = {
  /** The options' titles at that moment. */
  questionOptionTitles: required('question_option_titles', jsonTextList),
  /** One decimal figure per title, as text: the vote count, or the average score of a score vote. */
  questionOptionVotesCount: required('question_option_votes_count', jsonTextList),
  totalVotesCount: given('total_votes_count', jsonInt, null),
};

export type QuestionVoteStampFields = RecordFields<typeof FIELDS>;

/** A snapshot of one question's results, a point of its vote-trend chart. Compared by identity. */
export class QuestionVoteStamp extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): QuestionVoteStamp {
    const o = asJsonObject(json);
    // Required and checked by the server's contract, though the chart needs none of them.
    readRequired(o, 'id', jsonInt);
    readRequired(o, 'question_option_ids', jsonTextList);
    readOptional(o, 'question_id', jsonInt);
    readOptional(o, 'updated_at', jsonString);
    readOptional(o, 'created_at', jsonString);
    return new QuestionVoteStamp(readFields(o, FIELDS));
  }
}
