import type { Question, QuestionOption } from '@kestrova/core';
import type { ReactElement } from 'react';
import { StandInPage } from '../../screens/shared/stand_in.page.tsx';

export interface SimpleAnswerEditorPageProps {
  question: Question;
  option: QuestionOption;
}

/** Stand-in for the answer editor until it is built. */
export function SimpleAnswerEditorPage({
  question,
  option,
}: SimpleAnswerEditorPageProps): ReactElement {
  return (
    <StandInPage
      name="SimpleAnswerEditorPage"
      params={{ questionId: question.id, optionId: option.id }}
    />
  );
}

SimpleAnswerEditorPage.routeName = 'SimpleAnswerEditorPage';
