/*
 * Lays out the tab around TodayVoteWidget: a logo bar, pull to refresh and a dimming layer for the
 * guide. One second after mounting, a timer looks up the daily model, keeps it for the refresher
 * and resets the daily question. The page owns the guide's open state and hands it down with a
 * controller, so the tooltip inside the widget and the dimming here switch together.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { star } from 'ionicons/icons';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { readModel, useWatch } from '../../../common/model_registry.tsx';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import type { GuideController } from '../../../utils/GuideHelper.ts';
import { KVLogoAppBar } from '../../../widgets/KVLogoAppBar.tsx';
import { TodayVoteWidget } from './today_vote.widget.tsx';
import styles from './sparks_tab.module.css';

/** How long after the tab opens the daily question is reset. */
export const kSparkingResetDelayMs = 1000;

/** The model, or none where the app provides none. */
function lookUpDaily(): DailyRecommendProvider | undefined {
  // A failed lookup becomes undefined, so the tab still renders and its timer and refresher have
  // nothing to reset.
  try {
    return readModel(DailyRecommendProvider);
  } catch {
    return undefined;
  }
}

/** Today's sparking tab: the daily question as a vote card, with the hint that voting unlocks today's sparks. */
export function TodaySparkingPage(): ReactElement {
  const auth = useWatch(AuthProvider);
  const [daily, setDaily] = useState<DailyRecommendProvider | undefined>(undefined);
  const [guideOpen, setGuideOpen] = useState(false);
  // Built once, so the widget and GuideHelper get the same controller on every render. The empty
  // list is enough because React keeps state setters stable.
  const guide = useMemo<GuideController>(() => ({ start: () => setGuideOpen(true), dismiss: () => setGuideOpen(false) }), []);

  useEffect(() => {
    AnalyicHelper.instance.trackScreen('_TodaySparkingPageState');
    const timer = setTimeout(() => {
      const model = lookUpDaily();
      setDaily(model);
      void model?.resetDailyQuestion();
    }, kSparkingResetDelayMs);
    // Leaving within the 1000 ms cancels the lookup and the reset, so neither runs for a tab that
    // is gone.
    return () => clearTimeout(timer);
  }, []);

  // Only a stored `false` hides the star button; a missing user, missing conditions or a missing
  // key count as on.
  const sparkable = auth.user?.sparkConditions?.['is_sparkable'] !== false;
  return (
    <IonPage className={styles.tab}>
      <IonHeader className="ion-no-border">
        <KVLogoAppBar
          backgroundColor="transparent"
          actions={
            sparkable && (
              <IonButton aria-label="活躍用戶" onClick={() => NavigatorHelper.navigate2ActiveUsers()}>
                <IonIcon slot="icon-only" icon={star} aria-hidden="true" />
              </IonButton>
            )
          }
        />
      </IonHeader>
      <IonContent fullscreen scrollY={false}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // Given to `then` for success and failure alike, because the refresher keeps spinning
            // until `complete` is called. A pull before the timer has set `daily` completes at
            // once.
            const done = (): void => void event.detail.complete();
            if (daily) daily.resetDailyQuestion().then(done, done);
            else done();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.pages}>
          <div className={styles.page}>
            <TodayVoteWidget guide={guide} guideOpen={guideOpen} />
          </div>
        </div>
        {guideOpen && <div className={styles.dim} aria-hidden="true" />}
      </IonContent>
    </IonPage>
  );
}
