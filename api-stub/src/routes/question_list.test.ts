/*
 * Checks GET /questions against the seed data by dispatching requests to a router, without a
 * server. Most expected ids are computed from defaultSeed with the same conditions the filters
 * stand for, while the matchstick and vote cases name theirs outright. The tests share one store
 * and only read from it, so it needs no reset; the vote scopes use a second store with a fixed set
 * of votes.
 */
import { describe, expect, it } from 'vitest';
import type { QuestionRecord } from '../records.ts';
import { Router, type RouteReply } from '../router.ts';
import { defaultSeed } from '../seed/index.ts';
import { StubStore } from '../store.ts';
import { questionJson } from '../views/question_json.ts';
import { questionListRoutes } from './question_list.ts';
import { questionRoutes } from './questions.ts';

const router = new Router([...questionRoutes, ...questionListRoutes]);
const store = new StubStore(defaultSeed);
/**
 * Sends no authorization header, so these requests are signed out and the handler works with
 * viewer id 0.
 */
const get = (url: string) =>
  router.dispatch({ method: 'GET', url, headers: {}, bodyText: '' }, store);

async function ids(url: string): Promise<number[]> {
  const reply = await get(url);
  // Checking the status first makes a refused query fail with its reply instead of an error from
  // map on something that is no list.
  expect(reply).toMatchObject({ status: 200 });
  return (reply as { json: { id: number }[] }).json.map((question) => question.id);
}

const seeded = defaultSeed.questions;
/**
 * filter and map build a new array, so callers may sort the result without reordering the shared
 * seed.
 */
const idsWhere = (keep: (question: QuestionRecord) => boolean) =>
  seeded.filter(keep).map((question) => question.id);
/**
 * The default sort compares numbers as text and would put 10 before 2.
 */
const byId = (a: number, b: number) => a - b;

