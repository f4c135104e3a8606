import { IonPage } from '@ionic/react';
import type { Answer, Question, QuestionOption } from '@kestrova/core';
import { lazy, type ReactElement, Suspense } from 'react';
import { globalPush } from '../../utils/root_navigation.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';

// The vote sheets open the editor: its body loads when it is opened, not with the vote cards.
const SimpleAnswerEditorView = lazy(() => import('./simple_answer_editor.view.tsx'));

export interface SimpleAnswerEditorPageProps {
  question: Question;
  /** The option the author voted for. */
  option?: QuestionOption;
  /** The answer to change; a new answer when absent. */
  answer?: Answer;
}

/** Writes an answer in Markdown, anonymous or not, and opens its preview. */
export function SimpleAnswerEditorPage({ question, option, answer }: SimpleAnswerEditorPageProps): ReactElement {
  return (
    <IonPage data-testid="answer-editor-page">
      <Suspense fallback={<CenterLoaderIndicator />}>
        <SimpleAnswerEditorView question={question} option={option} answer={answer} />
      </Suspense>
    </IonPage>
  );
}

SimpleAnswerEditorPage.routeName = 'SimpleAnswerEditorPage';

/** Pushes the editor: a new answer to the question, or `answer` to change. */
SimpleAnswerEditorPage.route = (question: Question, option?: QuestionOption, answer?: Answer): void => {
  void globalPush(
    <SimpleAnswerEditorPage question={question} option={option} answer={answer} />,
    SimpleAnswerEditorPage.routeName,
  );
};

/** Pushes the editor of a new answer to the question. */
SimpleAnswerEditorPage.navigateFrom = (question: Question): void => SimpleAnswerEditorPage.route(question);
