import { IonButton } from '@ionic/react';
import type { Question, QuestionOption, ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { StandInPage } from '../../shared/stand_in.page.tsx';

export interface CreateMeetCardPageProps {
  themeMode: ThemeMode;
  question?: Question;
  questionOption?: QuestionOption;
  /** Given by the onboarding: skipping or publishing without a picture ends the step with it. */
  onCompleted?: () => void;
}

/** Stand-in for the editor of a new meet card until it is built. */
export function CreateMeetCardPage({
  themeMode,
  question,
  questionOption,
  onCompleted,
}: CreateMeetCardPageProps): ReactElement {
  return (
    <StandInPage
      name="CreateMeetCardPage"
      params={{
        themeMode,
        questionId: question?.id,
        questionOptionId: questionOption?.id,
        onCompleted: onCompleted !== undefined,
      }}
    >
      {onCompleted && <IonButton onClick={onCompleted}>略過</IonButton>}
    </StandInPage>
  );
}

CreateMeetCardPage.routeName = 'CreateMeetCardPage';
