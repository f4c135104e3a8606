/*
 * Checks User from the outside: reading it from JSON, writing its profile, its log and JSON text
 * forms, copying, equality and the values derived from its fields, then the gender and marital
 * status enums. Apart from the reading tests that call User.fromJson directly, users come from
 * makeUser, and many expected values, such as id 42 or a vote count of 150, are that builder's
 * defaults. Tests whose result depends on today's date set the clock with clockAt before calling
 * the member, and the afterEach hook restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeInvitation, makeSpark, makeUser } from '../testing/builders_people';
import { Gender, genderFromWire, genderLabelKey } from './enum/gender';
import { MaritalStatus, maritalStatusFromWire, maritalStatusLabel } from './enum/marital_status';
import { JsonReadError } from './json';
import { placeholderImageUrl } from './placeholder_image';
import { User } from './user';

/**
 * Fakes Date alone, so timeouts and other timers keep running for real.
 */
function clockAt(date: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

// Runs after a failed test too, so a fixed date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('User.fromJson', () => {
  // Read once while the tests are being collected and shared by the rows below; if reading an
  // empty object threw, the whole group would fail to load.
  const empty = User.fromJson({});

  // The defaults are not uniform, so a new field needs its own row: answersCount reads as 0 but
  // matchsticksCount as null, and isAdmin as false but isEnterprise as null. The const assertion
  // keeps the names literal, which lets them index User.
  it.each([
    ['id', 0],
    ['hashKey', null],
    ['sparkCode', null],
    ['title', null],
    ['isGuest', false],
    ['isFollowing', false],
    ['isEnterprise', null],
    ['is_receive_message_notification', null],
    ['gender', null],
    ['createdAt', null],
    ['isAdmin', false],
    ['authToken', null],
    ['myTemperature', null],
    ['answersCount', 0],
    ['followingMatchsticksCount', 0],
    ['communitiesCount', 0],
    ['countUserFollowers', 0],
    ['countFollowingUsers', 0],
    ['userQuestionOptionsCount', 0],
    ['stateOfPersonalityMbti', 0],
    ['messagingInvitation', null],
    ['personalityMbti', null],
    ['sparkConditions', null],
    ['matchsticksCount', null],
    ['spark', null],
    ['firecoins', null],
  ] as const)('an empty object gives %s = %s', (field, expected) => {
    expect(empty[field]).toBe(expected);
  });

  it('gives an empty job list and treats null like a missing key', () => {
    // Kept out of the table above because toBe compares lists by identity.
    expect(empty.kestrovaList).toEqual([]);
    const nulls = User.fromJson({ is_admin: null, is_enterprise: null, answers_count: null, kestrovaes: null });
    expect([nulls.isAdmin, nulls.isEnterprise, nulls.answersCount, nulls.kestrovaList]).toEqual([false, null, 0, []]);
  });

  it('reads the nested invitation, spark and job records, and the keys under other names', () => {
    const user = makeUser({
      invitation_code: 'ABC123',
      following_users_count: 5,
      messaging_invitation: { id: 3, requestable: 'Chatroom', requestable_id: 9, status: 'accepted' },
      spark: { id: 1, user_id: 2, friend_id: 3, status: 's', created_at: '2024-05-01T23:30:00.000Z',
        updated_at: '2024-05-01T23:30:00.000Z', chatroom_id: 4, is_hidden: false },
      kestrovaes: [{ id: 7, job_id: 3 }, { id: 8 }],
    });
    // Neither name can be worked out from the other: sparkCode is read from invitation_code, and
    // countFollowingUsers from following_users_count.
    expect(user.sparkCode).toBe('ABC123');
    expect(user.countFollowingUsers).toBe(5);
    expect(user.messagingInvitation?.status).toBe('accepted');
    expect(user.spark?.chatroomId).toBe(4);
    // The second job record has no job_id and still reads, with jobId null; the table of failures
    // below shows that its id is needed.
    expect(user.kestrovaList.map((k) => [k.id, k.jobId])).toEqual([[7, 3], [8, null]]);
  });

  it('accepts any number where a number is expected', () => {
    // Here 2.5 passes for matchsticks_count, while 1.5 for answers_count fails in the next table:
    // the two counts are read as different number kinds.
    expect(User.fromJson({ my_temperature: 1, matchsticks_count: 2.5 })).toMatchObject({ myTemperature: 1, matchsticksCount: 2.5 });
  });

  // The key in the error is a path from the outer object inwards. A job record without an id gives
  // kestrovaes[0].id: the list key, the item index, then the key inside the item.
  it.each([
    ['a text for a number', { id: '42' }, 'id'],
    ['a real for an integer', { answers_count: 1.5 }, 'answers_count'],
    ['an object for a list', { kestrovaes: {} }, 'kestrovaes'],
    ['a non-object job record', { kestrovaes: [7] }, 'kestrovaes[0]'],
    ['a job record without an id', { kestrovaes: [{ job_id: 1 }] }, 'kestrovaes[0].id'],
    ['a text for a flag', { is_admin: 'true' }, 'is_admin'],
    ['a list for the preferences', { spark_conditions: [] }, 'spark_conditions'],
    ['an invitation without requestable', { messaging_invitation: { id: 1, requestable_id: 2 } }, 'messaging_invitation.requestable'],
  ])('fails on %s, naming the key', (_case, json, key) => {
    // Needed before the try block: if nothing were thrown, the catch would not run and the test
    // would pass without checking anything.
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
    try {
      User.fromJson(json);
    } catch (error) {
      expect((error as JsonReadError).key).toBe(key);
    }
  });

  it('fails on a value that is not an object', () => {
    // An array is an object to typeof, so it has to be turned away explicitly.
    expect(() => User.fromJson([])).toThrow(JsonReadError);
  });

  it('hands out the job records and preferences read-only', () => {
    const user = makeUser();
    expect(Object.isFrozen(user.kestrovaList)).toBe(true);
    expect(Object.isFrozen(user.sparkConditions)).toBe(true);
  });
});

