import type { Observable } from 'rxjs';

/** Links that open the app (universal links, app links, the app's own scheme). */
export interface AppLinks {
  /** The link the app was started with; undefined when it was started otherwise. */
  initialLink(): Promise<string | undefined>;
  /** Each link that reaches the app while it runs. */
  readonly links: Observable<string>;
}
