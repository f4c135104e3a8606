/*
 * Shows the user's spark requests as cards in a list that scrolls sideways, with a cart button
 * that starts a purchase. The view model does the paging and the buying; this page draws its
 * snapshot and calls it on scroll, retry and purchase. Behind the cards stands at most one panel,
 * for a failure, a running load or an empty list.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { ThemeMode } from '@kestrova/core';
import { cart } from 'ionicons/icons';
import type { ReactElement, UIEvent } from 'react';
import { readModel } from '../../../common/model_registry.tsx';
import { useViewModel, useViewState } from '../../../common/use_view_model.ts';
import { AuthProvider } from '../../../providers/auth.ts';
import { PreferencesProvider } from '../../../providers/preferences.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { NoItemsIndicator } from '../../../widgets/no_items_indicator.tsx';
import { SparkRequestCard } from './spark_request_card.tsx';
import { SparkRequestsViewModel } from './spark_requests.vm.ts';
import styles from './soulmate.module.css';

/** My soulmates as full-screen cards side by side, and buying one more. */
export function SparkRequestsPage(): ReactElement {
  // The repository, confirmation, snack bar and tracking come from the view model's default
  // services.
  const viewModel = useViewModel(() => new SparkRequestsViewModel(readModel(AuthProvider), readModel(PreferencesProvider)));
  const { items, loading, failure, nextPage } = useViewState(viewModel);

  // Near the end of what is held, the next page is read.
  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    // True once no more than one screen width is left beyond the visible part: with a width of 400
    // and a content of 4000, from a scrollLeft of 3200. Scrolling on calls loadMore repeatedly,
    // which it ignores while a page is loading or after the list has ended.
    const list = event.currentTarget;
    if (list.scrollLeft + 2 * list.clientWidth >= list.scrollWidth) void viewModel.loadMore();
  };

  // With cards already held, only the failed page is asked for again and the cards stay.
  const retry = (
    <IonButton fill="outline" color="light" onClick={() => (items.length === 0 ? viewModel.reload() : void viewModel.loadMore())}>
      重試
    </IonButton>
  );
  const tail = (): ReactElement | null => {
    if (failure !== undefined) return <div className={styles.state}><NoItemsIndicator text={failure} action={retry} themeMode={ThemeMode.dark} /></div>;
    if (loading) return <div className={styles.state}><CenterLoaderIndicator themeMode={ThemeMode.dark} /></div>;
    // An empty list alone is not enough: before the first read nextPage is 1, and the notice would
    // claim too early that there is nothing.
    if (items.length === 0 && nextPage === undefined) {
      return <div className={styles.state}><NoItemsIndicator themeMode={ThemeMode.dark} /></div>;
    }
    return null;
  };

  // The request's id as key keeps each card's own state, its figure and invitation, with that
  // request when further pages are added.
  return (
    <IonPage className={styles.page}>
      <IonHeader className="ion-no-border">
        <KVAppBar
          title="Soulmates"
          centerTitle
          themeMode={ThemeMode.dark}
          backgroundColor="transparent"
          actions={
            <IonButton aria-label="購買靈魂伴侶" onClick={() => void viewModel.purchase()}>
              <IonIcon slot="icon-only" icon={cart} aria-hidden="true" />
            </IonButton>
          }
        />
      </IonHeader>
      <IonContent fullscreen className={styles.page} scrollY={false}>
        <div className={styles.list} onScroll={onScroll} data-testid="soulmates-list">
          {items.map((request) => (
            <SparkRequestCard key={request.id} sparkRequest={request} />
          ))}
          {tail()}
        </div>
      </IonContent>
    </IonPage>
  );
}

SparkRequestsPage.routeName = 'SparkRequestsPage';

SparkRequestsPage.navigateFrom = (): void => {
  void globalPush(<SparkRequestsPage />, SparkRequestsPage.routeName);
};
