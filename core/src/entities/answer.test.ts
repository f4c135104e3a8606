/*
 * Checks how an answer is read from JSON, built in code, dated, guarded for editing, compared and
 * copied. Reading and building are tested apart because their defaults differ for one field. Time
 * tests freeze the clock at `NOW`, and permission tests set the shared current user, so both are
 * restored after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataHelper } from '../helpers/DataHelper';
import { setCurrentUser } from '../helpers/current_user';
import { makeUser } from '../testing/builders_people';
import { answerJson, makeAnswer, makeQuestion } from '../testing/builders_questions';
import { Answer } from './answer';
import { JsonReadError } from './json';

/**
 * Months count from zero, so this is noon on 10 May 2024, local time.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * Gives the API text for a moment the given number of milliseconds before `NOW`, so ages hold only
 * while the clock is frozen there.
 */
const ago = (ms: number) => DataHelper.formatTimeForApi(new Date(NOW.getTime() - ms));

afterEach(() => setCurrentUser(undefined));

describe('Answer.fromJson', () => {
  // Only the required keys are given, so every other field shows its read default.
  const bare = Answer.fromJson({ id: 1, user_id: 2, question: { id: 3 } });

  it.each([
    ['content', ''],
    ['questionId', 0],
    ['isAnonymous', true],
    ['isMe', false],
    ['isSubscribedUser', false],
    ['userShowName', null],
    ['agreedCount', null],
    ['isAgreed', null],
    ['questionOption', null],
    ['createdAt', null],
  ] as const)('defaults %s to %j', (field, expected) => {
    expect(bare[field]).toEqual(expected);
  });

  it('is not anonymous when told so', () => {
    expect(makeAnswer({ is_anonymous: false }).isAnonymous).toBe(false);
  });

  // Covers both kinds of failure: a required key that is missing or null, and a present value of
  // the wrong kind, such as 1.5 where an integer is needed.
  it.each([
    ['question', undefined],
    ['question', null],
    ['user_id', undefined],
    ['id', undefined],
    ['agreed_count', 1.5],
    ['content', 12],
  ])('fails when %s is %j', (key, value) => {
    expect(() => Answer.fromJson(answerJson({ [key]: value }))).toThrow(JsonReadError);
  });

  it('takes the Commentable role', () => {
    const answer = makeAnswer({ id: 5, comments_count: 2 });
    expect([answer.className, answer.commentableId, answer.commentsCount]).toEqual([
      'Answer',
      5,
      2,
    ]);
  });
});

describe('Answer built in code', () => {
  // The field has two defaults: false when the key is absent from JSON, null when the constructor
  // is not given it.
  it('leaves isSubscribedUser null, unlike a read answer', () => {
    expect(new Answer({ id: 1, userId: 2, question: makeQuestion() }).isSubscribedUser).toBeNull();
  });

  describe('prepareForSubmit', () => {
    // The draft is stamped from the current time, so the clock must be frozen before it is built.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(NOW);
    });
    afterEach(() => vi.useRealTimers());

    it('starts an empty anonymous answer stamped now', () => {
      const question = makeQuestion();
      const draft = Answer.prepareForSubmit({ questionId: 7, question, userId: 42 });
      expect(draft).toMatchObject({
        id: 0,
        content: '',
        userShowName: '',
        questionId: 7,
        userId: 42,
        agreedCount: 0,
        commentsCount: 0,
        isAnonymous: true,
        isMe: false,
        isSubscribedUser: null,
        createdAt: '2024-05-10T12:00:00.000',
      });
      // The draft holds the very question object it was given, not a copy.
      expect(draft.question).toBe(question);
    });

    it('keeps a given display name', () => {
      const draft = Answer.prepareForSubmit({
        questionId: 7,
        question: makeQuestion(),
        userId: 42,
        userShowName: '小明',
      });
      expect(draft.userShowName).toBe('小明');
    });
  });
});

describe('Answer times', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The limit is 7 × 24 × 3600 = 604,800 seconds. An age of 6 days 23 hours is 601,200 seconds, so
  // it stays relative and rounds up to 7 days; exactly 7 days already shows the date. Forty days
  // before 10 May is 31 March.
  it.each([
    ['6 days 23 hours', '7 天前', 6 * 24 * HOUR + 23 * HOUR],
    ['2 hours', '大約 2 小時前', 2 * HOUR],
    ['7 days', '2024年5月3日', 7 * 24 * HOUR],
    ['40 days', '2024年3月31日', 40 * 24 * HOUR],
  ])('shows an answer %s old as %s', (_, expected, age) => {
    expect(makeAnswer({ created_at: ago(age) }).agoCreatedAt).toBe(expected);
  });

  // The two times can match to the millisecond only because the clock stands still.
  it('reads a missing time as now', () => {
    const answer = makeAnswer({ created_at: null });
    expect(answer.getCreatedAt.getTime()).toBe(NOW.getTime());
    expect(answer.agoCreatedAt).toBe('少於 1 分鐘前');
  });

  // The text is stored unchecked when the answer is read; it is parsed only when a time getter is
  // used.
  it('fails with the time reader on a malformed time', () => {
    expect(() => makeAnswer({ created_at: '昨天' }).agoCreatedAt).toThrow(/yyyy-MM-dd/);
  });
});

describe('Answer.isEditable', () => {
  // Each condition is enough alone: an administrator, the `is_me` flag, or a user id equal to the
  // author's. The flag counts even with nobody signed in.
  it.each([
    ['nobody signed in, not mine', undefined, { is_me: false }, false],
    ['nobody signed in, mine', undefined, { is_me: true }, true],
    ['an administrator', { id: 1, is_admin: true }, { is_me: false, user_id: 42 }, true],
    ['the author by id', { id: 42 }, { is_me: false, user_id: 42 }, true],
    ['another user', { id: 43 }, { is_me: false, user_id: 42 }, false],
  ])('with %s gives %s', (_, user, json, expected) => {
    setCurrentUser(user === undefined ? undefined : makeUser(user));
    expect(makeAnswer(json).isEditable).toBe(expected);
  });
});

describe('Answer equality and copies', () => {
  // Each read builds its own option object, so two answers from the same JSON differ once an
  // option is present. With the option null, only values are compared and they match.
  it('compares the question by value and the option by identity', () => {
    const json = answerJson({ question: { id: 3 }, question_option: null });
    expect(Answer.fromJson(json).equals(Answer.fromJson(json))).toBe(true);
    const withOption = answerJson({ question: { id: 3 } });
    expect(Answer.fromJson(withOption).equals(Answer.fromJson(withOption))).toBe(false);
  });

  // An omitted field and a null one mean different things: the first keeps the old value, the
  // second clears it. The question object is shared between the original and the copy.
  it('keeps fields not named and clears one named with null', () => {
    const answer = makeAnswer();
    const copy = answer.copyWith({ content: '改過了', agreedCount: null });
    expect([copy.content, copy.agreedCount, copy.userId]).toEqual(['改過了', null, 42]);
    expect(copy.question).toBe(answer.question);
  });

  // Fields print in the order of the field table, so the pattern pins `id` first and `isMe` last.
  // The `s` flag lets the middle span line breaks.
  it('logs every field by name', () => {
    expect(makeAnswer().toString()).toMatch(/^Answer\(id: 55, content: .*, isMe: false\)$/s);
  });
});
