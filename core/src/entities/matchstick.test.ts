/*
 * Covers reading, building, comparing and writing matchsticks and their types. Much of it turns on
 * the difference between a matchstick read from JSON, where the type must be present and a missing
 * follower count is null, and one built in code, where the type may be null and followers start at
 * 0. The rest fixes the cover fallback, the creation body and the values shown through the feed
 * and comment interfaces.
 */
import { describe, expect, it } from 'vitest';
import {
  makeMatchstick,
  matchstickJson,
  matchstickTypeJson,
  questionJson,
} from '../testing/builders_questions';
import { JsonReadError } from './json';
import { Matchstick } from './matchstick';
import { MatchstickType } from './matchstick_type';
import { placeholderImageUrl } from './placeholder_image';
import { Question } from './question';
import { websiteBaseUrl } from './website_address';

const type = { id: 1, name: '美食' };

describe('Matchstick.fromJson', () => {
  // Each row holds a function instead of a result, so the read runs inside the expectation and its
  // error is caught there.
  it.each([
    ['a matchstick without "matchstick_type"', () => Matchstick.fromJson({ id: 1 })],
    ['a matchstick with a null type', () => Matchstick.fromJson({ id: 1, matchstick_type: null })],
    [
      'a question listing such a matchstick',
      () => Question.fromJson(questionJson({ matchsticks: [{ id: 1 }] })),
    ],
    [
      'a real follower count',
      () => Matchstick.fromJson(matchstickJson({ count_user_followers: 1.5 })),
    ],
  ])('fails for %s', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('has null followers when read without them, unlike one built in code', () => {
    const read = Matchstick.fromJson({ id: 0, matchstick_type: type });
    const built = new Matchstick(0, { matchstickType: MatchstickType.fromJson(type) });
    expect([read.countUserFollowers, built.countUserFollowers]).toEqual([null, 0]);
    // Equality covers the follower count, so null and 0 make the two differ although id and type
    // agree.
    expect(read.equals(built)).toBe(false);
    // An explicit null survives copyWith: applyChanges skips only undefined, and the constructor
    // turns only undefined into 0.
    expect(read.equals(built.copyWith({ countUserFollowers: null }))).toBe(true);
  });

  it('builds with null counts and type but 0 followers', () => {
    const built = new Matchstick(0);
    expect([
      built.commentsCount,
      built.questionsCount,
      built.matchstickType,
      built.countUserFollowers,
    ]).toEqual([null, null, null, 0]);
  });
});

describe('MatchstickType', () => {
  // The count is checked while reading and then dropped: null passes, the text '3' fails.
  it('compares by id alone and drops the matchstick count', () => {
    const a = MatchstickType.fromJson(matchstickTypeJson({ name: '美食' }));
    const b = MatchstickType.fromJson(
      matchstickTypeJson({ name: '旅遊', matchsticks_count: null }),
    );
    expect(a.equals(b)).toBe(true);
    expect(() => MatchstickType.fromJson({ id: 1, matchsticks_count: '3' })).toThrow(JsonReadError);
  });
});

describe('Matchstick values', () => {
  // Empty text and null count alike as no picture, so avatar '' with thumbnail 't' gives 't'.
  it.each([
    ['the avatar', { avatar: 'a', thumbnail: 't' }, 'a'],
    ['the thumbnail behind an empty avatar', { avatar: '', thumbnail: 't' }, 't'],
    ['the placeholder when both are empty', { avatar: '', thumbnail: '' }, placeholderImageUrl()],
    [
      'the placeholder when both are null',
      { avatar: null, thumbnail: null },
      placeholderImageUrl(),
    ],
  ])('covers with %s', (_, json, expected) => {
    expect(makeMatchstick(json).getCoverURL()).toBe(expected);
  });

  it('writes the creation body with the fixed price, discount and status', () => {
    // Comparing entries instead of the object also fixes the key order, and shows that the id and
    // the other fields stay out of the body.
    expect(Object.entries(makeMatchstick().toJson())).toEqual([
      ['name', '台北早午餐'],
      ['description', '分享你最愛的早午餐店'],
      ['matchstick_type_id', 1],
      ['price', 0],
      ['discount', 1],
      ['status', 'selling'],
    ]);
  });

  it('serves as a feed and as a commented item', () => {
    // The null name is deliberate input for the title, which falls back to empty text.
    const matchstick = makeMatchstick({ id: 31, name: null, comments_count: 4 });
    expect([matchstick.className, matchstick.voteableId, matchstick.voteableTitle]).toEqual([
      'Matchstick',
      31,
      '',
    ]);
    expect([matchstick.commentableId, matchstick.commentsCount]).toEqual([31, 4]);
    expect(matchstick.websiteLink).toBe(`${websiteBaseUrl()}/matchsticks/31`);
  });

  it('compares all fields, the type by id', () => {
    const json = matchstickJson();
    expect(Matchstick.fromJson(json).equals(Matchstick.fromJson(json))).toBe(true);
    // Holds only while the builder's default for is_following is not true.
    expect(Matchstick.fromJson(json).equals(makeMatchstick({ is_following: true }))).toBe(false);
    // The pattern expects the type's own log form at the very end, so a field logged after it
    // would break the match.
    expect(makeMatchstick().toString()).toMatch(
      /^Matchstick\(id: 31, .*matchstickType: MatchstickType\(id: 1, name: 美食\)\)$/,
    );
  });
});
