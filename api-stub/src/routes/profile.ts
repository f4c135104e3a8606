import { withUser } from '../auth.ts';
import type { Route } from '../router.ts';

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

export const profileRoutes: Route[] = [
  {
    // The signed-in user's profile; the stub keeps the cover, the nickname and the gender.
    method: 'PUT',
    pattern: '/auth',
    handler: withUser(({ body }, user) => {
      const cover = field(body, 'cover_url');
      const nickname = field(body, 'nickname');
      const gender = field(body, 'gender');
      if (typeof cover === 'string' || cover === null) user.cover_url = cover;
      if (typeof nickname === 'string') user.nickname = nickname;
      if (gender === 'male' || gender === 'female' || gender === 'hidden') user.gender = gender;
      return { status: 200, json: user };
    }),
  },
];
