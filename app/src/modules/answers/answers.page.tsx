/*
 * Shows answers in one of two modes, decided by whether a question is given. With a question, the
 * bar carries its title, its answer count and a button that opens the editor; without one, it
 * carries a fixed title and a menu for choosing the order. The chosen order is page state: it is
 * turned into a request word, which goes to the list inside the fetch description. Navigation
 * takes that same word and converts it back before the page is pushed.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { AnswerFetchMeta, type Question, ThemeMode, ThemePalette } from '@kestrova/core';
import { addCircle } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { AnswerList } from '../../components/answers/answer_list.tsx';
import { globalPush } from '../../utils/root_navigation.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { AnswerScope, AnswerScopeEx } from './answer_scope.ts';
import { AnswerScopesDropdownMenuWidget } from './answer_scopes.dropdown.tsx';
import styles from './answers_page.module.css';
import { SimpleAnswerEditorPage } from './simple_answer_editor.page.tsx';

export interface AnswersPageProps {
  /** The question whose answers are listed; all answers when absent. */
  question?: Question;
  /** The first sort order; "most agrees" when absent. */
  scope?: AnswerScope;
}

export const kAllAnswersTitle = 'Kestrova幫你劃眾點';

/** The answers of one question, or of all questions in a chosen order. */
export function AnswersPage({ question, scope }: AnswersPageProps): ReactElement {
  const mode = useThemeMode();
  // The prop only seeds this state: a different `scope` given to a mounted page does not change
  // the order, only the menu's `setCurrent` does.
  const [current, setCurrent] = useState<AnswerScope>(scope ?? AnswerScope.most_agrees);
  const requestWord = AnswerScopeEx.requestWord(current);
  // Tested for truthiness, so an empty title gets the fallback just as a missing one does.
  const title = question?.title ? question.title : kAllAnswersTitle;
  const action = question ? (
    <IonButton
      fill="clear"
      className={styles.addButton}
      style={{ '--color': mode === ThemeMode.dark ? '#FFFFFF' : '#000000' }}
      aria-label="寫眾點"
      onClick={() => SimpleAnswerEditorPage.navigateFrom(question)}
    >
      <IonIcon slot="icon-only" icon={addCircle} aria-hidden="true" />
    </IonButton>
  ) : (
    <AnswerScopesDropdownMenuWidget scope={scope} onChanged={setCurrent} />
  );
  // The request word is the list's key: choosing another order makes React drop the old list, with
  // its state, and mount a new one.
  return (
    <IonPage data-testid="answers-page">
      <IonHeader>
        <KVAppBar
          title={title}
          subtitle={question ? `${question.answersCount} 則眾點` : undefined}
          centerTitle={false}
          actions={action}
        />
      </IonHeader>
      <IonContent scrollY={false} style={{ '--background': ThemePalette.of(mode).progressBg }}>
        <AnswerList
          key={requestWord}
          meta={new AnswerFetchMeta({ scope: requestWord, questionId: question?.id, question })}
          question={question}
          showQuestionTitle={false}
          showCreator
          linkQuestion={question === undefined}
        />
      </IonContent>
    </IonPage>
  );
}

AnswersPage.routeName = 'AnswersPage';

/** Pushes the answers of the question, or of all questions starting in the order given (by its request word). */
AnswersPage.navigateFrom = (question?: Question, scope?: string): void => {
  // Stays undefined when no word is given, so the page's own default order applies.
  const start = scope === undefined ? undefined : AnswerScopeEx.fromRequestWord(scope);
  void globalPush(<AnswersPage question={question} scope={start} />, AnswersPage.routeName);
};
