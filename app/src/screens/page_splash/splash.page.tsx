import { IonPage } from '@ionic/react';
import { RepoHelper, SharedData } from '@kestrova/core';
import { useCallback, useDeferredValue, useEffect, useRef, useState, type ReactElement } from 'react';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { NotificationWrapper } from './notification_wrapper.tsx';
import { platformServices } from '../../platform/services.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { IntroductionsPage } from '../introductions/introductions.page.tsx';
import { LoginPage } from '../login/login.page.tsx';
import { LazyRootPage } from './lazy_root_page.tsx';
import { LoadingPage } from './loading.page.tsx';
import { RootPage, rootPageFor } from './root_switch.ts';
import {
  OnboardingPage,
  preloadSignedInPage,
  preloadSignedInPageSoon,
  signedInPageLoaded,
  TabsWindow,
} from './signed_in_pages.ts';
import styles from './splash.page.module.css';
import { runDataStart, type StartOutcome } from './start_sequence.ts';

/** The analytics event that carries the start-up errors shown to the person. */
export const startUpErrorsEvent = 'start_up_errors';

export interface SplashPageProps {
  /** The rest of start-up, resolving with the errors it collected; later failures are appended. */
  readonly startUp: Promise<readonly string[]>;
}

function displayErrorMsgs(joined: string): void {
  void UiHelper.displaySnackBar(joined);
  platformServices()
    .analytics.logEvent(startUpErrorsEvent, { errors: joined })
    .catch(() => undefined);
}

/**
 * Asks for the passcode when one is set, then runs `next` (an unreadable record has signed out
 * instead, so `next` finds nobody signed in). At start there is no page to go back to: "取消"
 * closes the app on a phone; a browser has no app to close, so there the lock stays.
 */
async function displayPasscode(next: () => Promise<void>): Promise<void> {
  const record = await readModel(AuthProvider).loadAppPasscode();
  if (record !== undefined) {
    const { backButton } = platformServices();
    // Only a device with a passcode needs the lock screen's code.
    const { PasscodeLockScreen } = await import('../../modules/personal/passcode_lock_screen.tsx');
    const cancel = { leave: () => backButton.exitApp() };
    if ((await PasscodeLockScreen.present(record, { cancel })) !== 'unlocked') return;
  }
  await next();
}

type Failed = Extract<StartOutcome, { ok: false }>;

interface RootSwitchProps {
  /** The start's failure, while one stands. */
  readonly failure: Failed | undefined;
  readonly onRetry: () => void;
}

/** Follows the sign-in state for the life of the process: no navigation call changes this page. */
function RootSwitch({ failure, onRetry }: RootSwitchProps): ReactElement {
  const auth = useWatch(AuthProvider);
  const isOnBoarded = auth.isOnBoarded();
  const current = rootPageFor({
    shouldShowIntroduction: auth.shouldShowIntroduction,
    isLoggedIn: auth.isLoggedIn,
    hasUser: auth.user !== undefined,
    isOnBoarded,
  });
  // A signed-in root page is built in the background, in slices that leave the browser free to
  // draw and to take input, while the page before it stays. A page whose code is still on its
  // way shows the loading page at once instead. Leaving the signed-in pages (a sign-out) is never
  // deferred: they would draw once more with nobody signed in.
  const deferred = useDeferredValue(current);
  const intoSignedIn = current === RootPage.tabs || current === RootPage.onboarding;
  const page = intoSignedIn && signedInPageLoaded(isOnBoarded) ? deferred : current;
  // A saved token: the user is on the way, and the page after this one loads meanwhile.
  const signingIn = current === RootPage.loading;
  useEffect(() => {
    if (signingIn) preloadSignedInPage(isOnBoarded);
  }, [signingIn, isOnBoarded]);
  // Without the lookup lists nothing past the login works, and a kept token with no user means
  // the login check never got through: both wait on the retry instead of a page that can't load.
  const stranded =
    failure !== undefined && (current === RootPage.loading || (current === RootPage.login && failure.step === 'lookups'));
  if (stranded) return <LoadingPage failure={failure.text} onRetry={onRetry} />;
  switch (page) {
    case RootPage.introductions:
      return <IntroductionsPage />;
    case RootPage.login:
      // The page after the sign-in loads while the sign-in talks to the server.
      return <LoginPage onSignInStarted={() => preloadSignedInPageSoon(isOnBoarded)} />;
    case RootPage.loading:
      return <LoadingPage />;
    case RootPage.tabs:
      return (
        <LazyRootPage>
          <TabsWindow />
        </LazyRootPage>
      );
    case RootPage.onboarding:
      return (
        <LazyRootPage>
          <OnboardingPage />
        </LazyRootPage>
      );
  }
}

/**
 * The first page: asks for the passcode when one is set, then loads the lookup lists and
 * restores the login, and shows the page the sign-in state calls for. A start that fails
 * offers to run again.
 */
export function SplashPage({ startUp }: SplashPageProps): ReactElement {
  const collected = useRef<string[]>([]);
  const started = useRef(false);
  const [failure, setFailure] = useState<Failed | undefined>(undefined);

  const dataStart = useCallback(async (): Promise<void> => {
    const outcome = await runDataStart(
      {
        syncPublicData: () => SharedData.shared.syncPublicData(RepoHelper.public),
        checkLoginState: () => readModel(AuthProvider).checkLoginState(),
      },
      collected.current,
      displayErrorMsgs,
    );
    // The start-up errors travel with the first failure only; a retry reports its own.
    collected.current = [];
    setFailure(outcome.ok ? undefined : outcome);
  }, []);

  const retry = useCallback((): void => {
    setFailure(undefined);
    void dataStart();
  }, [dataStart]);

  useEffect(() => {
    // Once per start of the page, also under the development double mount.
    if (started.current) return;
    started.current = true;
    void startUp
      .then((errors) => {
        collected.current = [...errors];
        return displayPasscode(dataStart);
      })
      .catch((error: unknown) => displayErrorMsgs(String(error)));
  }, [startUp, dataStart]);

  return (
    <IonPage className={styles.root} data-testid="splash-page">
      {/* Pushes and app links are routed on every root page, the login and onboarding too. */}
      <NotificationWrapper>
        {/* The saved token is read before the first frame: the page it calls for shows at once. */}
        <RootSwitch failure={failure} onRetry={retry} />
      </NotificationWrapper>
    </IonPage>
  );
}
