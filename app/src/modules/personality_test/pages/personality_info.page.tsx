import { IonButton, IonContent, IonHeader, IonPage } from '@ionic/react';
import { type ReactElement, useEffect, useMemo, useReducer, useRef } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { globalPush, usePageRoute } from '../../../utils/root_navigation.tsx';
import {
  CheckedWebView,
  kWebPageFailedText,
} from '../../../widgets/checked_web_view/checked_web_view.tsx';
import { LoadItemsFailedIndicator } from '../../../widgets/load_items_failed_indicator.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import {
  isPersonalitySiteAddress,
  personalityPageAddress,
  personalitySiteOrigin,
} from '../personality_site.ts';
import { EditPersonalityMbtiPage } from './edit_personality_mbti.page.tsx';
import { PersonalityTestPage } from './personality_test.page.tsx';
import { PersonalityTestResultPage } from './personality_test_result.page.tsx';

export interface PersonalityInfoPageProps {
  /** The type is the signed-in user's own: the page offers the result, a new test and a change. */
  isMine: boolean;
  /** Four letters, any case. */
  mbti: string;
}

/** One type's page on the personality site, with the user's own actions for their type. */
export function PersonalityInfoPage({ isMine, mbti }: PersonalityInfoPageProps): ReactElement {
  const route = usePageRoute();
  const auth = useWatch(AuthProvider);
  const page = useRef<HTMLDivElement>(null);
  // Read anew whenever the page shows again: a result saved above it keeps new counts.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const reread = useMemo(() => ({ refresh }), []);
  useEffect(() => {
    const element = page.current;
    element?.addEventListener('ionViewWillEnter', refresh);
    return () => element?.removeEventListener('ionViewWillEnter', refresh);
  }, []);
  const kept = auth.getCachedMbtiResult();

  const site = personalitySiteOrigin();
  const address = site && personalityPageAddress(site, mbti);
  const shown = site && address && isPersonalitySiteAddress(address, site) ? address : undefined;

  const retake = async (): Promise<void> => {
    await route?.close();
    PersonalityTestPage.navigateFrom();
  };

  return (
    <IonPage ref={page}>
      <IonHeader>
        <KVAppBar
          title={mbti.toUpperCase()}
          centerTitle
          actions={
            isMine ? (
              <>
                {kept && (
                  <IonButton
                    fill="clear"
                    onClick={() => PersonalityTestResultPage.navigateFrom(kept)}
                  >
                    結果
                  </IonButton>
                )}
                <IonButton fill="clear" onClick={() => void retake()}>
                  重測
                </IonButton>
                <IonButton fill="clear" onClick={() => EditPersonalityMbtiPage.navigateFrom()}>
                  更改
                </IonButton>
              </>
            ) : undefined
          }
        />
      </IonHeader>
      <IonContent scrollY={false}>
        {site !== undefined && shown !== undefined ? (
          // Every navigation, the first included, must stay on the personality site.
          <CheckedWebView
            url={shown}
            title={mbti.toUpperCase()}
            allows={(url) => isPersonalitySiteAddress(url, site)}
          />
        ) : (
          // No site this build may show: the page says so, as a web view that cannot load does.
          <LoadItemsFailedIndicator text={kWebPageFailedText} pagingController={reread} />
        )}
      </IonContent>
    </IonPage>
  );
}

PersonalityInfoPage.routeName = 'PersonalityInfoPage';

PersonalityInfoPage.navigateFrom = (isMine: boolean, mbti: string): void => {
  void globalPush(
    <PersonalityInfoPage isMine={isMine} mbti={mbti} />,
    PersonalityInfoPage.routeName,
  );
};
