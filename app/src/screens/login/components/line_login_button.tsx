/*
 * Draws the LINE button of the login page and runs one sign-in for a tap. Only a token result gets
 * as far as `loginLine`; an error and a cancel are both thrown inside the exchange.
 * `providerLogin` catches them and calls `onFailure`, so the props' callbacks are the one way out.
 */
import { type AuthRepo, RepoHelper } from '@kestrova/core';
import { chatbubble } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { usePlatform } from '../../../common/platform_context.tsx';
import type { LineSignIn } from '../../../platform/line_sign_in/index.ts';
import styles from './provider_button.module.css';
import { MaskIcon } from '../../../widgets/mask_icon.tsx';
import { type ProviderLoginCallbacks, providerLogin } from './provider_sign_in.ts';

/** A cancel with no text of the SDK's own. */
export const lineCancelledText = 'LINE Login was cancelled';

export interface LineLoginButtonProps extends ProviderLoginCallbacks {
  readonly signIn?: LineSignIn;
  readonly authRepo?: Pick<AuthRepo, 'loginLine'>;
}

/** LINE: its access token is exchanged at the API; a cancel is an error like any other. */
export function LineLoginButton(props: LineLoginButtonProps): ReactElement {
  const platform = usePlatform();
  const doLogin = (): Promise<void> => {
    const signIn = props.signIn ?? platform.lineSignIn;
    const authRepo = props.authRepo ?? RepoHelper.auth;
    return providerLogin(
      () => signIn.signIn(),
      (result) => {
        if (result.kind === 'error') throw new Error(result.message);
        // Unlike Google's button, this one stops a cancel here, with its own text, since the
        // result brings none.
        if (result.kind === 'cancelled') throw new Error(lineCancelledText);
        // Both throws above leave only the token kind, whose `idToken` field carries LINE's access
        // token.
        return authRepo.loginLine(result.idToken);
      },
      props,
    );
  };
  return (
    <button type="button" className={styles.button} style={{ background: '#06C755' }} aria-label="LINE" onClick={() => void doLogin()}>
      <MaskIcon icon={chatbubble} size={24} />
    </button>
  );
}
