import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { StandInPage } from '../shared/stand_in.page.tsx';

export interface PersonalityTestPageProps {
  /** Called once the test is finished or skipped. */
  onCompleted?: () => void;
}

/** Stand-in for the timed personality test until it is built. */
export function PersonalityTestPage({ onCompleted }: PersonalityTestPageProps): ReactElement {
  return (
    <StandInPage name="PersonalityTestPage" params={{ onCompleted: onCompleted !== undefined }}>
      {onCompleted && <IonButton onClick={onCompleted}>略過</IonButton>}
    </StandInPage>
  );
}
