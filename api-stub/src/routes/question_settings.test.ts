/*
 * Checks the settings routes by changing a question and then reading it back. A user's own flags
 * are read back with that user's token, and compared with what another user or an administrator
 * gets. The store is reset before each test, so the counts and flags expected here start from the
 * seeded question.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, routeClient, USER_2, USER_3 } from '../testing/route_client.ts';
import { questionRoutes } from './questions.ts';
import { questionSettingsRoutes } from './question_settings.ts';

/**
 * The question routes are mounted as well because several settings replies are an empty object;
 * the effect shows only through GET /questions/:id.
 */
const client = routeClient([...questionSettingsRoutes, ...questionRoutes]);
beforeEach(() => client.store.reset());

/** Question 1 as the caller now sees it. */
const shown = async (token: string, id = 1) =>
  (await client.get(`/questions/${id}`, { token })).json as Record<string, unknown>;

describe('the settings of a question, per user', () => {
  it('subscribes and unsubscribes the caller alone, counting each change once', async () => {
    const body = { subscribable: 'Question', subscribable_id: 1 };
    expect(await client.post('/subscribes', { token: USER_2, body })).toEqual({
      status: 200,
      json: {},
    });
    // The repeated subscription must change nothing: the seeded count of 15 goes to 16 on the
    // first call and stays there.
    await client.post('/subscribes', { token: USER_2, body });
    expect(await shown(USER_2)).toMatchObject({ is_subscribed: true, subscribes_count: 16 });
    // The flag belongs to a user and question together, so another user still sees it unset
    // although the count is shared.
    expect(await shown(USER_3)).toMatchObject({ is_subscribed: false });

    await client.delete('/desubscribes', { token: USER_2, body });
    expect(await shown(USER_2)).toMatchObject({ is_subscribed: false, subscribes_count: 15 });
  });

  it('toggles a like and answers the question as it now stands', async () => {
    // Both calls send the same body, so the direction comes only from the stored flag: 41 to 42,
    // then back to 41.
    const like = () =>
      client.put('/likes', { token: USER_2, body: { votable: 'Question', votable_id: 1 } });
    expect((await like()).json).toMatchObject({ id: 1, is_liked: true, likes_count: 42 });
    expect((await like()).json).toMatchObject({ id: 1, is_liked: false, likes_count: 41 });
  });

  it('keeps whether my vote is public and whether it counts, for a vote I cast', async () => {
    await client.put('/set_my_answer_public', { token: USER_2, body: { id: 1, is_public: true } });
    // The 0 in the path is a placeholder; the question is named by question_id in the body.
    const counted = await client.put('/user_question_options/0', {
      token: USER_2,
      body: { column: 'is_calculated', value: false, question_id: 1 },
    });
    expect(counted).toMatchObject({ status: 200, json: { question_id: 1, is_calculated: false } });
    expect(await shown(USER_2)).toMatchObject({
      is_my_answer_public: true,
      my_user_question_option: { is_calculated: false },
    });
    // The administrator has not voted on it.
    expect(
      await client.put('/user_question_options/0', {
        token: ADMIN,
        body: { column: 'is_calculated', value: false, question_id: 1 },
      }),
    ).toEqual({ status: 422, json: { message: '尚未投票' } });
  });

  // The two refusals differ because the kind is checked before the question is looked up: a wrong
  // kind gives 400, an unknown id 404.
  it.each([
    ['an unknown question', '/subscribes', { subscribable: 'Question', subscribable_id: 999 }, 404],
    ['another kind', '/subscribes', { subscribable: 'Answer', subscribable_id: 1 }, 400],
  ])('refuses a subscription to %s', async (_, path, body, status) => {
    expect((await client.post(path, { token: USER_2, body })).status).toBe(status);
  });

  it('asks for a sign-in', async () => {
    expect(
      (await client.put('/likes', { body: { votable: 'Question', votable_id: 1 } })).status,
    ).toBe(401);
  });
});

describe("the creator's changes", () => {
  it('sets the video link of my question and answers it', async () => {
    const reply = await client.put('/update_question?id=2', {
      token: USER_2,
      body: { column: 'preview_link_url', value: 'https://youtu.be/abcdefghijk' },
    });
    // Matching on the reply is enough here, since the route renders the question after storing the
    // change.
    expect(reply).toMatchObject({
      status: 200,
      json: { id: 2, preview_link_url: 'https://youtu.be/abcdefghijk' },
    });
  });

  // The first case sends a valid column, so its 403 comes from ownership alone. The second comes
  // from the creator, so its 400 comes from the column alone.
  it.each([
    ['someone else', USER_3, { column: 'preview_link_url', value: 'https://youtu.be/x' }, 403],
    ['a column not open to change', USER_2, { column: 'creator_id', value: '3' }, 400],
  ])('refuses a change by %s', async (_, token, body, status) => {
    expect((await client.put('/update_question?id=2', { token, body })).status).toBe(status);
  });

  it('archives and restores, and deletes only for the creator or an administrator', async () => {
    // A null status is a real value that clears the archive, not a missing field.
    const archive = (status: string | null) =>
      client.put('/update_question_archived_status', {
        token: USER_2,
        body: { id: 2, archived_status: status },
      });
    expect((await archive('self')).json).toMatchObject({ archived_status: 'self' });
    expect((await archive(null)).json).toMatchObject({ archived_status: null });

    // The refused delete has to come first: once the administrator's delete succeeds, the same
    // request would get 404 instead of 403.
    expect((await client.delete('/questions/2', { token: USER_3 })).status).toBe(403);
    expect(await client.delete('/questions/2', { token: ADMIN })).toEqual({
      status: 200,
      json: {},
    });
    // Sent without a token, which the read route allows, so the 404 means that the question is
    // gone rather than that sign-in failed.
    expect((await client.get('/questions/2')).status).toBe(404);
  });
});
