import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, routeClient, USER_2 } from '../testing/route_client.ts';
import { photoRoutes } from './photos.ts';

const client = routeClient(photoRoutes);
beforeEach(() => client.store.reset());

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const upload = (body: Record<string, unknown>, token = ADMIN) =>
  client.post('/photos', { token, body: { file: JPEG, model: 'VotePost', model_id: 5, ...body } });

describe('photo uploads', () => {
  it("makes the picture the author's card cover", async () => {
    expect(await upload({})).toMatchObject({ status: 200, json: { file_url: JPEG } });
    expect(client.store.findVotePost(5)?.cover_url).toBe(JPEG);
  });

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
