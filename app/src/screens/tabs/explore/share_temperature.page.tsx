import type { Question, QuestionOption } from '@kestrova/core';
import type { ReactElement } from 'react';
import { StandInPage } from '../../shared/stand_in.page.tsx';

export interface ShareTemperaturePageProps {
  question: Question;
  option: QuestionOption;
}

/** Stand-in for the shareable temperature card until it is built. */
export function ShareTemperaturePage({
  question,
  option,
}: ShareTemperaturePageProps): ReactElement {
  return (
    <StandInPage
      name="ShareTemperaturePage"
      params={{ questionId: question.id, optionId: option.id }}
    />
  );
}

ShareTemperaturePage.routeName = 'ShareTemperaturePage';
