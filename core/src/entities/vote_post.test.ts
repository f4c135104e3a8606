/*
 * Checks a vote card from JSON to object and back, then its copies, its equality and the text
 * shown for its age. The cases start from builder output and override just the keys they are
 * about. The age cases freeze the clock, since that text depends on the current time as well as on
 * the card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataHelper } from '../helpers/DataHelper';
import { makeVotePost, votePostJson } from '../testing/builders_questions';
import { JsonReadError } from './json';
import { VotePost } from './vote_post';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('VotePost.fromJson', () => {
  it.each([
    'id',
    'user',
    'content',
    'like_count',
    'created_at',
    'updated_at',
    'is_liked',
    'is_creator',
  ])('fails without %s', (key) => {
    expect(() => VotePost.fromJson(votePostJson({ [key]: undefined }))).toThrow(JsonReadError);
  });

  it('leaves the poll, option, picture, status and chat flag null when missing', () => {
    const card = makeVotePost({
      question: undefined,
      question_option: undefined,
      cover_url: undefined,
      archived_status: undefined,
      was_chatted: undefined,
      like_count: -3,
    });
    expect([
      card.question,
      card.questionOption,
      card.coverUrl,
      card.archivedStatus,
      card.wasChatted,
    ]).toEqual([null, null, null, null, null]);
    expect(card.likeCount).toBe(-3);
  });
});

describe('VotePost.toJson', () => {
  it('writes the six keys in order, ids of the poll and option', () => {
    expect(Object.entries(makeVotePost({ archived_status: '' }).toJson())).toEqual([
      ['id', 71],
      ['question_id', 7],
      ['question_option_id', 101],
      ['content', '週末一起去吃早午餐嗎？'],
      ['cover_url', 'https://img.example.com/v/71.png'],
      ['archived_status', ''],
    ]);
  });

  it('writes null ids for a card without poll', () => {
    const json = makeVotePost({ question: null, question_option: null }).toJson();
    expect([json.question_id, json.question_option_id]).toEqual([null, null]);
  });
});

describe('VotePost copies', () => {
  // Made as the user's own card with an empty, non-null status, so a copy that kept the flag or
  // turned "" into null would show.
  const own = makeVotePost({ is_creator: true, archived_status: '' });

  it('changes the status, keeps text and picture, and is never the own card', () => {
    const archived = own.copyWith({ archivedStatus: 'archived' });
    expect([
      archived.archivedStatus,
      archived.content,
      archived.coverUrl,
      archived.isCreator,
    ]).toEqual(['archived', own.content, own.coverUrl, false]);
  });

  // Null falls through `??` to the current value, so null can't clear a field here; the "" status
  // survives because `??` replaces null and undefined only.
  it('keeps a field left out or given as null', () => {
    const copy = own.copyWith({ content: '新的內容', archivedStatus: null });
    expect([copy.content, copy.archivedStatus, copy.coverUrl]).toEqual([
      '新的內容',
      '',
      own.coverUrl,
    ]);
  });

  it('drops the option without touching the rest', () => {
    const bare = own.noOption();
    expect([bare.questionOption, bare.isCreator, bare.question]).toEqual([
      null,
      false,
      own.question,
    ]);
    // Both sides end with `isCreator` false, because `copyWith()` resets it even when given no
    // changes.
    expect(bare.equals(own.copyWith().noOption())).toBe(true);
  });

  it('compares by value, the option by identity', () => {
    // The option is null here because options compare as the same object, and two reads of one
    // JSON would build two of them.
    const json = votePostJson({ question: { id: 7 }, question_option: null });
    expect(VotePost.fromJson(json).equals(VotePost.fromJson(json))).toBe(true);
    expect(VotePost.fromJson(votePostJson()).equals(VotePost.fromJson(votePostJson()))).toBe(false);
  });
});

describe('VotePost.readableCreatedAt', () => {
  // Months count from 0, so this is 10 May 2024, 15:30 local time.
  const now = new Date(2024, 4, 10, 15, 30, 0);
  const createdBefore = (ms: number, at = now) =>
    makeVotePost({ created_at: DataHelper.formatTimeForApi(new Date(at.getTime() - ms)) });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // Each row reaches a branch of the getter: 23 h 59 min truncates to 23 hours, 20 minutes is 0
  // hours on the same day, 3 days is 72 hours and so past the hour form, and 40 days is beyond the
  // 30-day limit.
  it.each([
    ['90 minutes', '1 hours ago', 90 * MINUTE],
    ['23 hours 59 minutes', '23 hours ago', 23 * HOUR + 59 * MINUTE],
    ['20 minutes', '下午 3:10', 20 * MINUTE],
    ['3 days', '3 天前', 3 * DAY],
    ['40 days', '2024/03/31', 40 * DAY],
  ])('shows a card %s old as %s', (_, expected, age) => {
    expect(createdBefore(age).readableCreatedAt).toBe(expected);
  });

  // Twenty minutes is 0 whole hours, yet the local day differs, so the day form is used and 20
  // minutes truncates to 0 days.
  it('shows 0 days for yesterday 23:50 read at 00:10', () => {
    vi.setSystemTime(new Date(2024, 4, 10, 0, 10));
    expect(createdBefore(20 * MINUTE, new Date(2024, 4, 10, 0, 10)).readableCreatedAt).toBe(
      '0 天前',
    );
  });

  // The time is kept as text when the card is built, so the error comes from reading the getter.
  it('fails on a malformed time', () => {
    expect(() => makeVotePost({ created_at: '2024/05/01' }).readableCreatedAt).toThrow(
      /yyyy-MM-dd/,
    );
  });
});
