import type { User } from '../entities/user';

/**
 * The process-wide signed-in user, or undefined. A plain variable, not observable: code reads it
 * when it runs. `AuthProvider` writes it with every change of its user; sign-out clears it.
 */
let currentUser: User | undefined;

export function getCurrentUser(): User | undefined {
  return currentUser;
}

export function setCurrentUser(user: User | undefined): void {
  currentUser = user;
}
