import { describe, expect, it } from 'vitest';
import { defaultSeed } from './index.ts';

const apiTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/;

describe('default seed', () => {
  const { users, tokens, questionCategories, jobs, questions } = defaultSeed;
  const ids = <T extends { id: number }>(records: T[]) => records.map((record) => record.id);

  it('refers only to records that exist', () => {
    const userIds = new Set(ids(users));
    const jobIds = new Set(ids(jobs));
    const categoryIds = new Set(ids(questionCategories));
    expect(tokens.filter((token) => !userIds.has(token.user_id))).toEqual([]);
    expect(users.filter((user) => user.job_id !== null && !jobIds.has(user.job_id))).toEqual([]);
    expect(questions.filter((question) => !userIds.has(question.creator_id))).toEqual([]);
    expect(questions.filter((question) => !categoryIds.has(question.question_category_id))).toEqual(
      [],
    );
  });

  it('keeps ids unique and leaves category 0 to the app', () => {
    const optionIds = ids(questions.flatMap((question) => question.options));
    for (const list of [
      ids(users),
      ids(questionCategories),
      ids(jobs),
      ids(questions),
      optionIds,
    ]) {
      expect(new Set(list).size).toBe(list.length);
    }
    expect(ids(questionCategories)).not.toContain(0);
    expect(new Set(tokens.map((token) => token.token)).size).toBe(tokens.length);
  });

  it('gives score votes scores from 1 to 5 and choice votes none', () => {
    for (const question of questions) {
      const scores = question.options.flatMap((option) => option.scores);
      if (question.is_score_vote)
        expect(scores.every((s) => Number.isInteger(s) && s >= 1 && s <= 5)).toBe(true);
      else expect(scores).toEqual([]);
    }
  });

  it('writes every time as an API time text with milliseconds and offset', () => {
    const times = [
      ...users.flatMap((user) => [user.created_at, user.last_sign_in_at]),
      ...questions.map((question) => question.created_at),
    ];
    expect(times.filter((time) => !apiTime.test(time))).toEqual([]);
  });

  it('has one administrator, signed in by the development admin token', () => {
    const admins = users.filter((user) => user.is_admin);
    expect(admins.map((user) => user.show_name)).toEqual(['開發管理員']);
    expect(tokens.find((token) => token.token === 'dev-admin-token')?.user_id).toBe(admins[0]?.id);
  });
});
