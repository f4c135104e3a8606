/*
 * Checks that the parts of the default seed agree with each other, since they are written by hand
 * and linked only by plain ids. The tests read the one shared `defaultSeed` and change nothing in
 * it, so their order does not matter. Many collect the offending records and expect an empty list,
 * which makes a failure print the records at fault instead of a bare false.
 */
import { describe, expect, it } from 'vitest';
import { isOnDay } from '../api_time.ts';
import { defaultSeed } from './index.ts';
import { isStubPicture, pictureFile, picturePath } from './pictures.ts';

/**
 * Requires exactly three millisecond digits and a numeric offset, so a time ending in `Z` fails.
 * Only the shape is checked: a month of 13 would pass.
 */
const apiTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/;

describe('default seed', () => {
  const { users, tokens, questionCategories, jobs, questions, votes, follows, sparks } =
    defaultSeed;
  const ids = <T extends { id: number }>(records: T[]) => records.map((record) => record.id);

  it('refers only to records that exist', () => {
    const userIds = new Set(ids(users));
    const jobIds = new Set(ids(jobs));
    const categoryIds = new Set(ids(questionCategories));
    expect(tokens.filter((token) => !userIds.has(token.user_id))).toEqual([]);
    // A null `job_id` means no job and is skipped; only an id that is set must exist.
    expect(users.filter((user) => user.job_id !== null && !jobIds.has(user.job_id))).toEqual([]);
    expect(questions.filter((question) => !userIds.has(question.creator_id))).toEqual([]);
    expect(questions.filter((question) => !categoryIds.has(question.question_category_id))).toEqual(
      [],
    );
  });

  it('ties polls only to matchsticks and questions that exist, each once', () => {
    const { questionMatchsticks, matchsticks } = defaultSeed;
    const questionIds = new Set(ids(questions));
    const matchstickIds = new Set(ids(matchsticks));
    expect(matchsticks.length).toBeGreaterThanOrEqual(20);
    expect(
      questionMatchsticks.filter((tie) => !questionIds.has(tie.question_id) || !matchstickIds.has(tie.matchstick_id)),
    ).toEqual([]);
    // Joins both ids into one text, such as `1:6`, because a Set compares objects by identity and
    // would miss a repeated pair.
    const pairs = questionMatchsticks.map((tie) => `${tie.question_id}:${tie.matchstick_id}`);
    expect(new Set(pairs).size).toBe(pairs.length);
  });

  it('keeps ids unique and leaves category 0 to the app', () => {
    // Option ids are pooled across the questions, since votes and cards look an option up by its
    // id alone.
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
      // An option without scores adds nothing here, so a score vote passes even when some or all
      // of its options are unscored.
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
    // The check above has already failed unless there is exactly one administrator, so `admins[0]`
    // exists here and two undefined values cannot match.
    expect(tokens.find((token) => token.token === 'dev-admin-token')?.user_id).toBe(admins[0]?.id);
  });

  it('fills the topics tab: both kinds, sensitive ones, covers, videos and every category', () => {
    const count = (keep: (q: (typeof questions)[number]) => boolean) =>
      questions.filter(keep).length;
    expect(questions.length).toBeGreaterThanOrEqual(30);
    expect(count((q) => q.is_score_vote)).toBeGreaterThanOrEqual(5);
    expect(count((q) => !q.is_score_vote)).toBeGreaterThanOrEqual(20);
    expect(count((q) => q.is_sensitive)).toBeGreaterThanOrEqual(2);
    expect(count((q) => q.custom_cover_url !== null)).toBeGreaterThanOrEqual(3);
    expect(count((q) => q.youtube_url !== null)).toBeGreaterThanOrEqual(2);
    const used = new Set(questions.map((q) => q.question_category_id));
    expect(ids(questionCategories).filter((id) => !used.has(id))).toEqual([]);
    // A missing question 208 fails as well, because undefined is not true.
    expect(questions.find((q) => q.id === 208)?.is_score_vote).toBe(true);
    expect(questions.some((q) => q.id === defaultSeed.dailyQuestionId)).toBe(true);
  });

  it("draws every picture as one the stub serves or the app's own file, so the app reaches no picture host", () => {
    const pictures = [
      ...users.flatMap((user) => [user.cover_url, user.avatar_url]),
      ...questions.flatMap((q) => [q.custom_cover_url, ...q.options.map((o) => o.cover_url)]),
      ...defaultSeed.matchsticks.flatMap((m) => [m.avatar, m.thumbnail]),
      ...defaultSeed.votePosts.map((card) => card.cover_url),
      ...defaultSeed.news.flatMap((item) => [item.image_url, item.source_icon]),
      ...defaultSeed.systemParameters.avatar_default_cover_urls,
      ...defaultSeed.systemParameters.vote_post_default_cover_urls,
    ].filter((url) => url !== null);
    // The address must look like a stub picture and also lead to SVG text once the path prefix is
    // cut off; a name with no file gives undefined and counts as not served.
    const served = (url: string) =>
      isStubPicture(url) && pictureFile(url.slice(picturePath.length))?.startsWith('<svg') === true;
    expect(pictures.length).toBeGreaterThan(40);
    expect(pictures.filter((url) => !served(url) && !/^assets\/avatars\/[\w-]+\.svg$/.test(url))).toEqual([]);
    // Every user shows a face, but the administrator, whose onboarding still chooses one.
    expect(users.filter((user) => user.cover_url === null).map((user) => user.id)).toEqual([1]);
    // Counts distinct addresses, so repeating a few pictures many times does not satisfy it.
    expect(new Set(pictures).size).toBeGreaterThan(40);
  });

  it('counts the seeded votes and follows in the counters the app shows', () => {
    const options = questions.flatMap((q) => q.options);
    for (const option of options) {
      const seeded = votes.filter((vote) => vote.question_option_id === option.id).length;
      // Only a count below the seeded votes is wrong, as the counts also stand for voters who are
      // not seeded: option 101 shows 48 with one seeded vote from user 2. The id is in the
      // compared object so that a failure names the option.
      expect({ option: option.id, short: option.selected_count < seeded }).toEqual({
        option: option.id,
        short: false,
      });
    }
    for (const user of users) {
      const followed = follows.filter((follow) => follow.user_id === user.id).length;
      // Unlike the vote counts, this must match exactly, so adding a seeded follow means raising
      // that user's `following_matchsticks_count` too.
      expect({ user: user.id, followed }).toEqual({
        user: user.id,
        followed: user.following_matchsticks_count,
      });
    }
  });

  it('gives each side of a match a mirror with the same room, dated today', () => {
    for (const spark of sparks) {
      // The mirror has the two user ids swapped, as spark 1 (2, 7) and spark 2 (7, 2) do. Without
      // one, the room compared below is undefined and the check fails.
      const mirror = sparks.find(
        (s) => s.user_id === spark.friend_id && s.friend_id === spark.user_id,
      );
      expect(mirror?.chatroom_id).toBe(spark.chatroom_id);
      expect(isOnDay(spark.created_at)).toBe(true);
      expect(apiTime.test(spark.created_at)).toBe(true);
    }
  });
});
