import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { StandInPage } from '../../screens/shared/stand_in.page.tsx';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../utils/root_navigation.tsx';

/** Stand-in for the chat room list (with the chat invitations) until it is built. */
export function ChatroomsPage(): ReactElement {
  return (
    <StandInPage name="ChatroomsPage" params={{}}>
      {/* The room list opens the meets stack. */}
      <IonButton onClick={() => NavigatorHelper.navigate2Meets()}>Meets</IonButton>
    </StandInPage>
  );
}

ChatroomsPage.routeName = 'ChatroomsPage';

/** Pushes the chat room list; returns at once. */
ChatroomsPage.navigateFrom = (): void => {
  void globalPush(<ChatroomsPage />, ChatroomsPage.routeName);
};
