/*
 * Draws the Google button of the login page and runs one sign-in for a tap. The account pick's
 * result goes into an exchange that throws on an error, passes on a token, and passes `undefined`
 * after a cancel. `providerLogin` wraps both steps and reports through the callbacks in the props,
 * so the button holds no state of its own.
 */
import { type AuthRepo, RepoHelper } from '@kestrova/core';
import { logoGoogle } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { usePlatform } from '../../../common/platform_context.tsx';
import type { GoogleSignIn } from '../../../platform/google_sign_in/index.ts';
import styles from './provider_button.module.css';
import { MaskIcon } from '../../../widgets/mask_icon.tsx';
import { type ProviderLoginCallbacks, providerLogin } from './provider_sign_in.ts';

export interface GoogleLoginButtonProps extends ProviderLoginCallbacks {
  readonly signIn?: GoogleSignIn;
  readonly authRepo?: Pick<AuthRepo, 'loginGoogle'>;
}

/** Google: a cancelled account pick gives no ID token, which the exchange refuses without a request. */
export function GoogleLoginButton(props: GoogleLoginButtonProps): ReactElement {
  const platform = usePlatform();
  const doLogin = (): Promise<void> => {
    const signIn = props.signIn ?? platform.googleSignIn;
    const authRepo = props.authRepo ?? RepoHelper.auth;
    return providerLogin(
      () => signIn.signIn(),
      (result) => {
        // Thrown inside the exchange so that `providerLogin` catches it and hands the text to
        // `onFailure`; `loginGoogle` is not reached.
        if (result.kind === 'error') throw new Error(result.message);
        return authRepo.loginGoogle(result.kind === 'token' ? result.idToken : undefined);
      },
      props,
    );
  };
  return (
    <button type="button" className={styles.button} style={{ background: '#F44336' }} aria-label="Google" onClick={() => void doLogin()}>
      <MaskIcon icon={logoGoogle} size={24} />
    </button>
  );
}
