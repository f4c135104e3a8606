import { withUser } from '../auth.ts';
import { textField } from '../body.ts';
import { refusal } from '../replies.ts';
import type { Route } from '../router.ts';

const notAnAdmin = refusal(403, '只有管理者可以發送廣播');
const incomplete = refusal(422, '廣播內容不完整');

/** The administrators' broadcast push: checked here (the app only hides the button from others). */
export const notificationRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/notifications',
    handler: withUser(({ body }, user) => {
      if (!user.is_admin) return notAnAdmin;
      const title = textField(body, 'title')?.trim() ?? '';
      const description = textField(body, 'description')?.trim() ?? '';
      if (textField(body, 'scope') !== 'notify_broadcast' || title === '' || description === '') return incomplete;
      // Nothing is pushed from here; the reply says what a real server would have sent.
      return { status: 200, json: { scope: 'notify_broadcast', title, description } };
    }),
  },
];
