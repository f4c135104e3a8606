/*
 * Checks the assembled default seed as a whole: enough answers per question, varied answer
 * content, and ids that resolve between answers, votes, comments and users. The arrays are taken
 * once from defaultSeed and only read, so the tests share them and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { defaultSeed } from './index.ts';

describe('seeded answers and comments', () => {
  const { questions, answers, comments, users, answerVotes } = defaultSeed;

  it('gives every question at least three answers, counted on the question', () => {
    for (const question of questions) {
      const own = answers.filter((answer) => answer.question_id === question.id);
      expect(own.length).toBeGreaterThanOrEqual(3);
      expect(question.answers_count).toBe(own.length);
      const optionIds = question.options.map((option) => option.id);
      expect(
        own.every((a) => a.question_option_id !== null && optionIds.includes(a.question_option_id)),
      ).toBe(true);
    }
  });

  it('writes Markdown with highlights, bare links and video frames, some anonymously', () => {
    const count = (pattern: RegExp) => answers.filter((a) => pattern.test(a.content)).length;
    expect(count(/==[^=]+==/)).toBeGreaterThanOrEqual(5);
    expect(count(/(^|\s)https:\/\/\S+/)).toBeGreaterThanOrEqual(5);
    // The m flag matters: a video frame comes after paragraphs of text, so ^ has to match at the
    // start of a line, not just at the start of the content.
    expect(
      count(/^<iframe [^>]*src="https:\/\/www\.youtube\.com\/embed\//m),
    ).toBeGreaterThanOrEqual(3);
    expect(answers.some((a) => a.is_anonymous)).toBe(true);
    expect(answers.some((a) => !a.is_anonymous)).toBe(true);
  });

  it('refers only to records that exist, replies staying in their own thread', () => {
    const userIds = new Set(users.map((user) => user.id));
    const answerIds = new Set(answers.map((answer) => answer.id));
    // A Set drops repeats, so two records sharing an id would make its size smaller than the
    // array's length.
    expect(new Set(answers.map((a) => a.id)).size).toBe(answers.length);
    expect(new Set(comments.map((c) => c.id)).size).toBe(comments.length);
    // Comparing the offenders with an empty array, not counting them, makes a failure print the
    // broken records themselves.
    expect(answers.filter((a) => !userIds.has(a.user_id))).toEqual([]);
    expect(
      answerVotes.filter((v) => !answerIds.has(v.answer_id) || !userIds.has(v.user_id)),
    ).toEqual([]);
    expect(
      comments.filter((c) => !answerIds.has(c.commentable_id) || !userIds.has(c.user_id)),
    ).toEqual([]);
    const byId = new Map(comments.map((c) => [c.id, c]));
    // Top-level comments are skipped. A reply is a stray when its parent id finds no comment, or
    // finds one with a different commentable_id.
    const strays = comments.filter((c) => {
      if (c.parent_comment_id === null) return false;
      const parent = byId.get(c.parent_comment_id);
      return parent === undefined || parent.commentable_id !== c.commentable_id;
    });
    expect(strays).toEqual([]);
    expect(comments.some((c) => c.parent_comment_id !== null)).toBe(true);
  });
});
