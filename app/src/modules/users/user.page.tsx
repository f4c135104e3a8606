/*
 * Loads one user by id and shows the header above four tabbed lists, with share and more buttons
 * in the app bar. One effect does the reading and runs again for a new id, a retry or a change to
 * the viewer's own profile. `user` and `failure` together decide what is drawn: the loader while
 * both are unset, the failure with its retry while only `failure` is set, and the content as soon
 * as there is a user. The lists take the id alone, but they mount with the content, after the
 * first successful read.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { AnswerFetchMeta, displayText, MatchstickFetchMeta, QuestionFetchMeta, RepoHelper, Session, ThemeMode, type User } from '@kestrova/core';
import { ellipsisVertical, shareOutline } from 'ionicons/icons';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../common/model_registry.tsx';
import { usePlatform } from '../../common/platform_context.tsx';
import { AnswerList } from '../../components/answers/answer_list.tsx';
import { UserSettings } from '../../components/bottom_sheets/user_settings.tsx';
import { QuestionList } from '../questions/components/question_listview.tsx';
import { MatchstickList } from '../matchsticks/components/matchstick_list.tsx';
import { globalPush, usePageRoute } from '../../utils/root_navigation.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { KVLogoAppBar } from '../../widgets/KVLogoAppBar.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { LazyIndexedStack } from '../../widgets/LazyIndexedStack.tsx';
import { LoadItemsFailedIndicator } from '../../widgets/load_items_failed_indicator.tsx';
import { UserHeader } from './header/user_header.tsx';
import { userShareLink } from './header/user_links.ts';
import styles from './user_page.module.css';

/**
 * The position in this array is the tab index, and the children of `LazyIndexedStack` below must
 * keep the same order. Moving a key here without moving its list would open the wrong list under a
 * label.
 */
const kTabs = ['tab.answers', 'tab.published', 'tab.joined', 'tab.matchsticks'] as const;

/** The four lists of the page, each for the page's user id (not the loaded user). */
function UserTabs({ userId }: { userId: number }): ReactElement {
  const { t } = useTranslation();
  const [tab, setTab] = useState(0);
  const dark = useThemeMode() === ThemeMode.dark;
  // Memoised so that switching tabs or theme passes the lists the same meta objects as before; a
  // new `userId` builds all four afresh.
  const metas = useMemo(
    () => ({
      answers: new AnswerFetchMeta({ userId, count: 20 }),
      created: new QuestionFetchMeta({ scope: 'created', userId, count: 20 }),
      answered: new QuestionFetchMeta({ scope: 'answered', userId, count: 20 }),
      matchsticks: new MatchstickFetchMeta({ scope: 'following', userId, count: 10 }),
    }),
    [userId],
  );
  return (
    <>
      <div className={`${styles.tabStrip} ${dark ? styles.dark : styles.light}`} role="tablist" aria-label="用戶內容">
        {kTabs.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`${styles.tab} ${tab === index ? styles.selected : ''}`}
            onClick={() => setTab(index)}
          >
            {t(key)}
          </button>
        ))}
      </div>
      <div className={styles.views}>
        <LazyIndexedStack index={tab}>
          {[
            <AnswerList key="answers" meta={metas.answers} showQuestionTitle showCreator linkQuestion />,
            <QuestionList key="created" meta={metas.created} />,
            <QuestionList key="answered" meta={metas.answered} />,
            <MatchstickList key="matchsticks" meta={metas.matchsticks} />,
          ]}
        </LazyIndexedStack>
      </div>
    </>
  );
}

export interface UserPageProps {
  userId: number;
}

/** A user's public page: the header over their answers, published and joined polls and matchsticks. */
export function UserPage({ userId }: UserPageProps): ReactElement {
  const route = usePageRoute();
  const { t } = useTranslation();
  // Undefined while signed out. That hides the more button but stops neither loading nor sharing.
  const me = useWatch(Session).user;
  const signedIn = me !== undefined;
  // My own page reads itself again whenever my profile changes (a save elsewhere).
  const myself = me?.id === userId ? me : undefined;
  const platform = usePlatform();
  // Stays set when a later read fails. Since the render checks `user` first, a failed refresh
  // leaves the loaded page on screen rather than replacing it with the error.
  const [user, setUser] = useState<User | undefined>();
  // Why the last read failed; shown with a retry while no user is loaded.
  const [failure, setFailure] = useState<string | undefined>();
  // Its value is never shown; it exists so that a retry changes the effect's dependencies.
  const [attempt, setAttempt] = useState(0);

  // `myself` is compared by identity. With viewer 5 on page 9 it is undefined, so changes to the
  // viewer's profile cause no read; with viewer 9 it is the session user, and a new object there
  // triggers one.
  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup clears it before the next run and on
    // unmount, so a slow reply for an earlier id cannot overwrite a newer one.
    let shown = true;
    RepoHelper.common.fetchUser(userId).then(
      (loaded) => {
        if (!shown) return;
        setUser(loaded);
        setFailure(undefined);
      },
      (error: unknown) => shown && setFailure(displayText(error)),
    );
    return () => {
      shown = false;
    };
  }, [userId, myself, attempt]);

  // Clearing the failure brings the loader back, and raising `attempt`, say from 0 to 1, makes the
  // effect read again. Without the counter the dependencies would be unchanged and nothing would
  // be fetched.
  const retry = (): void => {
    setFailure(undefined);
    setAttempt((count) => count + 1);
  };

  // Needs only the id, so it works before the user has loaded. No link means no share sheet, and a
  // rejected share is dropped silently.
  const share = (): void => {
    const link = userShareLink(userId);
    if (link !== undefined) void platform.share.share({ text: link, title: t('share.kestrova.subtitle') }).catch(() => undefined);
  };

  // The more button can be visible before the user is there; a tap then does nothing, because the
  // settings sheet needs the loaded object.
  return (
    <IonPage data-testid="user-page">
      <IonHeader>
        <KVLogoAppBar
          actions={
            <>
              <IonButton aria-label="分享" onClick={share}>
                <IonIcon slot="icon-only" icon={shareOutline} aria-hidden="true" />
              </IonButton>
              {signedIn && (
                <IonButton aria-label="更多" onClick={() => user && void UserSettings.show(user, route)}>
                  <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
                </IonButton>
              )}
            </>
          }
        />
      </IonHeader>
      <IonContent scrollY={false}>
        {user === undefined ? (
          failure === undefined ? (
            <CenterLoaderIndicator />
          ) : (
            <div className={styles.failure}>
              <LoadItemsFailedIndicator text={failure} pagingController={{ refresh: retry }} />
            </div>
          )
        ) : (
          <div className={styles.body}>
            <UserHeader user={user} />
            <UserTabs userId={userId} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

UserPage.routeName = 'UserPage';

/** Pushes the page of that user; returns at once. */
UserPage.navigateFrom = (userId: number): void => {
  void globalPush(<UserPage userId={userId} />, UserPage.routeName);
};
