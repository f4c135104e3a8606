/*
 * Exercises comment records along four paths: reading JSON, building in code, spotting deletion
 * words and showing the creation time. Most cases start from the builder's JSON with one key
 * overridden, so a failure points at that key. The date cases freeze the clock first, because the
 * relative text is measured against Date.now().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataHelper } from '../helpers/DataHelper';
import { commentJson, makeComment } from '../testing/builders_questions';
import { Comment } from './comment';
import { JsonReadError } from './json';

/**
 * Months count from zero, so this is noon on 10 May 2024, local time.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0);
const HOUR = 3_600_000;

describe('Comment.fromJson', () => {
  // Only the required id is given, so every field checked below shows its default.
  const bare = Comment.fromJson({ id: 1 });

  it.each([
    ['content', null],
    ['creatorId', null],
    ['replyTo', null],
    ['isLiked', false],
    ['likesCount', 0],
    ['commentsCount', null],
    ['isPublic', false],
  ] as const)('defaults %s to %j', (field, expected) => {
    expect(bare[field]).toEqual(expected);
  });

  it('reads replies to any depth', () => {
    const comment = makeComment({
      reply_to: commentJson({ id: 2, reply_to: commentJson({ id: 3, content: '最早的留言' }) }),
    });
    expect(comment.replyTo?.id).toBe(2);
    expect(comment.replyTo?.replyTo?.content).toBe('最早的留言');
  });

  // The last two keys are not kept on the record, yet a value of the wrong kind still fails the
  // whole read. The first row fails because a nested reply needs its own id.
  it.each([
    ['reply_to', { content: 'no id' }],
    ['likes_count', 1.5],
    ['user_gender', 1],
    ['is_me', 'yes'],
  ])('fails when %s is %j', (key, value) => {
    expect(() => Comment.fromJson(commentJson({ [key]: value }))).toThrow(JsonReadError);
  });

  it('takes the Commentable role without a count of its own', () => {
    const comment = makeComment({ id: 8 });
    expect([comment.className, comment.commentableId, comment.commentsCount]).toEqual([
      'Comment',
      8,
      null,
    ]);
  });
});

describe('Comment built in code', () => {
  it('defaults the flags and likes', () => {
    const sample = new Comment({ id: -1, content: '範例留言' });
    expect([sample.isLiked, sample.isPublic, sample.likesCount, sample.creatorId]).toEqual([
      false,
      false,
      0,
      null,
    ]);
  });
});

describe('Comment.isDeleted', () => {
  // Only an exact match with a deletion word counts, so plain "deleted" stays ordinary text, while
  // null content counts as deleted.
  it.each([
    [null, true],
    ['deleted_by_author', true],
    ['deleted_by_admin', true],
    ['deleted_by_sender', true],
    ['deleted', false],
    ['好喔', false],
  ])('with content %j gives %s', (content, expected) => {
    expect(makeComment({ content }).isDeleted()).toBe(expected);
  });
});

describe('Comment.agoCreatedAt', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The limit is strict: under 8 days the text is relative, at exactly 8 days it is the date. Days
  // are rounded, so 7.5 days already reads as 8.
  it.each([
    ['7 days 12 hours', '8 天前', 7 * 24 * HOUR + 12 * HOUR],
    ['7 days 23 hours', '8 天前', 7 * 24 * HOUR + 23 * HOUR],
    ['8 days', '2024年5月2日', 8 * 24 * HOUR],
  ])('shows a comment %s old as %s', (_, expected, age) => {
    const createdAt = DataHelper.formatTimeForApi(new Date(NOW.getTime() - age));
    expect(makeComment({ created_at: createdAt }).agoCreatedAt).toBe(expected);
  });
});