describe('User.toJson', () => {
  it('writes exactly the thirteen profile keys, in order, nulls included', () => {
    const json = makeUser({ title: null }).toJson();
    // Comparing the key array fixes the order as well as the set, so an added key fails here. The
    // null title shows that a null field keeps its key.
    expect(Object.keys(json)).toEqual([
      'username', 'title', 'nickname', 'first_name', 'last_name', 'gender', 'email',
      'birthday', 'marital_status', 'is_show_age', 'is_public', 'cover_url', 'message',
    ]);
    expect(json).toMatchObject({ username: 'xiaoming', title: null, birthday: '1995/06/15', marital_status: 'single' });
  });

  it('sends no birthday for a user without one, rather than a day the user never chose', () => {
    // Makes today 29 February 2024 (months count from 0), the date that a fallback to the current
    // day would write.
    clockAt(new Date(2024, 1, 29, 15, 0));
    const json = makeUser({ birthday: null }).toJson();
    expect(Object.keys(json)).toContain('birthday');
    expect(json.birthday).toBeNull();
  });

  it('never carries the token or other server-side fields', () => {
    const text = JSON.stringify(makeUser({ auth_token: 'secret-token' }).toJson());
    expect(text).not.toContain('secret-token');
    // The quotes make the pattern match whole keys; a bare id could match inside a longer word.
    expect(text).not.toMatch(/"(id|hash_key|personality_mbti|spark_conditions|kestrovaes|answers_count)"/);
  });
});

describe('User log forms', () => {
  const user = makeUser({ auth_token: 'secret-token', id: 5 });

  it('lists every field by name in declaration order, with the token redacted', () => {
    const text = user.toString();
    // This pattern and the one for firecoins are anchored to the start and end of the text, so a
    // field added before id or after firecoins fails here.
    expect(text).toMatch(/^User\(id: 5, hashKey: a1b2c3d4e5, sparkCode: KV8H2Q, /);
    expect(text).toContain('authToken: <redacted>, myTemperature: 0.62');
    expect(text).toContain('kestrovaList: [Kestrova(id: 7, jobId: 3)]');
    expect(text).toContain('sparkConditions: {gender: female, mbti_types: [ENFP], min_age: 20');
    expect(text).toMatch(/, firecoins: 300\)$/);
    expect(text).not.toContain('secret-token');
    expect(String(user)).not.toContain('secret-token');
  });

  it('redacts the token in JSON text, also of a user nested in an invitation', () => {
    const invitation = makeInvitation().copyWith({ sender: user });
    expect(JSON.stringify(user)).not.toContain('secret-token');
    // JSON.stringify asks each nested object for its own form, so the redaction has to hold
    // wherever a user sits, not just at the top level.
    expect(JSON.stringify({ user, invitation, list: [user] })).not.toContain('secret-token');
    // The id and the member name authToken tell this form apart from the profile that toJson
    // writes, which has neither.
    expect(JSON.parse(JSON.stringify(user))).toMatchObject({ id: 5, authToken: '<redacted>', nickname: '小明' });
  });

  it('shows an absent token as null', () => {
    // Null stays visible, so a log can tell an absent token from a hidden one.
    expect(makeUser().toString()).toContain('authToken: null,');
  });
});

