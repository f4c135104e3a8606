import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { StandInPage } from '../stand_in.page.tsx';

export interface ChatroomPageProps {
  chatroomId: number;
  isTodaySpark?: boolean;
  onboardingCompleted?: () => void;
}

/** Stand-in for a chat room until it is built. */
export function ChatroomPage({ chatroomId, isTodaySpark = false, onboardingCompleted }: ChatroomPageProps): ReactElement {
  return (
    <StandInPage
      name="ChatroomPage"
      params={{ chatroomId, isTodaySpark, onboardingCompleted: onboardingCompleted !== undefined }}
    >
      {/* The onboarding's daily-spark step may end here: it must be able to go on. */}
      {onboardingCompleted && <IonButton onClick={onboardingCompleted}>下一步</IonButton>}
    </StandInPage>
  );
}

ChatroomPage.routeName = 'ChatroomPage';

/** Pushes the chat room with that id; returns at once. */
ChatroomPage.navigateFrom = (
  chatroomId: number,
  { isTodaySpark = false, onboardingCompleted }: { isTodaySpark?: boolean; onboardingCompleted?: () => void } = {},
): void => {
  void globalPush(
    <ChatroomPage chatroomId={chatroomId} isTodaySpark={isTodaySpark} onboardingCompleted={onboardingCompleted} />,
    ChatroomPage.routeName,
  );
};
