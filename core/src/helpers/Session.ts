import { ChangeNotifier } from '../common/base/ChangeNotifier';
import type { User } from '../entities/user';

/**
 * The one home of the sign-in state: the access token and the signed-in user. Observable, so
 * views re-render on sign-in and sign-out; code outside the view tree (entity getters, request
 * headers) reads it when it runs. Keeping the token is the secure store's job, not this one's:
 * this holds what the running process knows.
 *
 * An absent token means nobody is signed in. A token may be held before its user is loaded
 * (start-up restores the token first), never the reverse for long: signing out drops both.
 */
export class Session extends ChangeNotifier {
  private static instance: Session | undefined;

  /** The process's session, created on first use and never replaced. */
  static get shared(): Session {
    Session.instance ??= new Session();
    return Session.instance;
  }

  private token: string | undefined;
  private signedInUser: User | undefined;

  get accessToken(): string | undefined {
    return this.token;
  }

  /** Holds a new token (or none); listeners hear of a change only. */
  set accessToken(token: string | undefined) {
    if (token === '') token = undefined;
    if (token === this.token) return;
    this.token = token;
    this.notifyListeners();
  }

  get isSignedIn(): boolean {
    return this.token !== undefined;
  }

  get user(): User | undefined {
    return this.signedInUser;
  }

  /** Holds a new signed-in user (or none); listeners hear of a change only. */
  set user(user: User | undefined) {
    if (user === this.signedInUser) return;
    this.signedInUser = user;
    this.notifyListeners();
  }

  /** Drops token and user with one notification. */
  signOut(): void {
    if (this.token === undefined && this.signedInUser === undefined) return;
    this.token = undefined;
    this.signedInUser = undefined;
    this.notifyListeners();
  }

  /** The session outlives every screen: it is never disposed. */
  override dispose(): void {
    // Deliberately nothing.
  }
}
