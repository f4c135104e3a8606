import { withUser } from '../auth.ts';
import { bodyField } from '../body.ts';
import type { Route } from '../router.ts';

export const profileRoutes: Route[] = [
  {
    // The signed-in user's profile; the stub keeps the cover, the nickname and the gender.
    method: 'PUT',
    pattern: '/auth',
    handler: withUser(({ body }, user) => {
      const cover = bodyField(body, 'cover_url');
      const nickname = bodyField(body, 'nickname');
      const gender = bodyField(body, 'gender');
      if (typeof cover === 'string' || cover === null) user.cover_url = cover;
      if (typeof nickname === 'string') user.nickname = nickname;
      if (gender === 'male' || gender === 'female' || gender === 'hidden') user.gender = gender;
      return { status: 200, json: user };
    }),
  },
];
