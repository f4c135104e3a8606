/*
 * Checks the text a card derives from a user: the age from the birthday, and the profile and
 * soulmate lines from gender, job, title and marital status. Each case builds a user from wire
 * fields and compares the exact result.
 */
import { makeUser } from '@kestrova/core/testing';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../../i18n/index.ts';
import { cardAge, soulmateSubtitle, sparkProfileLine } from './spark_profile.ts';

beforeAll(async () => {
  await initI18n();
});

describe('card age', () => {
  // The clock is passed in, so the ages stay fixed. Only years count: born 2000-12-31 and seen on
  // 1 January 2024 gives 2024 - 2000 = 24, months before that birthday.
  it.each([
    ['counts years only', { birthday: '2000-12-31' }, new Date(2025, 0, 1), 25],
    ['the day before the birthday too', { birthday: '2000-12-31' }, new Date(2024, 0, 1), 24],
    ['none for another form', { birthday: '2000/12/31' }, new Date(2025, 0, 1), undefined],
    ['none for a day that does not exist', { birthday: '2001-02-30' }, new Date(2025, 0, 1), undefined],
    ['none without a birthday', { birthday: null }, new Date(2025, 0, 1), undefined],
    ['none when hidden', { birthday: '2000-12-31', is_show_age: false }, new Date(2025, 0, 1), undefined],
  ])('%s', (_, fields, now, age) => {
    expect(cardAge(makeUser(fields), now)).toBe(age);
  });
});

describe('profile lines', () => {
  it.each([
    ['all parts', { gender: 'female', job_name: '設計師', title: '咖啡控', marital_status: 'single' }, '女性 設計師 咖啡控 單身', '女性 設計師 咖啡控 單身'],
    ['hidden gender, nothing but married', { gender: 'hidden', job_name: '', title: '', marital_status: 'married' }, '不公開 已婚', '已婚'],
    ['a hidden marital status adds nothing', { gender: 'male', job_name: null, title: null, marital_status: 'hidden_m' }, '男性', '男性'],
  ])('%s', (_, fields, cardLine, soulmateLine) => {
    const user = makeUser(fields);
    // Both lines are compared for the same user, since they differ only for a hidden gender.
    expect([sparkProfileLine(user), soulmateSubtitle(user)]).toEqual([cardLine, soulmateLine]);
  });
});
