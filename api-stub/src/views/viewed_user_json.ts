import type { UserRecord } from '../records.ts';
import type { StubStore } from '../store.ts';
import { otherUserJson } from './user_json.ts';

/** Whether `viewerId` follows `userId`. */
export function isFollowingUser(store: StubStore, viewerId: number, userId: number): boolean {
  return store.userFollows.some((follow) => follow.user_id === viewerId && follow.followed_id === userId);
}

/** What a signed-out visitor may see of a user: the public page, without account details. */
const accountOnly = new Set<string>(['email', 'provider', 'invitation_code', 'hash_key', 'spark_conditions', 'firecoins']);

function publicUserJson(user: UserRecord) {
  const shown = Object.fromEntries(Object.entries(user).filter(([key]) => !accountOnly.has(key)));
  return { ...shown, is_following: false, spark: null, messaging_invitation: null };
}

/** A user's page as the viewer (or a signed-out visitor) sees it, with whether the viewer follows them. */
export function viewedUserJson(store: StubStore, user: UserRecord, viewer: UserRecord | undefined) {
  if (viewer === undefined) return publicUserJson(user);
  return { ...otherUserJson(store, user, viewer.id), is_following: isFollowingUser(store, viewer.id, user.id) };
}
