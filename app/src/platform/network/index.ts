import type { Observable } from 'rxjs';

/** The device's network connection, in the app's words. */
export interface NetworkConnection {
  /** Each return of the connection after it was lost (or after a start without one). */
  readonly restored: Observable<void>;
}
