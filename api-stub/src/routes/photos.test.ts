import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, routeClient, USER_2 } from '../testing/route_client.ts';
import { photoRoutes } from './photos.ts';

const client = routeClient(photoRoutes);
beforeEach(() => client.store.reset());

const picture = 'data:image/png;base64,iVBORw0KGgo=';
const upload = (body: unknown, token = ADMIN) => client.post('/photos', { token, body });

describe('a matchstick cover', () => {
  it('becomes the picture of the matchstick, and the reply names it', async () => {
    expect(await upload({ file: picture, matchstick_id: 17 })).toEqual({ status: 200, json: { id: 17, file_url: picture } });
    expect(client.store.findMatchstick(17)?.avatar).toBe(picture);
  });

  it.each([
    ['a text that is no picture', { file: 'hello', matchstick_id: 17 }, ADMIN, 422],
    ['an unknown matchstick', { file: picture, matchstick_id: 99 }, ADMIN, 404],
    ["another user's matchstick", { file: picture, matchstick_id: 17 }, USER_2, 403],
    ['nothing it belongs to', { file: picture }, ADMIN, 400],
  ])('refuses %s', async (_case, body, token, status) => {
    const before = client.store.findMatchstick(17)?.avatar;
    expect(await upload(body, token)).toMatchObject({ status });
    expect(client.store.findMatchstick(17)?.avatar).toBe(before);
  });
});
