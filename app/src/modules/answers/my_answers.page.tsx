/*
 * Switches one answer list between two views of the current user's record. The segment in the bar
 * sets the scope, and the scope together with the session's user id forms both the list's fetch
 * description and its key. A change of either therefore replaces the list.
 */
import { IonContent, IonHeader, IonLabel, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { AnswerFetchMeta, Session } from '@kestrova/core';
import { type ReactElement, useState } from 'react';
import { useWatch } from '../../common/model_registry.tsx';
import { AnswerList } from '../../components/answers/answer_list.tsx';
import { globalPush } from '../../utils/root_navigation.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import styles from './answers_page.module.css';

type MyAnswersScope = 'latest' | 'voted';

/** The signed-in user's own answers ("發佈") and the answers they took a stand on ("表態"). */
export function MyAnswersPage(): ReactElement {
  // The segment's handler maps every value other than 'voted' to 'latest', so the state can't
  // leave the two known words.
  const [scope, setScope] = useState<MyAnswersScope>('latest');
  const userId = useWatch(Session).user?.id;
  // For user 42 the list's key goes from 'latest:42' to 'voted:42' on a switch, and ends in a bare
  // colon without a user. Rows of one scope or account thus never carry over into the other.
  return (
    <IonPage data-testid="my-answers-page">
      <IonHeader>
        <KVAppBar
          title="眾點紀錄"
          centerTitle
          actions={
            <IonSegment
              className={styles.segment}
              value={scope}
              aria-label="眾點紀錄類別"
              onIonChange={(event) => setScope(event.detail.value === 'voted' ? 'voted' : 'latest')}
            >
              <IonSegmentButton value="latest" className={styles.segmentButton}>
                <IonLabel>發佈</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton value="voted" className={styles.segmentButton}>
                <IonLabel>表態</IonLabel>
              </IonSegmentButton>
            </IonSegment>
          }
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <AnswerList
          key={`${scope}:${userId ?? ''}`}
          meta={new AnswerFetchMeta({ scope, userId })}
          showQuestionTitle
          showCreator={false}
          linkQuestion={false}
        />
      </IonContent>
    </IonPage>
  );
}

MyAnswersPage.routeName = 'MyAnswersPage';

MyAnswersPage.navigateFrom = (): void => {
  void globalPush(<MyAnswersPage />, MyAnswersPage.routeName);
};
