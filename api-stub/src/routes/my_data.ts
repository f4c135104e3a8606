/*
 * Changes one setting of the signed-in user per request. The scope picks a checking function,
 * which turns a valid value into a small partial record or returns undefined; the handler merges
 * that partial into the user or answers 422. To add a setting, add an entry to the Map, and the
 * handler needs no change.
 */
import { withUser } from '../auth.ts';
import { bodyField, textField } from '../body.ts';
import type { SparkConditionsRecord, UserRecord } from '../records.ts';
import { refusal } from '../replies.ts';
import type { Route } from '../router.ts';

const notUpdatable = refusal(422, '無法更新此設定');

/**
 * Rejects 20.5, NaN and numbers sent as text, as well as a missing field, which is undefined and
 * not null. No range is checked.
 */
const isWholeOrNull = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isInteger(value));

function sparkConditions(value: unknown): SparkConditionsRecord | undefined {
  // Arrays and null are ruled out by name because typeof calls both of them "object".
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { gender, mbti_types, min_age, max_age, is_sparkable } = value as Record<string, unknown>;
  const types: unknown[] | undefined = Array.isArray(mbti_types) ? mbti_types : undefined;
  // Null has to be sent explicitly: leaving gender out makes it undefined, and the whole set is
  // refused.
  if (gender !== null && typeof gender !== 'string') return undefined;
  // An empty list passes, since every() is true when there is nothing to test. The texts
  // themselves are not matched against the personality types.
  if (types === undefined || !types.every((type) => typeof type === 'string')) return undefined;
  if (!isWholeOrNull(min_age) || !isWholeOrNull(max_age) || typeof is_sparkable !== 'boolean')
    return undefined;
  // Built anew from the five checked fields, so other keys in the sent object are not stored.
  return { gender, mbti_types: types, min_age, max_age, is_sparkable };
}

type Change = Partial<UserRecord> | undefined;

/**
 * Each setting the app changes by scope: the change a valid value makes, none for any other.
 * A Map, so a scope such as "constructor" finds nothing instead of an object's inherited member.
 */
const settings = new Map<string, (value: unknown) => Change>([
  ['is_public', (value) => (typeof value === 'boolean' ? { is_public: value } : undefined)],
  ['is_show_age', (value) => (typeof value === 'boolean' ? { is_show_age: value } : undefined)],
  [
    'state_of_personality_mbti',
    (value) =>
      value === -1 || value === 0 || value === 1 ? { state_of_personality_mbti: value } : undefined,
  ],
  [
    'personality_mbti',
    (value) =>
      value === null || (typeof value === 'string' && /^[EI][SN][TF][JP]$/.test(value))
        ? { personality_mbti: value }
        : undefined,
  ],
  [
    'spark_conditions',
    (value) => {
      const conditions = sparkConditions(value);
      return conditions === undefined ? undefined : { spark_conditions: conditions };
    },
  ],
]);

export const myDataRoutes: Route[] = [
  {
    // One setting of the own account; the reply is the updated user.
    method: 'PUT',
    pattern: '/update_my_data',
    handler: withUser(({ body }, user) => {
      // A missing scope falls back to a key the Map does not hold, so it ends in the same 422 as
      // an unknown one.
      const change = settings.get(textField(body, 'scope') ?? '')?.(bodyField(body, 'value'));
      if (change === undefined) return notUpdatable;
      // The change has the one key its setting wrote, so a body cannot reach other fields such as
      // is_admin. The user record itself is altered, which is what makes the setting last.
      Object.assign(user, change);
      return { status: 200, json: user };
    }),
  },
];
