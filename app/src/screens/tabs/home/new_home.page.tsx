/*
 * Lays out the home tab and joins its view model to the signed-in user. The view model supplies
 * the stream of latest answers and the pull action, while the auth provider supplies the user and
 * the experimental flag. Today's vote takes only that flag from here and reads its question from
 * its own provider, so the page doesn't pass the question down. The strip gets its state as a prop
 * and sends retries back to the view model.
 */
import { IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { placeholderImageUrl } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { useObservable } from '../../../common/use_observable.ts';
import { useViewModel } from '../../../common/use_view_model.ts';
import { MbtiTestHeader } from '../../../components/headers/mbti_test_header.tsx';
import { MyVirtualPartnerCard } from '../../../modules/virtual_partner/my_virtual_partner_card.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { FixedH, FixedW } from '../../../widgets/kestrova_uikit/fixed_box.tsx';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import { KVLogoAppBar } from '../../../widgets/KVLogoAppBar.tsx';
import { TemperatureTrendWidget } from '../../../components/sparks/temperature_trend.widget.tsx';
import { ActiveVotesStatisticWidget } from './active_votes_statistic.widget.tsx';
import { HomeTemperature } from './home_temperature.tsx';
import { LatestAnswersStrip } from './latest_answers_strip.tsx';
import { NewHomeViewModel } from './new_home.vm.ts';
import { TodayOpinionVote } from './today_opinion_vote.tsx';
import styles from './new_home.module.css';

/**
 * The home tab: my temperature and trend, my statistics, today's vote, the AI companion and, with
 * the experimental features, the MBTI invitation and the latest answers. A pull reloads today's
 * question, the chat rooms and the latest answers.
 */
export function NewHomePage(): ReactElement {
  // Today's question leads the first screen: its read goes out before those of the sections.
  const viewModel = useViewModel(() => new NewHomeViewModel(), { startFirst: true });
  const auth = useWatch(AuthProvider);
  // Undefined without a user, which each use below allows for: the avatar falls back to the
  // placeholder picture and the MBTI invitation still shows.
  const user = auth.user;
  // Hides or shows sections only. The view model's refresh asks for the latest answers whatever
  // this flag says.
  const experimental = auth.isExperimentalFeaturesEnabled;
  // Goes back to 'loading' at the start of each refresh, so the strip drops the old answers
  // instead of keeping them until the new ones arrive.
  const latest = useObservable(viewModel.latestAnswers);

  const refresh = (event: CustomEvent<{ complete: () => void }>): void => {
    // Ionic keeps the refresher open until complete() is called, hence finally. The pull's promise
    // doesn't wait for the latest answers, so the spinner can close while the strip is still
    // loading.
    void viewModel.pullToRefresh().finally(() => event.detail.complete());
  };

  return (
    <IonPage data-testid="new-home-page">
      <IonHeader>
        <KVLogoAppBar
          centerTitle={false}
          actions={
            <>
              <HomeTemperature user={user} />
              <FixedW width={8} />
              <button
                type="button"
                className={styles.avatar}
                aria-label="靈魂伴侶"
                onClick={() => {
                  // Without a user the tap does nothing.
                  if (user !== undefined) NavigatorHelper.navigate2Soulmate();
                }}
              >
                <KVCachedNetworkImage imageUrl={user?.getCoverURL ?? placeholderImageUrl()} width={42} height={42} borderRadius={21} />
              </button>
              <FixedW width={16} />
            </>
          }
        />
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <TemperatureTrendWidget height={140} />
        <FixedH height={8} />
        <ActiveVotesStatisticWidget />
        <TodayOpinionVote experimental={experimental} />
        <MyVirtualPartnerCard compact={false} />
        {experimental && (
          <>
            {(user === undefined || (user.personalityMbti ?? '') === '') && <MbtiTestHeader />}
            <LatestAnswersStrip latest={latest} onRetry={() => viewModel.refreshLatestAnswers()} />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

NewHomePage.routeName = 'NewHomePage';
