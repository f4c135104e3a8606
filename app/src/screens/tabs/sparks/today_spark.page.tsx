/*
 * Shows one of today's sparks as a card with a bar of thumbnails, or a dark demo clip with a hint
 * when there is nothing to show. The lists and the limits are read from the watched
 * DailyRecommendProvider, while TodaySparkViewModel holds just the selected user and the last read
 * failure. Mounting starts `loadSparks`; after that a thumbnail tap or "+" changes the selection,
 * and the card follows. Passing `onboardingCompleted` turns the page into an onboarding step: the
 * bar goes away and a chevron in the header leads on.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import { type ReactElement, useEffect } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { useViewModel, useViewState } from '../../../common/use_view_model.ts';
import { SparkCard } from '../../../components/sparks/spark_card.tsx';
import { pictureLink } from '../../../components/sparks/spark_profile.ts';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { KVBackButton } from '../../../widgets/KVBackButton.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import { KVShadowCard } from '../../../widgets/kv_shadow_card.tsx';
import { DailySparkHintWidget } from './daily_spark_hint.widget.tsx';
import { TodaySparkViewModel } from './today_spark.vm.ts';
import styles from './today_spark.module.css';

export const kSparksDemoVideo = 'assets/videos/sparks_demo.mp4';

export interface TodaySparkPageProps {
  /** Given by the home tab: opens today's question. */
  voteNow?: () => void;
  /** Given by the onboarding: the page's chevron ends the step with it. */
  onboardingCompleted?: () => void;
}

/** The looping, silent demo behind the hint; it exists only while shown. */
function SparksDemoVideo(): ReactElement {
  // Browsers commonly block autoplay with sound, and iOS opens a playing video full screen unless
  // it is marked inline, so `muted` and `playsInline` are both needed for the clip to run behind
  // the hint. It is decoration, hence hidden from screen readers.
  return (
    <video className={styles.video} src={kSparksDemoVideo} autoPlay loop muted playsInline aria-hidden="true" data-testid="sparks-demo-video" />
  );
}

/** Today's sparks: one card at a time, their thumbnails and "+" for one more; or why there are none. */
export function TodaySparkPage({ voteNow, onboardingCompleted }: TodaySparkPageProps): ReactElement {
  const daily = useWatch(DailyRecommendProvider);
  // The view model gets its UI effects as callbacks, so it can ask for a snackbar or the invite
  // page without importing either.
  const viewModel = useViewModel(
    () =>
      new TodaySparkViewModel(daily, {
        displaySnackBar: (text) => void UiHelper.displaySnackBar(text),
        openInviteFriends: () => NavigatorHelper.navigate2InviteFriends(),
      }),
  );
  const { selected, failure } = useViewState(viewModel);
  // Runs on mount. The promise can be dropped because `loadSparks` catches a failed read and turns
  // it into `failure`.
  useEffect(() => {
    void viewModel.loadSparks();
  }, [viewModel]);

  // This one flag picks the body, the header colours and whether the bar may show, so these parts
  // cannot disagree within a render.
  const sparkable = daily.isSparkable;
  const onboarding = onboardingCompleted !== undefined;
  // Sparks that arrive after the page's own read (a vote meanwhile) show their first, rather
  // than a loader that never ends; the model's copy carries the latest invitation.
  const chosen = selected ?? daily.visibleTodaySparks[0];
  // `selected` may be an older copy of the user, so the provider's current entry with the same id
  // is preferred. If the index leads to no entry, the chosen copy is shown as it is.
  const shown = chosen && (daily.todaySparks[daily.getSparkIndex(chosen.id)] ?? chosen);

  const next = (): void => {
    // Takes the first of all today's sparks, not the shown card and not the visible list. The bar
    // is absent during onboarding, so the user has no thumbnails to pick another with.
    const first = daily.todaySparks[0];
    if (first?.spark) {
      // The callback travels with the navigation and is not called here; the step stays open while
      // the chatroom is shown.
      NavigatorHelper.navigate2Chatroom(first.spark.chatroomId, { isTodaySpark: true, onboardingCompleted });
      return;
    }
    onboardingCompleted?.();
  };

  // Is `false` when nothing failed, which lets the `||` in the body fall through to the hint. A
  // new attempt clears `failure` first, so this block disappears as soon as the button is tapped.
  const retry = failure !== undefined && (
    <div className={styles.failure} role="alert">
      <p>{failure}</p>
      <IonButton fill="outline" color="light" onClick={() => void viewModel.loadSparks()}>
        重試
      </IonButton>
    </div>
  );

  const body = (): ReactElement => {
    if (!sparkable) {
      return (
        <div className={styles.demo}>
          <SparksDemoVideo />
          <div className={styles.shade} />
          <div className={styles.hintHolder}>
            {/* Without today's sparks read, the hints could not say why there are none. */}
            {retry || <DailySparkHintWidget voteNow={voteNow} />}
          </div>
        </div>
      );
    }
    // Reached when sparks may be shown but neither a selection nor a visible spark exists yet, as
    // before the first read is done.
    if (!shown) return <CenterLoaderIndicator />;
    return (
      <div className={styles.cardScroll}>
        <SparkCard
          user={shown}
          analysisOnlyForMe={false}
          hideSparkButton={false}
          blurName={false}
          viewAsOthers={false}
          onboardingCompleted={onboardingCompleted}
        />
      </div>
    );
  };

  // The content gets its `aboveBar` class under the same condition that renders the bar: sparkable
  // and not onboarding. Change the two together, or the space and the bar no longer match.
  return (
    <IonPage className={sparkable ? undefined : styles.dark}>
      <IonHeader className="ion-no-border">
        <IonToolbar className={sparkable ? undefined : styles.transparentBar}>
          <IonButtons slot="start">
            <KVBackButton color={sparkable ? undefined : '#FFFFFF'} />
          </IonButtons>
          <IonTitle>每日點燃</IonTitle>
          {onboarding && (
            <IonButtons slot="end">
              <IonButton aria-label="下一步" data-testid="onboarding-next" onClick={next}>
                <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent
        fullscreen
        className={sparkable ? (onboarding ? undefined : styles.aboveBar) : styles.darkContent}
      >
        {body()}
        {sparkable && !onboarding && (
          <div className={styles.bar} data-testid="today-sparks-bar">
            {!daily.reachSystemMaxSparkCount && (
              <IonButton className={styles.plus} aria-label="再點燃一位" data-testid="more-spark" onClick={() => void viewModel.requestMoreSpark()}>
                <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
              </IonButton>
            )}
            <div className={styles.thumbnails}>
              {daily.visibleTodaySparks.map((user) => (
                <KVShadowCard key={user.id} radius={8} width={72} height={72} onTap={() => viewModel.select(user)} label={user.nickname ?? user.username ?? ''}>
                  <KVCachedNetworkImage
                    imageUrl={pictureLink(user)}
                    width={72}
                    height={72}
                    borderRadius={8}
                    blur={user.messagingInvitation?.status === 'accepted' ? 0 : 5}
                  />
                </KVShadowCard>
              ))}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

TodaySparkPage.routeName = 'TodaySparkPage';

/** Pushes today's spark page; the home tab gives its vote-now action. */
TodaySparkPage.navigateFrom = (voteNow?: () => void): void => {
  // No `onboardingCompleted` is passed, so a page pushed this way has the bar and no chevron.
  void globalPush(<TodaySparkPage voteNow={voteNow} />, TodaySparkPage.routeName);
};
