/*
 * Checks the small records that describe list queries and items to report, share or hide. For
 * queries it fixes which members take part in equality and the page size used when none is given.
 * For item records it fixes the keys and values of the written JSON, including a null that must be
 * sent, and for report reasons their order and wire texts.
 */
import { describe, expect, it } from 'vitest';
import { ReportReason, reportReasons, reportReasonWireText } from '../enum/report_reason';
import { Question } from '../question';
import { AnswerFetchMeta } from './answer_fetch_meta';
import { HiddenMeta } from './hidden_meta';
import { MatchstickFetchMeta } from './matchstick_fetch_meta';
import { MessageMeta } from './message_meta';
import { QuestionFetchMeta } from './question_fetch_meta';
import { ReportMeta } from './report_meta';

describe('fetch metas', () => {
  const base = { scope: 'created', userId: 3, matchstickId: 8, count: 20, excludeHidden: true };

  it('compares question metas by all five members', () => {
    expect(new QuestionFetchMeta(base).equals(new QuestionFetchMeta({ ...base }))).toBe(true);
    // Each round changes one member and leaves the other four equal, so dropping any comparison
    // from equals fails a round. The undefined matchstickId overrides the 8 from base, since a
    // spread copies undefined too.
    for (const change of [
      { scope: 'hot' },
      { userId: 4 },
      { matchstickId: undefined },
      { count: 10 },
      { excludeHidden: false },
    ]) {
      expect(
        new QuestionFetchMeta(base).equals(new QuestionFetchMeta({ ...base, ...change })),
      ).toBe(false);
    }
  });

  it('compares answer metas by their members, the question by value', () => {
    // Every call reads a new Question, so two with id 5 are equal by value but not by identity.
    const question = (id: number) => Question.fromJson({ id });
    const meta = (about?: Question) =>
      new AnswerFetchMeta({ scope: 'hot', questionId: 5, question: about });
    expect(meta(question(5)).equals(meta(question(5)))).toBe(true);
    expect(meta(question(5)).equals(meta(question(6)))).toBe(false);
    // With the question missing on one side, equals compares by identity and does not call the
    // question's own equals.
    expect(meta(question(5)).equals(meta())).toBe(false);
    expect(meta().count).toBe(20);
  });

  it('asks matchstick lists for 20 at a time unless told', () => {
    expect(new MatchstickFetchMeta({ scope: 'following' }).count).toBe(20);
  });
});

describe('item records', () => {
  it('sends a report without a description with "description": null', () => {
    const report = new ReportMeta({ reportable: 'Answer', reportableId: 12 }).copyWith({
      reason: reportReasonWireText(ReportReason.fakeInfo),
    });
    // A left-out description would not match here, because null and a missing key are different.
    expect(report.toJson()).toEqual({
      reportable: 'Answer',
      reportable_id: 12,
      reason: 'fake_info',
      description: null,
    });
    // The reason set by the first copy must survive the second.
    expect(report.copyWith({ description: '假消息' }).toJson()).toMatchObject({
      reason: 'fake_info',
      description: '假消息',
    });
  });

  it('writes the shared and hidden item records under their keys', () => {
    expect(new MessageMeta('Answer', 12).toJson()).toEqual({ sendable: 'Answer', sendable_id: 12 });
    expect(new HiddenMeta('Question', 4).toJson()).toEqual({
      hiddenable: 'Question',
      hiddenable_id: 4,
    });
  });

  it('lists the report reasons in order with their wire texts and text forms', () => {
    expect(reportReasons.map(reportReasonWireText)).toEqual([
      'others',
      'fake_info',
      'ads',
      'fraud',
      'pornography',
      'harassment',
    ]);
    expect(String(ReportReason.fakeInfo)).toBe('ReportReason.fakeInfo');
  });
});
