import type { UserFollowRecord } from '../records.ts';

// Follower counts in the user seed already include these.
export const seedUserFollows: UserFollowRecord[] = [
  { user_id: 1, followed_id: 3 },
  { user_id: 2, followed_id: 1 },
];
