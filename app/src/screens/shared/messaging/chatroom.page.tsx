import { IonButton } from '@ionic/react';
import type { Invitation } from '@kestrova/core';
import type { ReactElement } from 'react';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { StandInPage } from '../stand_in.page.tsx';

export interface ChatroomPageOptions {
  isTodaySpark?: boolean;
  onboardingCompleted?: () => void;
  /** Whether messages can be written; false while the room waits on an invitation. */
  interactive?: boolean;
  /** The invitation the room is opened with (an unsent one has id -1). */
  invitation?: Invitation;
  /** Told of each change of that invitation made from the room. */
  onInvitationChanged?: (invitation: Invitation) => void;
}

export interface ChatroomPageProps extends ChatroomPageOptions {
  chatroomId: number;
}

/** Stand-in for a chat room until it is built. */
export function ChatroomPage({ chatroomId, isTodaySpark = false, onboardingCompleted, interactive, invitation }: ChatroomPageProps): ReactElement {
  return (
    <StandInPage
      name="ChatroomPage"
      params={{
        chatroomId,
        isTodaySpark,
        onboardingCompleted: onboardingCompleted !== undefined,
        interactive,
        invitationId: invitation?.id,
        inviteeId: invitation?.inviteeId,
      }}
    >
      {/* The onboarding's daily-spark step may end here: it must be able to go on. */}
      {onboardingCompleted && <IonButton onClick={onboardingCompleted}>下一步</IonButton>}
    </StandInPage>
  );
}

ChatroomPage.routeName = 'ChatroomPage';

/** Pushes the chat room with that id; returns at once. */
ChatroomPage.navigateFrom = (chatroomId: number, options: ChatroomPageOptions = {}): void => {
  void globalPush(<ChatroomPage chatroomId={chatroomId} {...options} />, ChatroomPage.routeName);
};
