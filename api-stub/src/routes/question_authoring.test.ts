/*
 * Exercises the writing routes through one client that also mounts the list routes, so a question
 * created in a test can be read back as a listing. Each test sends requests as the creator,
 * another user or an administrator, then checks the reply, the records in client.store, or both.
 * The store is shared by the whole suite and reset before each test, because several tests edit
 * seeded question 2 directly or through the routes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, idsOf, routeClient, USER_2, USER_3 } from '../testing/route_client.ts';
import { questionAuthoringRoutes } from './question_authoring.ts';
import { questionListRoutes } from './question_list.ts';

const client = routeClient([...questionAuthoringRoutes, ...questionListRoutes]);
beforeEach(() => client.store.reset());

// Question 2 belongs to user 2; its options 201 "在家耍廢" and 202 "出門走走" have votes.
const draft = {
  title: '早餐吃什麼？',
  content: null,
  question_category_id: 1,
  is_score_vote: false,
  is_public_creator: false,
  is_sensitive: false,
  is_option_creatable: true,
};
/**
 * Returns the id of a fresh question. With the default token user 2 is its creator, so later calls
 * with USER_2 pass the ownership check while USER_3 meets the 403.
 */
const created = async (token = USER_2) => {
  const reply = await client.post('/questions', { token, body: draft });
  return (reply.json as { id: number }).id;
};

describe('creating a question', () => {
  it("stores the draft as the caller's question, with options and tags added after", async () => {
    const id = await created();
    // Titles and flags are matched by position: index 0 gives '是' false, index 1 gives '否' true.
    const options = await client.post('/question_options', {
      token: USER_2,
      body: { question_id: id, titles: ['是', '否'], correct_options: [false, true] },
    });
    expect(options.json).toMatchObject([
      { title: '是', correct_option: false },
      { title: '否', correct_option: true },
    ]);
    await client.post('/question_matchsticks', {
      token: USER_2,
      body: { question_id: id, matchstick_id: 2 },
    });
    const question = client.store.findQuestion(id);
    expect(question).toMatchObject({
      creator_id: 2,
      title: '早餐吃什麼？',
      is_created_by_kestrova: false,
    });
    expect(client.store.matchsticksOf(id).map((m) => m.id)).toEqual([2]);
  });

  it("leads the caller's published list as soon as it is created", async () => {
    // The list request names no user_id, so scope=created falls back to the caller. User 3 must
    // therefore be the creator here as well as the reader.
    const id = await created(USER_3);
    const published = await client.get('/questions?page=1&count=20&scope=created', {
      token: USER_3,
    });
    expect(idsOf(published)[0]).toBe(id);
  });

  // Each case spoils one field of an otherwise valid draft, so the message shows which check
  // refused it.
  it.each([
    ['an empty title', { ...draft, title: '' }, '標題不可為空'],
    ['no category', { ...draft, question_category_id: null }, '請選擇投票分類'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await client.post('/questions', { token: USER_2, body })).toMatchObject({
      status: 422,
      json: { message },
    });
  });

  it("counts only an administrator's question as the team's own", async () => {
    // Both requests carry is_admin=true, which shows that the query flag alone is not enough: the
    // user must be an administrator too.
    await client.post('/questions?is_admin=true', { token: USER_3, body: draft });
    await client.post('/questions?is_admin=true', { token: ADMIN, body: draft });
    // New questions are appended to the store, so the last two stand in the order of the two
    // requests.
    expect(client.store.questions.slice(-2).map((q) => q.is_created_by_kestrova)).toEqual([
      false,
      true,
    ]);
  });

  it("refuses options and tags on someone else's question", async () => {
    const id = await created();
    // The list must be well formed and without blanks, because createOptions checks the body
    // before the ownership; a blank title would give 422 instead of the expected 403.
    const options = { question_id: id, titles: ['是'], correct_options: [false] };
    expect(await client.post('/question_options', { token: USER_3, body: options })).toMatchObject({
      status: 403,
    });
    const tag = { question_id: id, matchstick_id: 2 };
    expect(await client.post('/question_matchsticks', { token: USER_3, body: tag })).toMatchObject({
      status: 403,
    });
  });

  it('refuses a list with a blank title and stores none of it', async () => {
    const id = await created();
    // The first title is valid on purpose. An empty options list afterwards proves that the whole
    // list is checked before anything is stored.
    const body = { question_id: id, titles: ['是', '  '], correct_options: [false, false] };
    expect(await client.post('/question_options', { token: USER_2, body })).toMatchObject({
      status: 422,
    });
    expect(client.store.findQuestion(id)?.options).toEqual([]);
  });
});

