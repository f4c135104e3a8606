import { IonButton } from '@ionic/react';
import { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { readModel } from '../../common/model_registry.tsx';
import { useViewModel, useViewState } from '../../common/use_view_model.ts';
import { F } from '../../flavors.ts';
import { LoginViewModel } from '../../modules/share/viewmodels/login.vm.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { PolicyTip } from '../../widgets/PolicyTip.tsx';
import { WelcomeHeaderView } from '../../widgets/WelcomeHeaderView.tsx';
import { GoogleLoginButton } from './components/google_login_button.tsx';
import { LineLoginButton } from './components/line_login_button.tsx';
import styles from './login.page.module.css';

// Folded away outside development builds, so production carries no administrator login.
const offersAdminLogin = import.meta.env.MODE === 'development';

export interface LoginPageProps {
  /** Called once someone is signed in; the sheet of `presentUp` closes with it. */
  readonly onSignedIn?: () => void;
  /** Called as a sign-in starts (a provider's or the administrator's). */
  readonly onSignInStarted?: () => void;
}

interface LoginButtonsProps {
  readonly viewModel: LoginViewModel;
  readonly onSignedIn: () => void;
  readonly onSignInStarted: () => void;
}

function LoginButtons({ viewModel, onSignedIn, onSignInStarted }: LoginButtonsProps): ReactElement {
  const success = (token: string | undefined): void => {
    const auth = readModel(AuthProvider);
    void viewModel.loginSuccessfully(token, auth).then(() => {
      if (auth.isLoggedIn && auth.user !== undefined) onSignedIn();
    });
  };
  const callbacks = {
    onStart: () => {
      onSignInStarted();
      viewModel.loginStarting();
    },
    onSuccess: success,
    onFailure: (text: string) => viewModel.loginUnsuccessfully(text),
  };
  return (
    <div className={styles.buttons}>
      <GoogleLoginButton {...callbacks} />
      <LineLoginButton {...callbacks} />
    </div>
  );
}

/** Sign-in with Google or LINE; the root switch leaves this page by itself once signed in. */
export function LoginPage({ onSignedIn, onSignInStarted = () => undefined }: LoginPageProps): ReactElement {
  const { t } = useTranslation();
  // The page owns its model: the hook starts it, ends it with the page, and survives React's
  // development double mount (which would otherwise leave a disposed model behind).
  const viewModel = useViewModel(() => new LoginViewModel());
  const { loading } = useViewState(viewModel);
  const signedIn = onSignedIn ?? ((): void => undefined);

  const loginAdmin = (): void => {
    const auth = readModel(AuthProvider);
    viewModel.loginAdmin(auth, () => {
      if (auth.isLoggedIn && auth.user !== undefined) signedIn();
    });
    // After the request is on its way: whatever the start loads must not hold the request back.
    onSignInStarted();
  };

  return (
    <div className={styles.page} data-testid="login-page">
      <div className={styles.column}>
        <div className={styles.header}>
          <WelcomeHeaderView />
        </div>
        <p className={styles.subtitle}>{t('subheader.continueWithSocialMedia')}</p>
        {loading ? <CenterLoaderIndicator /> : <LoginButtons viewModel={viewModel} onSignedIn={signedIn} onSignInStarted={onSignInStarted} />}
        <div className={styles.policy}>
          {/* The page is black in both themes, so its footer is drawn as on a dark page. */}
          <PolicyTip p1={t('tips.loginWithSocialMedia')} themeMode={ThemeMode.dark} />
        </div>
        {offersAdminLogin && F.offersAdminLogin && F.adminLogin !== undefined && (
          <IonButton fill="clear" onClick={loginAdmin}>
            管理者登入
          </IonButton>
        )}
      </div>
    </div>
  );
}

/** Shows the login page as a full-height sheet; it closes once someone is signed in. */
LoginPage.presentUp = (): void => {
  void UiHelper.displayBottomSheet((close) => <LoginPage onSignedIn={() => close()} />, {
    isScrollControlled: true,
    title: '登入',
  });
};
