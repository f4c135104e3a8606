import { withUser } from '../auth.ts';
import { bodyField } from '../body.ts';
import type { UserRecord } from '../records.ts';
import { refusal } from '../replies.ts';
import type { Route } from '../router.ts';

const genders = new Set<UserRecord['gender']>(['male', 'female', 'hidden']);
const maritalStatuses = new Set<UserRecord['marital_status']>([
  'hidden_m',
  'single',
  'married',
  'in_a_relationship',
  'it_is_complicated',
]);
// The app writes chosen days "yyyy-MM-dd"; a user who never chose one sends "yyyy/MM/dd".
const calendarDay = /^\d{4}([-/])\d{2}\1\d{2}$/;
const badBirthday = refusal(422, '生日格式不正確');

const isOneOf = <T extends string>(choices: Set<T>, value: unknown): value is T =>
  typeof value === 'string' && (choices as Set<string>).has(value);

const textOrNull = (value: unknown): value is string | null => typeof value === 'string' || value === null;

export const profileRoutes: Route[] = [
  {
    // The signed-in user's profile: the public fields the profile pages edit, and the cover.
    // A field missing from the body, or of another kind, is left as it was.
    method: 'PUT',
    pattern: '/auth',
    handler: withUser(({ body }, user) => {
      const birthday = bodyField(body, 'birthday');
      if (typeof birthday === 'string' && birthday !== '' && !calendarDay.test(birthday)) return badBirthday;
      const cover = bodyField(body, 'cover_url');
      const nickname = bodyField(body, 'nickname');
      const title = bodyField(body, 'title');
      const message = bodyField(body, 'message');
      const gender = bodyField(body, 'gender');
      const marital = bodyField(body, 'marital_status');
      if (textOrNull(cover)) user.cover_url = cover;
      if (typeof nickname === 'string') {
        user.nickname = nickname;
        user.show_name = nickname;
      }
      if (textOrNull(title)) user.title = title;
      if (textOrNull(message)) user.message = message;
      if (textOrNull(birthday)) user.birthday = birthday === '' ? null : birthday;
      if (isOneOf(genders, gender)) user.gender = gender;
      if (isOneOf(maritalStatuses, marital)) user.marital_status = marital;
      return { status: 200, json: user };
    }),
  },
];
