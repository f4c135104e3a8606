/*
 * Sends single settings to the update route as the administrator and compares both the reply and
 * the stored user. The store is not reset between cases, so accepted values stay in place for the
 * later ones.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN, routeClient } from '../testing/route_client.ts';
import { myDataRoutes } from './my_data.ts';

const client = routeClient(myDataRoutes);
const admin = () => client.store.findUser(1)!;
/**
 * An undefined token would turn into ADMIN through the default value, so the signed-out case has
 * to pass a token that belongs to nobody.
 */
const update = (scope: unknown, value: unknown, token: string | undefined = ADMIN) =>
  client.put('/update_my_data', { token, body: { scope, value } });

const conditions = {
  gender: null,
  mbti_types: ['INTJ', 'ENFP'],
  min_age: 20,
  max_age: 35,
  is_sparkable: true,
};

describe('PUT /update_my_data', () => {
  it.each([
    ['is_public', false],
    ['is_show_age', true],
    ['state_of_personality_mbti', -1],
    ['personality_mbti', 'INFJ'],
    ['personality_mbti', null],
    ['spark_conditions', conditions],
  ])('stores %s = %j and answers the updated user', async (scope, value) => {
    const reply = await update(scope, value);
    expect(reply).toMatchObject({ status: 200, json: { id: 1, [scope]: value } });
    // Checked in the store too, as a reply could show the value without it having been kept.
    expect(admin()).toMatchObject({ [scope]: value });
  });

  it.each([
    ['is_public', 'false'],
    ['state_of_personality_mbti', 2],
    ['personality_mbti', 'ABCD'],
    ['spark_conditions', { ...conditions, is_sparkable: undefined }],
    ['spark_conditions', { ...conditions, mbti_types: [1] }],
    ['spark_conditions', { ...conditions, min_age: 20.5 }],
    ['is_admin', true],
    ['constructor', { is_admin: true }],
    [undefined, true],
  ])('refuses %s = %j with 422 and changes nothing', async (scope, value) => {
    // The route changes the user record in place, so a plain reference would be compared with
    // itself and the test would pass whatever happened.
    const before = structuredClone(admin());
    expect(await update(scope, value)).toEqual({
      status: 422,
      json: { message: '無法更新此設定' },
    });
    expect(admin()).toEqual(before);
  });

  it('asks a stranger to sign in again', async () => {
    expect(await update('is_public', false, 'nobody')).toMatchObject({ status: 401 });
  });
});
