import { type AuthRepo, BaseViewModel, displayText, preloadServices, RepoHelper } from '@kestrova/core';
import { whenIdle } from '../../../common/when_idle.ts';
import { type AdminLogin, F } from '../../../flavors.ts';
import type { AuthProvider } from '../../../providers/auth.ts';
import { UiHelper } from '../../../utils/UiHelper.tsx';

/** Shown when a sign-in ends without an access token to keep. */
export const noTokenText = '登入失敗，請重新登入';

export interface LoginViewModelServices {
  readonly authRepo: Pick<AuthRepo, 'login'>;
  readonly displaySnackBar: (text: string) => void;
  /** The development administrator account; none in production builds. */
  readonly adminLogin: () => AdminLogin | undefined;
}

export interface LoginViewState {
  /** True while a provider sign-in runs: the page shows a spinner instead of its buttons. */
  readonly loading: boolean;
}

/** The login page's state: whether a provider sign-in is running. */
export class LoginViewModel extends BaseViewModel<LoginViewState> {
  private readonly services: LoginViewModelServices;

  constructor(services: Partial<LoginViewModelServices> = {}) {
    super({ loading: false });
    this.services = {
      authRepo: RepoHelper.auth,
      displaySnackBar: (text) => void UiHelper.displaySnackBar(text),
      adminLogin: () => F.adminLogin,
      ...services,
    };
  }

  /** The sign-in's code loads while the page waits for a tap, so the tap's request leaves at once. */
  override init(): void {
    this.track(whenIdle(() => void preloadServices(this.services.authRepo)));
  }

  loginStarting(): void {
    this.setLoading(true);
  }

  /** Signs in with the API's access token; never fails (a failure goes to the snackbar). */
  async loginSuccessfully(token: string | undefined, authProvider: AuthProvider): Promise<void> {
    // A reply without a token signs nobody in: saying so beats a silent success.
    if (token === undefined || token === '') {
      this.loginUnsuccessfully(noTokenText);
      return;
    }
    try {
      await authProvider.login(token);
      this.setLoading(false);
    } catch (error) {
      this.loginUnsuccessfully(displayText(error));
    }
  }

  loginUnsuccessfully(text: string): void {
    this.setLoading(false);
    this.services.displaySnackBar(text);
  }

  /**
   * The development administrator login; returns at once and shows no loading state.
   * `afterwards` runs once the sign-in has ended either way.
   */
  loginAdmin(authProvider: AuthProvider, afterwards: () => void = () => undefined): void {
    const account = this.services.adminLogin();
    if (account === undefined) {
      this.loginUnsuccessfully(noTokenText);
      return;
    }
    this.services.authRepo
      .login(account.phone, account.password)
      .then(
        (user) => this.loginSuccessfully(user.authToken ?? undefined, authProvider),
        (error: unknown) => this.loginUnsuccessfully(displayText(error)),
      )
      .then(afterwards, afterwards);
  }

  private setLoading(loading: boolean): void {
    this.setSnapshot({ loading });
  }
}
