/*
 * Lays out the header with the user's own type above a chart of all types, and reports the screen
 * view on mount. The page holds no state and passes no data on; both children are rendered without
 * any.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { type ReactElement, useEffect } from 'react';
import { MyMbtiHeader } from '../../../components/headers/my_mbti_header.tsx';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { FixedH } from '../../../widgets/kestrova_uikit/fixed_box.tsx';
import styles from './mbti_treemap.module.css';
import { MbtiTreemapWidget } from './treemap.widget.tsx';

/** "MBTI板塊圖": the user's own type over the treemap of everyone's. */
export function MbtiTreemapPage(): ReactElement {
  // The empty dependency list ties the report to mounting, not to each render. The arrow also
  // hands the call's result to React, which runs a returned function as cleanup on unmount.
  useEffect(() => AnalyicHelper.instance.trackScreen('_MbtiTreemapPageState'), []);
  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title="MBTI板塊圖" centerTitle />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className={styles.column}>
          <MyMbtiHeader />
          <FixedH height={8} />
          <div className={styles.chart}>
            <MbtiTreemapWidget />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

MbtiTreemapPage.routeName = 'MbtiTreemapPage';

MbtiTreemapPage.navigateFrom = (): void => {
  void globalPush(<MbtiTreemapPage />, MbtiTreemapPage.routeName);
};
