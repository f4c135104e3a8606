import { IonButton, IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import type { VotePost } from '@kestrova/core';
import { ellipsisHorizontal } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { VotePostSettings } from '../../../components/bottom_sheets/vote_post_settings.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { MeetCardWidget } from './meet_card.tsx';

export interface MeetPageProps {
  votePost: VotePost;
}

const isArchived = (status: string | null): boolean => status !== null && status !== '';

/** One meet card on a page of its own, with its action sheet. */
export function MeetPage({ votePost }: MeetPageProps): ReactElement {
  return (
    <IonPage>
      <IonHeader>
        <KVAppBar
          title={isArchived(votePost.archivedStatus) ? '已封存' : ''}
          centerTitle
          actions={
            <IonButton
              fill="clear"
              aria-label="更多"
              onClick={() => void VotePostSettings.show(votePost, () => undefined)}
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={ellipsisHorizontal} />
            </IonButton>
          }
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <MeetCardWidget votePost={votePost} tapMode={false} compact={false} />
      </IonContent>
    </IonPage>
  );
}

MeetPage.routeName = 'MeetPage';

MeetPage.navigateFrom = (votePost: VotePost): void => {
  void globalPush(<MeetPage votePost={votePost} />, MeetPage.routeName);
};