describe('adding one option', () => {
  // Sending "title" instead of "titles" selects the route's single-option path, which is open to
  // users who did not create the question.
  const add = (title: string, token = USER_3) =>
    client.post('/question_options', { token, body: { question_id: 2, title } });

  it('adds the title as sent, spaces kept', async () => {
    expect(await add('都可以 ')).toMatchObject({ status: 200, json: { title: '都可以 ' } });
  });

  it.each([
    ['a repeated title', '在家耍廢', '選項已存在'],
    ['a blank title', ' ', '選項內容不可空白'],
  ])('refuses %s', async (_case, title, message) => {
    expect(await add(title)).toMatchObject({ status: 422, json: { message } });
  });

  it('refuses voters on a question closed to new options, not its creator', async () => {
    const question = client.store.findQuestion(2);
    // This changes the stored record in place, so the test relies on findQuestion handing back the
    // same object the route will read.
    if (question) question.is_option_creatable = false;
    expect(await add('都可以')).toMatchObject({
      status: 422,
      json: { message: '此投票不開放新增選項' },
    });
    expect(await add('都可以', USER_2)).toMatchObject({ status: 200 });
  });
});

describe('editing', () => {
  // The route refuses a body without a title or cover_url, so the helper sends a full one and each
  // call overrides what it tests. The default title equals the current title of option 201, so the
  // rule on changed words stays out of play unless a test passes another.
  const editOption = (id: number, body: object, token = USER_2) =>
    client.put(`/question_options/${id}`, {
      token,
      body: { title: '在家耍廢', correct_option: false, cover_url: null, ...body },
    });

  it("saves the editor's fields and keeps the kind and category", async () => {
    // The score flag and category 3 are sent although updateQuestion does not read them; the reply
    // keeps false and the store keeps category 1.
    const body = { ...draft, title: '改過的標題', is_score_vote: true, question_category_id: 3 };
    const reply = await client.put('/update_question?id=2', { token: USER_2, body });
    expect(reply).toMatchObject({
      status: 200,
      json: { title: '改過的標題', is_score_vote: false },
    });
    expect(client.store.findQuestion(2)?.question_category_id).toBe(1);
  });

  it('sets and clears the custom cover by column', async () => {
    // A body with "column" takes the single-column branch, so no title is needed.
    await client.put('/update_question?id=2', {
      token: USER_2,
      body: { column: 'custom_cover_url', value: 'http://x/1' },
    });
    expect(client.store.findQuestion(2)?.custom_cover_url).toBe('http://x/1');
    await client.put('/update_question?id=2', {
      token: USER_2,
      body: { column: 'custom_cover_url', value: '' },
    });
    expect(client.store.findQuestion(2)?.custom_cover_url).toBeNull();
  });

  it.each([
    ['another user', '/update_question?id=2', USER_3, 403],
    ['an unknown question', '/update_question?id=999', USER_2, 404],
  ])('refuses a question edit by %s', async (_case, url, token, status) => {
    expect(await client.put(url, { token, body: draft })).toMatchObject({ status });
  });

  it('keeps the words of a chosen option from its creator but lets an administrator change them', async () => {
    expect(await editOption(201, { title: '宅在家' })).toMatchObject({ status: 422 });
    // Option 201 has votes, yet its flag and cover can change as long as the title stays the same.
    expect(await editOption(201, { correct_option: true, cover_url: 'http://x/c' })).toMatchObject({
      status: 200,
      json: { correct_option: true, cover_url: 'http://x/c' },
    });
    expect(await editOption(201, { title: '宅在家' }, ADMIN)).toMatchObject({
      status: 200,
      json: { title: '宅在家' },
    });
  });

  it('replaces the tags with the listed ones, an empty list clearing them', async () => {
    const put = (ids: number[]) =>
      client.put('/question_matchsticks/0', {
        token: USER_2,
        body: { question_id: 2, matchstick_ids: ids },
      });
    // The repeated 3 is linked once and the order of first appearance is kept, so [3, 1, 3]
    // becomes 3, 1.
    expect((await put([3, 1, 3])).json).toMatchObject([{ id: 3 }, { id: 1 }]);
    await put([]);
    expect(client.store.matchsticksOf(2)).toEqual([]);
  });
});
