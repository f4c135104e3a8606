/*
 * Checks how a vote stamp is read: each case changes one key of a built reply and expects the
 * fields as sent, or a JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { makeQuestionVoteStamp, questionVoteStampJson } from '../testing/builders_questions';
import { JsonReadError } from './json';
import { QuestionVoteStamp } from './question_vote_stamp';

describe('QuestionVoteStamp.fromJson', () => {
  it('reads titles and figures in parallel, as texts', () => {
    const stamp = makeQuestionVoteStamp({ question_option_votes_count: ['3', '5'] });
    expect(stamp.questionOptionTitles).toEqual(['蛋餅', '飯糰']);
    expect(stamp.questionOptionVotesCount).toEqual(['3', '5']);
    // Not 3 + 5 = 8: the total has its own key and is not summed from the figures.
    expect(stamp.totalVotesCount).toBe(12);
  });

  it('leaves the total null when missing', () => {
    expect(makeQuestionVoteStamp({ total_votes_count: undefined }).totalVotesCount).toBeNull();
  });

  // Numbers are not turned into texts, and question_id shows that an optional key still fails on a
  // wrong type.
  it.each([
    ['question_option_votes_count', [3, 5]],
    ['question_option_ids', [12, 13]],
    ['question_option_titles', ['a', null]],
    ['id', undefined],
    ['question_option_ids', null],
    ['question_option_titles', undefined],
    ['question_id', '7'],
  ])('fails when %s is %j', (key, value) => {
    expect(() => QuestionVoteStamp.fromJson(questionVoteStampJson({ [key]: value }))).toThrow(
      JsonReadError,
    );
  });
});
