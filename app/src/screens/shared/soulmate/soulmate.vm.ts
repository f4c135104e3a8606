import { BaseViewModel, displayText, type User } from '@kestrova/core';
import type { AuthProvider } from '../../../providers/auth.ts';

/** How a pull-to-refresh learns that its load ended. */
export interface RefreshCompleter {
  complete(): void;
}

export interface SoulmateServices {
  readonly displaySnackBar: (text: string) => void;
}

export interface SoulmateViewState {
  /** The user as the server returned it; none before the first load and after a failure. */
  readonly user: User | undefined;
  /** Why the last load failed; the page offers to try again. */
  readonly failure: string | undefined;
}

/** Previews my own spark card: loads me from the server, one load at a time. */
export class SoulmateViewModel extends BaseViewModel<SoulmateViewState> {
  private loading = false;
  /** The copy this model handed to `AuthProvider`; its change notice is no reason to load again. */
  private taken: User | undefined;

  constructor(
    private readonly auth: AuthProvider,
    private readonly services: SoulmateServices,
  ) {
    super({ user: undefined, failure: undefined });
  }

  /** Whether a change of `AuthProvider` to `user` calls for a load. */
  shouldLoadFor(user: User | undefined): boolean {
    return user !== undefined && user !== this.taken;
  }

  async loadSoulmate(user: User | undefined, { refreshController }: { refreshController?: RefreshCompleter } = {}): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      if (user === undefined) return;
      const fresh = await this.auth.reloadCurrentUser();
      this.taken = fresh;
      this.setSnapshot({ user: fresh, failure: undefined });
    } catch (error) {
      const text = displayText(error);
      this.setSnapshot({ user: undefined, failure: text });
      this.services.displaySnackBar(text);
    } finally {
      this.loading = false;
      refreshController?.complete();
    }
  }
}
