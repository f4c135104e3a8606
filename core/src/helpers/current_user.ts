import type { User } from '../entities/user';
import { Session } from './Session';

/**
 * The signed-in user of the process's session, for code outside the view tree (entity getters,
 * requests that send the user's id). Views watch the session instead of calling this in render.
 */
export function getCurrentUser(): User | undefined {
  return Session.shared.user;
}

/** Replaces the session's user; `AuthProvider` does this with every change of its user. */
export function setCurrentUser(user: User | undefined): void {
  Session.shared.user = user;
}
