/*
 * Shows the signed-in user's own spark card from a copy read from the server, with a pull to
 * refresh and a retry after a failure. The user held by AuthProvider decides whether an effect
 * asks the view model for a load. The view model then publishes either the fresh user or a failure
 * text, and the body picks the card, the retry notice, a spinner or a plain notice. The held user
 * is not drawn itself: it triggers loads and tells waiting from being signed out.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { create } from 'ionicons/icons';
import { type ReactElement, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { readModel, useWatch } from '../../../common/model_registry.tsx';
import { useViewModel, useViewState } from '../../../common/use_view_model.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { SparkCard } from '../../../components/sparks/spark_card.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { NoItemsIndicator } from '../../../widgets/no_items_indicator.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { SoulmateViewModel } from './soulmate.vm.ts';
import styles from './soulmate.module.css';

/** My own spark card the way the matching screens draw it, freshly loaded. */
export function SoulmatePage(): ReactElement {
  const { t } = useTranslation();
  const auth = useWatch(AuthProvider);
  const viewModel = useViewModel(
    () => new SoulmateViewModel(readModel(AuthProvider), { displaySnackBar: (text) => void UiHelper.displaySnackBar(text) }),
  );
  const { user, failure } = useViewState(viewModel);
  const held = auth.user;

  useEffect(() => {
    AnalyicHelper.instance.trackScreen('_SoulmatePageState');
  }, []);
  // Compares by object identity: the copy that loadSoulmate has just taken starts no further load,
  // while another object does, even with the same id.
  useEffect(() => {
    if (viewModel.shouldLoadFor(held)) void viewModel.loadSoulmate(held);
  }, [viewModel, held]);

  // The order of the checks counts: a loaded user, then a failure, then waiting. The model clears
  // the user when it sets a failure, so a failed refresh replaces the card with the retry notice.
  const body = (): ReactElement => {
    if (user) {
      return (
        <div className={styles.card}>
          <SparkCard user={user} analysisOnlyForMe hideSparkButton blurName viewAsOthers={false} />
        </div>
      );
    }
    if (failure !== undefined) {
      return (
        <NoItemsIndicator
          text={t('hintText.soulmate')}
          action={
            <IonButton fill="outline" onClick={() => void viewModel.loadSoulmate(readModel(AuthProvider).user)}>
              重試
            </IonButton>
          }
        />
      );
    }
    // No load has ended yet. Without a held user there is nothing to wait for, so a spinner would
    // turn forever.
    return held ? <CenterLoaderIndicator /> : <NoItemsIndicator text={t('hintText.soulmate')} />;
  };

  // The pull's completion goes to the model, which calls it when the load it started ends, with a
  // user or with a failure.
  return (
    <IonPage>
      <IonHeader>
        <KVAppBar
          title={t('feature.previewPersonalProfile')}
          centerTitle
          actions={
            <IonButton aria-label="編輯個人檔案" onClick={() => NavigatorHelper.navigate2UpdateProfile()}>
              <IonIcon slot="icon-only" icon={create} aria-hidden="true" />
            </IonButton>
          }
        />
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) =>
            void viewModel.loadSoulmate(readModel(AuthProvider).user, {
              refreshController: { complete: () => void event.detail.complete() },
            })
          }
        >
          <IonRefresherContent />
        </IonRefresher>
        {body()}
      </IonContent>
    </IonPage>
  );
}

SoulmatePage.routeName = 'SoulmatePage';

SoulmatePage.navigateFrom = (): void => {
  void globalPush(<SoulmatePage />, SoulmatePage.routeName);
};
