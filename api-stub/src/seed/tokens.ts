import type { TokenRecord } from '../records.ts';

// Development logins: they open nothing but this stub on the loopback address.
// Tests and `startStub({ seed: { tokens } })` may replace them.
export const seedTokens: TokenRecord[] = [
  { token: 'dev-admin-token', user_id: 1 },
  { token: 'dev-user-2-token', user_id: 2 },
  { token: 'dev-user-3-token', user_id: 3 },
];
