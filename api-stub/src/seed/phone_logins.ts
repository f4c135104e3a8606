import type { PhoneLoginRecord } from '../records.ts';

// The development administrator's phone login. Like the seed tokens it opens nothing but this stub
// on the loopback address; a development build sends it when its admin login settings name it.
export const seedPhoneLogins: PhoneLoginRecord[] = [
  { phone: '0900000001', password: 'devadmin', user_id: 1 },
];

/** The development administrator's login, for the development build that `npm start` and the tests serve. */
export const devAdminLogin = { phone: seedPhoneLogins[0]!.phone, password: seedPhoneLogins[0]!.password };
