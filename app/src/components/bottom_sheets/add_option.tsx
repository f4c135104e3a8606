import type { Question } from '@kestrova/core';
import type { ReactElement } from 'react';
import { UiHelper } from '../../utils/UiHelper.tsx';
import texts from './sheet_texts.module.css';

/** Stand-in for the sheet that adds an option to a question, until it is built. */
export function AddOptionBottomSheet({ question }: { question: Question }): ReactElement {
  return (
    <div className={texts.column} data-testid="AddOptionBottomSheet-placeholder">
      <h2 className={texts.title}>AddOptionBottomSheet</h2>
      <p className={texts.content}>questionId: {question.id}</p>
    </div>
  );
}

AddOptionBottomSheet.show = (question: Question): void => {
  void UiHelper.displayBottomSheet(<AddOptionBottomSheet question={question} />);
};
