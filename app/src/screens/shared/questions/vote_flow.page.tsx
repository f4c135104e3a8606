import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in.page.tsx';

export interface VoteFlowPageProps {
  questionId: number;
  /** Whether the card's topic tags open their topic feed. */
  tagsTappable: boolean;
  /** Given by flows that move on to a next question. */
  onNext?: () => void;
}

/** Stand-in for the page of one question's vote card until it is built. */
export function VoteFlowPage({ questionId, tagsTappable, onNext }: VoteFlowPageProps): ReactElement {
  return (
    <StandInPage name="VoteFlowPage" params={{ questionId, tagsTappable, onNext: onNext !== undefined }}>
      {onNext && <IonButton onClick={onNext}>下一步</IonButton>}
    </StandInPage>
  );
}

VoteFlowPage.routeName = 'VoteFlowPage';
