/*
 * Uploads pictures for questions, options, matchsticks and meet cards, then checks the reply, the
 * record that shows the picture, or both. The store is reset before each test, which the fixed ids
 * depend on: the next photo is number 6 only while five are stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Router } from '../router.ts';
import { ADMIN, idsOf, routeClient, USER_2, USER_3 } from '../testing/route_client.ts';
import { photoRoutes } from './photos.ts';

const client = routeClient(photoRoutes);
beforeEach(() => client.store.reset());

// A one-pixel PNG, labelled the way the app labels every picture it uploads.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('photos', () => {
  it("lists a question's photos in upload order, a new one last", async () => {
    const reply = await client.post('/photos', {
      token: ADMIN,
      body: { file: PIXEL, question_id: 1 },
    });
    expect(reply.status).toBe(200);
    // Only the end of the address is matched, so whatever precedes the path does not matter.
    expect((reply.json as { file_url: string }).file_url).toMatch(/\/uploads\/photos\/6$/);
    // Photos 4 and 5 are absent because they do not belong to question 1.
    expect(idsOf(await client.get('/photos?question_id=1', { token: ADMIN }))).toEqual([
      1, 2, 3, 6,
    ]);
  });

  it("makes an option's upload its cover at once", async () => {
    const reply = await client.post('/photos', {
      token: ADMIN,
      body: { file: PIXEL, question_option_id: 101 },
    });
    const option = client.store.findQuestion(1)?.options.find((candidate) => candidate.id === 101);
    expect(option?.cover_url).toBe((reply.json as { file_url: string }).file_url);
  });

  // The first file is a well-formed data URI and fails only because its type is not an image.
  // USER_3 is neither an administrator nor the creator of question 1.
  it.each([
    ['a file that is no picture', { file: 'data:text/html,<b>x</b>', question_id: 1 }, ADMIN, 422],
    ["someone else's question", { file: PIXEL, question_id: 1 }, USER_3, 403],
    ['an unknown option', { file: PIXEL, question_option_id: 99999 }, ADMIN, 422],
  ])('refuses %s', async (_case, body, token, status) => {
    expect(await client.post('/photos', { token, body })).toMatchObject({ status });
  });

  it('serves the picture as its bytes under its own type', async () => {
    // Dispatched without an authorization header, since this route needs no signed-in user. For
    // data that is not base64, the parameters of the data URI stay in the content type, hence the
    // charset.
    const reply = await new Router(photoRoutes).dispatch(
      { method: 'GET', url: '/uploads/photos/1', headers: {}, bodyText: '' },
      client.store,
    );
    expect(reply).toMatchObject({ status: 200, contentType: 'image/svg+xml;charset=utf-8' });
  });
});

describe('a matchstick cover', () => {
  const upload = (body: unknown, token = ADMIN) => client.post('/photos', { token, body });

  it('becomes the picture of the matchstick, named by the reply', async () => {
    const reply = await upload({ file: PIXEL, matchstick_id: 17 });
    expect(reply.status).toBe(200);
    expect(client.store.findMatchstick(17)?.avatar).toBe((reply.json as { file_url: string }).file_url);
  });

  // The rows follow the order of the checks: file first, then the matchstick, then its creator. A
  // valid picture with no owner field and no is_avatar gives 400.
  it.each([
    ['a text that is no picture', { file: 'hello', matchstick_id: 17 }, ADMIN, 422],
    ['an unknown matchstick', { file: PIXEL, matchstick_id: 99 }, ADMIN, 404],
    ["another user's matchstick", { file: PIXEL, matchstick_id: 17 }, USER_2, 403],
    ['nothing it belongs to', { file: PIXEL }, ADMIN, 400],
  ])('refuses %s', async (_case, body, token, status) => {
    // Read before the request, so the last line shows that a refused upload left the picture
    // untouched.
    const before = client.store.findMatchstick(17)?.avatar;
    expect(await upload(body, token)).toMatchObject({ status });
    expect(client.store.findMatchstick(17)?.avatar).toBe(before);
  });
});

describe('a meet card cover', () => {
  // A bare JPEG beginning is enough, because the upload checks the prefix and the decoding, not
  // the image itself.
  const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
  // The row's fields are spread last, so they can replace the file, the model or the id.
  const upload = (body: Record<string, unknown>, token = ADMIN) =>
    client.post('/photos', { token, body: { file: JPEG, model: 'VotePost', model_id: 5, ...body } });

  it("makes the picture the author's card cover", async () => {
    // A card keeps the data URI itself as its cover, where a matchstick gets an address under
    // /uploads/photos.
    expect(await upload({})).toMatchObject({ status: 200, json: { file_url: JPEG } });
    expect(client.store.findVotePost(5)?.cover_url).toBe(JPEG);
  });

  // The model is checked before the card is looked up, so 'User' gives 422 whatever the id.
  // Another user's card also gives 422, unlike the 403 for a matchstick.
  it.each([
    ['a page that is not a picture', { file: 'data:text/html;base64,PGI+' }, ADMIN, 422],
    ['a picture of another model', { model: 'User', model_id: 1 }, ADMIN, 422],
    ["another user's card", {}, USER_2, 422],
    ['an unknown card', { model_id: 99 }, ADMIN, 404],
  ])('refuses %s', async (_case, body, token, status) => {
    const before = client.store.findVotePost(5)?.cover_url;
    expect(await upload(body, token)).toMatchObject({ status });
    expect(client.store.findVotePost(5)?.cover_url).toBe(before);
  });
});
