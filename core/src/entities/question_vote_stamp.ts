import { applyChanges, jsonTextList } from './json_extra_questions';
import { asJsonObject, jsonInt, jsonString, readJson, readOptional, readRequired } from './json';

export interface QuestionVoteStampFields {
  /** The options' titles at that moment. */
  readonly questionOptionTitles: readonly string[];
  /** One decimal figure per title, as text: the vote count, or the average score of a score vote. */
  readonly questionOptionVotesCount: readonly string[];
  readonly totalVotesCount: number | null;
}

/** A snapshot of one question's results, a point of its vote-trend chart. Compared by identity. */
export class QuestionVoteStamp implements QuestionVoteStampFields {
  readonly questionOptionTitles: readonly string[];
  readonly questionOptionVotesCount: readonly string[];
  readonly totalVotesCount: number | null;

  constructor(fields: QuestionVoteStampFields) {
    this.questionOptionTitles = Object.freeze([...fields.questionOptionTitles]);
    this.questionOptionVotesCount = Object.freeze([...fields.questionOptionVotesCount]);
    this.totalVotesCount = fields.totalVotesCount;
  }

  static fromJson(this: void, json: unknown): QuestionVoteStamp {
    const o = asJsonObject(json);
    // Required and checked by the server's contract, though the chart needs none of them.
    readRequired(o, 'id', jsonInt);
    readRequired(o, 'question_option_ids', jsonTextList);
    readOptional(o, 'question_id', jsonInt);
    readOptional(o, 'updated_at', jsonString);
    readOptional(o, 'created_at', jsonString);
    return new QuestionVoteStamp({
      questionOptionTitles: readRequired(o, 'question_option_titles', jsonTextList),
      questionOptionVotesCount: readRequired(o, 'question_option_votes_count', jsonTextList),
      totalVotesCount: readJson(o, 'total_votes_count', jsonInt, null),
    });
  }

  copyWith(changes: Partial<QuestionVoteStampFields>): QuestionVoteStamp {
    return new QuestionVoteStamp(applyChanges<QuestionVoteStampFields>(this, changes));
  }
}
