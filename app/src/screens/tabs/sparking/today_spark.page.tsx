import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { StandInPage } from '../../shared/stand_in.page.tsx';

export interface TodaySparkPageProps {
  /** Given by the onboarding: the page's chevron ends the step with it. */
  onboardingCompleted?: () => void;
}

/** Stand-in for today's spark page until it is built. */
export function TodaySparkPage({ onboardingCompleted }: TodaySparkPageProps): ReactElement {
  return (
    <StandInPage name="TodaySparkPage" params={{ onboardingCompleted: onboardingCompleted !== undefined }}>
      {onboardingCompleted && <IonButton onClick={onboardingCompleted}>下一步</IonButton>}
    </StandInPage>
  );
}
