import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { StandInPage } from '../../screens/shared/stand_in.page.tsx';

export interface SetupProfilePageProps {
  /** True when opened by the onboarding. */
  onboarding: boolean;
  /** Called after each press of the confirm button. */
  onCompleted?: () => void;
}

/** Stand-in for the first profile set-up (nickname, gender) until it is built. */
export function SetupProfilePage({ onboarding, onCompleted }: SetupProfilePageProps): ReactElement {
  return (
    <StandInPage name="SetupProfilePage" params={{ onboarding, onCompleted: onCompleted !== undefined }}>
      {onCompleted && <IonButton onClick={onCompleted}>確定</IonButton>}
    </StandInPage>
  );
}