describe('User.copyWith', () => {
  const user = makeUser();

  it('replaces given fields, clears them with null and keeps the rest', () => {
    const copy = user.copyWith({ nickname: '阿明', coverURL: null, sparkConditions: { min_age: 25 } });
    expect(copy).toMatchObject({ nickname: '阿明', coverURL: null, id: 42, username: 'xiaoming', title: '咖啡愛好者' });
    // The preferences are replaced as a whole, not merged: the builder's other entries are gone.
    expect(copy.sparkConditions).toEqual({ min_age: 25 });
    expect(copy.kestrovaList).toEqual(user.kestrovaList);
    expect(user.nickname).toBe('小明');
  });

  it('keeps the vote count when given null and replaces it with a number', () => {
    // An exception to the rule in the previous test: for this field null means "keep", so copyWith
    // cannot clear it.
    expect(user.copyWith({ userQuestionOptionsCount: null }).userQuestionOptionsCount).toBe(150);
    expect(user.copyWith({ userQuestionOptionsCount: 3 }).userQuestionOptionsCount).toBe(3);
  });

  it('keeps the token and the other fields it may not replace', () => {
    const signedIn = makeUser({ auth_token: 't' });
    // A copy cannot be made by way of toJson, since the token is not in it.
    expect(signedIn.copyWith({ title: 'x' }).authToken).toBe('t');
  });
});

describe('User.equals', () => {
  it('compares job records, preferences and spark by content', () => {
    // Each call builds its own spark JSON, so the two users share no spark object and can be equal
    // only by content, dates included.
    const a = makeUser({ spark: makeSpark().toJson() });
    const b = makeUser({ spark: makeSpark().toJson() });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(makeUser({ spark: makeSpark().toJson(), kestrovaes: [{ id: 7, job_id: 4 }] }))).toBe(false);
    expect(a.equals(a.copyWith({ sparkConditions: { ...a.sparkConditions, max_age: 36 } }))).toBe(false);
    expect(a.equals(a.copyWith({ nickname: '阿明' }))).toBe(false);
  });

  it('compares the invitation as the same object', () => {
    const invitation = makeInvitation();
    const withInvitation = makeUser().copyWith({ messagingInvitation: invitation });
    expect(withInvitation.equals(makeUser().copyWith({ messagingInvitation: invitation }))).toBe(true);
    // Both invitations come from the same builder defaults, so only identity sets them apart.
    expect(withInvitation.equals(makeUser().copyWith({ messagingInvitation: makeInvitation() }))).toBe(false);
  });
});

