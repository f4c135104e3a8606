/*
 * Tests the news feed, the articles made from its items, likes and notices through the complete
 * set of API routes. The store returns to its seed before each test, so ids and counts can be
 * written out as fixed numbers. Several tests make a change with one route and read it back
 * through another, which shows that the routes share the same records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADMIN, idsOf, routeClient, USER_2 } from '../testing/route_client.ts';
import { apiRoutes } from './index.ts';
import { stubNoticeSecretKey } from './news.ts';

/**
 * All routes are loaded because likes on questions and comments, and the questions of an article,
 * are answered outside the news routes.
 */
const client = routeClient(apiRoutes);
beforeEach(() => client.store.reset());

interface FeedPage {
  totalResults: number;
  results: { article_id: string; pubDate: string }[];
  nextPage: string | null;
}
/**
 * The cursor is encoded as it contains a colon; without a cursor the first page is asked for.
 */
const feed = async (cursor?: string) =>
  (await client.get(cursor === undefined ? '/news' : `/news?page=${encodeURIComponent(cursor)}`))
    .json as FeedPage;

describe('the latest news', () => {
  // Runs after each test here, so a failed expectation cannot leave the frozen clock to the tests
  // that follow.
  afterEach(() => vi.useRealTimers());

  it('pages by the cursor of the previous reply until it answers none', async () => {
    const first = await feed();
    expect(first.results).toHaveLength(10);
    expect(first.nextPage).not.toBeNull();

    const second = await feed(first.nextPage ?? '');
    // The feed has 13 items in pages of 10, which leaves three for the second page and no further
    // cursor.
    expect(second.results.map((item) => item.article_id)).toEqual(['n011', 'n012', 'n013']);
    expect(second.nextPage).toBeNull();
    expect(second.totalResults).toBe(13);
  });

  it('dates each item in UTC, its hours before the request', async () => {
    // Only Date is replaced; real timers keep running, so awaited requests are not held up by the
    // fake clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-10T12:00:00Z'));
    const [newest] = (await feed()).results;
    // The newest item is dated two hours before the request: 12:00 becomes 10:00.
    expect(newest?.pubDate).toBe('2024-05-10 10:00:00');
  });

  it('refuses a cursor it did not give', async () => {
    expect((await client.get('/news?page=abc')).status).toBe(422);
  });
});

describe('articles', () => {
  it('lists the featured, unarchived articles by page', async () => {
    expect(idsOf(await client.get('/news?page=1&pageSize=10&scope=featured'))).toEqual([1, 2, 3, 4]);
    // The four articles fit on page 1, and a page past the end is an empty list with no error.
    expect(idsOf(await client.get('/news?page=2&pageSize=10&scope=featured'))).toEqual([]);
  });

  it('finds an item by its feed id, answering null for one without an article', async () => {
    const found = await client.get('/news/0?third_party_article_id=n001');
    expect(found.json).toMatchObject({ id: 1, questions_count: 3, is_liked: false });
    // Item n013 is in the feed but has no article, which is a normal answer of null and not a 404.
    expect((await client.get('/news/0?third_party_article_id=n013')).json).toBeNull();
  });

  it('lets administrators alone register an item, once', async () => {
    const body = { third_party_article_id: 'n013', third_party_metadata: { title: '城市綠地' } };
    expect((await client.put('/articles/0', { token: USER_2, body })).status).toBe(403);

    const made = (await client.put('/articles/0', { token: ADMIN, body })).json as { id: number };
    const again = (await client.put('/articles/0', { token: ADMIN, body })).json as { id: number };
    // Registering the same item again must return the existing article and not make a second one.
    expect(again.id).toBe(made.id);
    expect((await client.get('/news/0?third_party_article_id=n013')).json).toMatchObject({
      id: made.id,
      third_party_metadata: { title: '城市綠地' },
    });
  });

  // Unlike a matchstick's status, an empty archived_status is kept on an article as an empty text.
  it.each([
    [{ column: 'archived_status', value: 'archived_by_admin' }, { archived_status: 'archived_by_admin' }],
    [{ column: 'archived_status', value: '' }, { archived_status: '' }],
    [{ bind_question_id: 7 }, { questions_count: 1 }],
  ])('changes an article by %j', async (body, expected) => {
    const reply = await client.put('/articles/3', { token: ADMIN, body });
    expect(reply).toMatchObject({ status: 200, json: expected });
  });

  it('feeds the questions bound to an article', async () => {
    await client.put('/articles/3', { token: ADMIN, body: { bind_question_id: 7 } });
    const feedOfArticle = await client.get('/questions?page=1&count=10&voteable=Article&voteable_id=3', {
      token: USER_2,
    });
    // The binding is written on the article but read here through the questions route.
    expect(idsOf(feedOfArticle)).toEqual([7]);
  });
});

describe('likes on one path', () => {
  // All three kinds use PUT /likes, so a news route that failed to step aside would break the last
  // two.
  it.each([
    ['Article', 1, { id: 1, is_liked: true, likes_count: 1 }],
    ['Question', 1, { id: 1, is_liked: true }],
    ['Comment', 1, { id: 1 }],
  ])('hands a like of a %s to its own route', async (votable, id, expected) => {
    const reply = await client.put('/likes', { token: USER_2, body: { votable, votable_id: id } });
    expect(reply).toMatchObject({ status: 200, json: expected });
  });

  it('takes an article like back on a second press', async () => {
    const like = () => client.put('/likes', { token: USER_2, body: { votable: 'Article', votable_id: 2 } });
    await like();
    // The count returns to 0 because the second press removes the entry that the first one added.
    expect((await like()).json).toMatchObject({ is_liked: false, likes_count: 0 });
  });
});

describe('notices', () => {
  const notice = {
    noticable: 'Article',
    noticable_id: -1,
    data: { id: 1, note: '減少此類的文章' },
    provider: 'kestrova',
    role: 'guest',
    platform: 'android',
  };

  it('takes a notice with the shared key and keeps it without the key', async () => {
    const reply = await client.post('/notices', { body: { ...notice, secret_key: stubNoticeSecretKey } });
    expect(reply).toMatchObject({ status: 200, json: { id: 1, noticable: 'Article', noticable_id: -1 } });
    expect(client.store.notices).toHaveLength(1);
    // Searches the whole stored notice as text, so the key would be found in whichever field it
    // had slipped into.
    expect(JSON.stringify(client.store.notices)).not.toContain(stubNoticeSecretKey);
  });

  // The wrong key has the same 37 characters in length as the right one, so a comparison of
  // lengths alone would not pass this test.
  it.each([['no key', undefined], ['a wrong key', 'x'.repeat(37)]])('refuses %s', async (_case, key) => {
    const reply = await client.post('/notices', { body: { ...notice, secret_key: key } });
    expect(reply.status).toBe(401);
    expect(client.store.notices).toHaveLength(0);
  });
});
