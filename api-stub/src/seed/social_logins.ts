import type { SocialLoginRecord } from '../records.ts';

// The tokens the development flavor's memory Google and LINE sign-ins send. Like the seed tokens
// they open nothing but this stub on the loopback address.
export const seedSocialLogins: SocialLoginRecord[] = [
  { provider: 'google', token: 'memory-google-id-token', user_id: 2 },
  { provider: 'line', token: 'memory-line-access-token', user_id: 3 },
];