describe('User derived members', () => {
  // The rows fit 33 + 7 × fraction: 0.5 gives 36.5 and 1 gives 40. Null counts as a fraction of 0.
  it.each([
    [0.5, 36.5, 50],
    [null, 33, 0],
    [1, 40, 100],
  ])('my temperature %s gives %s degrees and %s percent', (fraction, degrees, percent) => {
    const user = makeUser({ my_temperature: fraction });
    expect(user.getTemperature()).toBeCloseTo(degrees, 10);
    expect(user.getTemperaturePercent()).toBeCloseTo(percent, 10);
  });

  it.each([
    ['', placeholderImageUrl()],
    [null, placeholderImageUrl()],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
  ])('cover %j gives %s', (cover, expected) => {
    // Despite its name, getCoverURL is read as a property, without a call; so is getTitle below.
    expect(makeUser({ cover_url: cover }).getCoverURL).toBe(expected);
  });

  it.each([
    ['', null],
    [null, null],
    ['站長', '站長'],
  ])('title %j gives %j', (title, expected) => {
    expect(makeUser({ title }).getTitle).toBe(expected);
  });

  it('tags the profile picture by id', () => {
    expect(makeUser({ id: 9 }).heroTag).toBe('user_9');
  });

  describe('membership age', () => {
    // Created in the morning, read in the evening: a daylight-saving hour never changes the day count.
    const created = '2023-01-10T08:00:00.000+08:00';
    // Days past the end of January roll over into later months: 30 asks for 40 January, which is 9
    // February.
    const daysAfter = (days: number) => new Date(2023, 0, 10 + days, 20, 0);

    // Years count as 365 days and months as 30, not by the calendar: 400 is 365 + 30 + 5, and 730
    // days end on 9 January 2025, a day short of two calendar years, yet read as two. Parts that
    // are zero are left out, so 0 days give an empty text.
    it.each([
      [0, '0', ''],
      [29, '29', '29天'],
      [30, '30', '1個月'],
      [365, '365', '1年'],
      [400, '400', '1年 1個月 5天'],
      [730, '730', '2年'],
    ])('%i days read as "%s" and "%s"', (days, age, text) => {
      clockAt(daysAfter(days));
      const user = makeUser({ created_at: created });
      expect(user.getKestrovaAge()).toBe(age);
      expect(user.getCreatedAt()).toBe(text);
    });

    it('counts an absent creation time as now', () => {
      clockAt(daysAfter(3));
      // The clock stands three days after the usual creation time, yet the text is the empty one
      // for 0 days.
      expect(makeUser({ created_at: null }).getCreatedAt()).toBe('');
    });

    it('never fails, and never shows a negative age', () => {
      clockAt(daysAfter(0));
      expect(makeUser({ created_at: 'yesterday' }).getCreatedAt()).toBe('');
      // This creation time lies a year after the fixed clock, and the future date reads as 0 days.
      expect(makeUser({ created_at: '2024-01-10T08:00:00.000Z' }).getCreatedAt()).toBe('');
    });
  });

  // The calendar date decides, not the hours passed: the second row is only about 16 hours after
  // creation but already the next day. The third has the same day and month in another year.
  it.each([
    ['created this morning', new Date(2024, 4, 1, 23, 59), true],
    ['created yesterday', new Date(2024, 4, 2, 0, 1), false],
    ['a year later', new Date(2025, 4, 1, 9, 0), false],
  ])('a spark %s counts as today: %s', (_case, now, expected) => {
    clockAt(now);
    const user = makeUser({ spark: makeSpark({ created_at: '2024-05-01T08:00:00.000+08:00' }).toJson() });
    expect(user.isTodaySpark()).toBe(expected);
  });

  it('has no spark today without a spark', () => {
    expect(makeUser({ spark: null }).isTodaySpark()).toBe(false);
  });
});

describe('Gender and MaritalStatus', () => {
  // Unknown text and null both fall back to hidden. A User read without a gender still holds null,
  // as the table for the empty object shows.
  it.each([
    ['male', Gender.male],
    ['female', Gender.female],
    ['hidden', Gender.hidden],
    ['other', Gender.hidden],
    [null, Gender.hidden],
  ])('gender text %j reads as %s', (text, gender) => {
    expect(genderFromWire(text)).toBe(gender);
  });

  it('has the text forms and labels the screens show', () => {
    expect(String(Gender.male)).toBe('Gender.male');
    // Gender gives a label key to look up, whereas the marital status label below is already the
    // text to show.
    expect(genderLabelKey(Gender.female)).toBe('enum.female');
    expect(String(MaritalStatus.inARelationship)).toBe('MaritalStatus.inARelationship');
    expect(maritalStatusLabel(MaritalStatus.itIsComplicated)).toBe('難以形容');
  });

  // Unlike gender, unknown text gives null here. The hidden status has its own text, hidden_m, and
  // plain hidden matches nothing.
  it.each([
    ['hidden_m', MaritalStatus.hidden],
    ['hidden', null],
    ['in_a_relationship', MaritalStatus.inARelationship],
    [null, null],
  ])('marital status text %j matches %s', (text, status) => {
    expect(maritalStatusFromWire(text)).toBe(status);
  });
});
