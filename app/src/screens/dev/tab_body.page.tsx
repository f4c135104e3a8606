import { IonHeader, IonPage } from '@ionic/react';
import { type ReactElement, Suspense } from 'react';
import { globalPush } from '../../utils/root_navigation.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { AppTab, AppTabExtension } from '../tabs/tabs_window/app_tab.tsx';

/** Development only: a tab body the five-tab window does not show, on a page of its own. */
function TabBodyPage({ tab }: { tab: AppTab }): ReactElement {
  return (
    <IonPage data-testid="tab-body-page">
      <IonHeader>
        <KVAppBar title={tab} centerTitle />
      </IonHeader>
      <Suspense fallback={<CenterLoaderIndicator />}>{AppTabExtension.body(tab)}</Suspense>
    </IonPage>
  );
}

const isAppTab = (tab: string): tab is AppTab => (Object.values(AppTab) as string[]).includes(tab);

/** Pushes the body of the tab kind named by its text form; any other text opens nothing. */
export function pushTabBody(tab: string): void {
  if (isAppTab(tab)) void globalPush(<TabBodyPage tab={tab} />, 'TabBodyPage');
}