describe('GET /questions', () => {
  it('sends each question as GET /questions/:id does', async () => {
    const reply = (await get('/questions?page=1&count=2')) as { json: unknown[] };
    const [first, second] = [...seeded].sort((a, b) => a.id - b.id);
    // questionJson is called without a viewer to match the signed-out request, for which the route
    // passes undefined too.
    expect(reply.json).toEqual([questionJson(store, first!), questionJson(store, second!)]);
  });

  it('pages with page and count', async () => {
    const all = idsWhere(() => true).sort(byId);
    expect(await ids('/questions?page=1&count=3')).toEqual(all.slice(0, 3));
    expect(await ids('/questions?page=2&count=3')).toEqual(all.slice(3, 6));
    // With one question a page, page length + 1 is the first one past the end; it gives an empty
    // list, not an error.
    expect(await ids(`/questions?page=${all.length + 1}&count=1`)).toEqual([]);
  });

  it.each([
    [
      'a category',
      '/questions?page=1&count=50&question_category=6',
      idsWhere((q) => q.question_category_id === 6),
    ],
    [
      'category 0 as every category',
      '/questions?page=1&count=50&question_category=0',
      idsWhere(() => true),
    ],
    [
      'a category feed as a voteable',
      '/questions?page=1&count=50&voteable=QuestionCategory&voteable_id=1',
      idsWhere((q) => q.question_category_id === 1),
    ],
    [
      'the ids already loaded left out',
      '/questions?page=1&count=50&except_ids=1%2C2',
      idsWhere((q) => q.id !== 1 && q.id !== 2),
    ],
    [
      "a user's own questions",
      '/questions?page=1&count=50&scope=created&user_id=1',
      idsWhere((q) => q.creator_id === 1),
    ],
    [
      'score votes only',
      '/questions?page=1&count=50&scope=top_score_votes',
      idsWhere((q) => q.is_score_vote),
    ],
  ])('filters %s', async (_case, url, expected) => {
    const got = await ids(url);
    // Guards against a seed that has no match for a case, where two empty lists would agree and
    // prove nothing.
    expect(got.length).toBeGreaterThan(0);
    // Both sides are sorted because scopes such as top_score_votes have their own order; only
    // membership matters here.
    expect([...got].sort(byId)).toEqual([...expected].sort(byId));
  });

  it.each([
    ['a matchstick', '/questions?page=1&count=50&matchstick_id=31'],
    ['a matchstick feed', '/questions?page=1&count=3&scope=hot&voteable=Matchstick&voteable_id=31'],
  ])('sends an empty list for %s, which no seeded question has', async (_case, url) => {
    expect(await ids(url)).toEqual([]);
  });

  // 租屋搬家 (18) holds polls 12 and 24.
  it.each([
    ['as the feed asks', '&voteable=Matchstick&voteable_id=18&with_options=1&matchstick_id=18'],
    ['by the voteable alone', '&voteable=Matchstick&voteable_id=18'],
  ])("lists a matchstick feed's polls %s, paging past the ones held", async (_case, query) => {
    const first = await ids(`/questions?page=1&count=1&scope=hot${query}`);
    // Page 2 with one held id starts at (2 - 1) * 1 - 1 = 0 among the polls not yet held. Without
    // that subtraction the offset would be 1 and the remaining poll would be skipped.
    const second = await ids(`/questions?page=2&count=1&scope=hot${query}&except_ids=${first.join(',')}`);
    expect([...first, ...second].sort(byId)).toEqual([12, 24]);
  });

  it("lists a matchstick's polls, newest first, each naming its matchsticks", async () => {
    // Dispatched directly because the ids helper would throw away the matchsticks checked below.
    const reply = await router.dispatch(
      { method: 'GET', url: '/questions?page=1&count=100&scope=latest&matchstick_id=6', headers: {}, bodyText: '' },
      store,
    );
    const questions = (reply as { json: { id: number; matchsticks: { id: number }[] }[] }).json;
    expect([...questions.map((q) => q.id)].sort(byId)).toEqual([1, 10, 23]);
    expect(questions.every((q) => q.matchsticks.some((m) => m.id === 6))).toBe(true);
    // Filtering by matchstick 6 selects questions but does not trim their tags: question 1 still
    // shows 8 as well.
    expect(questions.find((q) => q.id === 1)?.matchsticks.map((m) => m.id)).toEqual([6, 8]);
  });

  describe('scopes of votes', () => {
    // A store of its own keeps these votes away from the tests that use the shared one.
    const voted = new StubStore(defaultSeed);
    // Users 2 and 3 agree on question 1 (101), differ on question 2 (201 against 202), and only
    // user 3 voted on question 3. So 1 and 2 are voted by both, and only 1 is answered alike.
    voted.votes = [
      { user_id: 2, question_id: 1, question_option_id: 101 },
      { user_id: 2, question_id: 2, question_option_id: 201 },
      { user_id: 3, question_id: 1, question_option_id: 101 },
      { user_id: 3, question_id: 2, question_option_id: 202 },
      { user_id: 3, question_id: 3, question_option_id: 301 },
    ];
    // The header makes user 2 the viewer, which is separate from the user_id in a query; the
    // two-user scopes compare one with the other.
    const asUser2 = (url: string) =>
      router.dispatch(
        { method: 'GET', url, headers: { authorization: 'dev-user-2-token' }, bodyText: '' },
        voted,
      );
    const listed = async (url: string) =>
      ((await asUser2(url)) as { json: { id: number }[] }).json.map((question) => question.id);

    // These expectations include the order. The "voted by both" case asks for count=1, so of the
    // matching questions 1 and 2 only the first by id comes back.
    it.each([
      [
        'answered by the given user',
        '/questions?user_id=3&scope=answered&page=1&count=10',
        [1, 2, 3],
      ],
      ['voted on today by anyone', '/questions?page=1&count=50&scope=today_voted', [1, 2, 3]],
      [
        'published by the caller when no user is given, newest first',
        '/questions?page=1&count=20&scope=created',
        seeded
          .filter((q) => q.creator_id === 2)
          .sort((a, b) => b.created_at.localeCompare(a.created_at))
          .map((q) => q.id),
      ],
      ['voted by both', '/questions?page=1&count=1&scope=random_both_voted&user_id=3', [1]],
      ['answered alike', '/questions?page=1&count=30&scope=same_answers&user_id=3', [1]],
    ])('lists the questions %s', async (_case, url, expected) => {
      expect(await listed(url)).toEqual(expected);
    });

    it("marks the caller's own choice", async () => {
      const reply = (await asUser2('/questions?page=1&count=2')) as {
        json: { id: number; my_answer: { id: number } | null }[];
      };
      // Without a scope the list runs by id, so the two entries are questions 1 and 2, where user
      // 2 chose 101 and 201.
      expect(reply.json.map((question) => question.my_answer?.id ?? null)).toEqual([101, 201]);
      // Uses the same store with its votes, so the null comes from the missing caller and not from
      // a lack of votes.
      const signedOut = (await router.dispatch(
        { method: 'GET', url: '/questions?page=1&count=1', headers: {}, bodyText: '' },
        voted,
      )) as { json: { my_answer: unknown }[] };
      expect(signedOut.json[0]?.my_answer).toBeNull();
    });
  });

  describe('paging as the topics tab pages', () => {
    /** Pages of 3 with the ids already held in except_ids, until an empty page. */
    async function pageThrough(query: string): Promise<number[]> {
      const held: number[] = [];
      // The upper bound ends the loop even if paging kept returning questions; normally an empty
      // page ends it first.
      for (let page = 1; page <= 50; page += 1) {
        const except = held.length === 0 ? '' : `&except_ids=${encodeURIComponent(held.join(','))}`;
        // The page number and the held ids grow together. On page 3 with 6 ids held the offset is
        // 2 * 3 - 6 = 0, so the list resumes at the first question not yet seen.
        const got = await ids(`/questions?page=${page}&count=3&with_options=1${query}${except}`);
        if (got.length === 0) break;
        held.push(...got);
      }
      return held;
    }

    it.each([
      ['random', ''],
      ['latest_answered', ''],
      ['latest', ''],
      ['like', ''],
      ['top_score_votes', ''],
      ['latest', '&question_category=3'],
      ['random', '&question_category=6'],
    ])('sees every question of scope %s%s once', async (scope, category) => {
      const query = `&scope=${scope}${category}`;
      const held = await pageThrough(query);
      // The reference list is fetched in one request; 100 is also the largest count the route
      // grants, so a scope with more questions would be cut off here.
      const whole = await ids(`/questions?page=1&count=100${query}`);
      // More than one page of 3 is needed for the test to say anything about paging.
      expect(held.length).toBeGreaterThan(3);
      // The set size reveals a question sent twice, and the comparison after it one that was
      // skipped.
      expect(new Set(held).size).toBe(held.length);
      expect([...held].sort(byId)).toEqual([...whole].sort(byId));
    });
  });

  it('keeps one shuffled order for "random", so plain pages neither repeat nor skip', async () => {
    const whole = await ids('/questions?page=1&count=100&scope=random');
    // An order other than ascending ids shows that the shuffle took place.
    expect(whole).not.toEqual([...whole].sort(byId));
    // No except_ids are sent, so each page starts at (page - 1) * 9. Four pages reach 36
    // questions; a larger seed would need more pages to equal the whole list.
    const paged = [1, 2, 3, 4].map((page) => ids(`/questions?page=${page}&count=9&scope=random`));
    expect((await Promise.all(paged)).flat()).toEqual(whole);
  });

  it('lists only the daily question for "daily_recommend"', async () => {
    expect(await ids('/questions?page=1&count=1&scope=daily_recommend')).toEqual([
      defaultSeed.dailyQuestionId,
    ]);
  });

  it('orders "latest" newest first and "like" by likes', async () => {
    const latest = await ids('/questions?page=1&count=50&scope=latest');
    const created = latest.map((id) => store.findQuestion(id)!.created_at);
    // Comparing the times instead of the ids leaves questions created at the same moment free to
    // stand in either order. The likes below are compared by value for the same reason.
    expect(created).toEqual([...created].sort().reverse());
    const liked = (await ids('/questions?page=1&count=50&scope=like')).map(
      (id) => store.findQuestion(id)!.likes_count,
    );
    expect(liked).toEqual([...liked].sort(byId).reverse());
  });

  it('answers scope=random_one with one question of the category, 404 when there is none', async () => {
    // This scope answers a single object, not an array, so the ids helper does not fit.
    const reply = (await get('/questions?scope=random_one&question_category=6')) as RouteReply & {
      json: { question_category_id: number };
    };
    expect(reply.status).toBe(200);
    expect(reply.json.question_category_id).toBe(6);
    // An unknown category is a valid number that matches nothing, hence 404 and not the 400 of a
    // malformed query.
    expect(await get('/questions?scope=random_one&question_category=999')).toEqual({
      status: 404,
      json: { message: '找不到此問題' },
    });
  });

  // Each query breaks one rule: a page below 1, a count that is no number, a negative count, an id
  // list with a non-digit part and a fraction. The route turns them all into the same 400.
  it.each(['page=0', 'count=abc', 'page=1&count=-3', 'except_ids=1,x', 'question_category=1.5'])(
    'refuses the malformed query %s',
    async (query) => {
      expect(await get(`/questions?${query}`)).toEqual({
        status: 400,
        json: { message: 'Bad Request' },
      });
    },
  );
});
