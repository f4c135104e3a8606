import { IonButton, IonContent, IonHeader, IonPage, IonToggle } from '@ionic/react';
import type { Answer, Question, QuestionOption } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useViewModel, useViewState } from '../../common/use_view_model.ts';
import { openLoadedPage } from '../../utils/open_loaded_page.ts';
import { globalPush } from '../../utils/root_navigation.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { EditorToolbar } from './editor_toolbar.tsx';
import { SimpleAnswerEditorViewModel } from './simple_answer_editor.vm.ts';
import styles from './answer_editor.module.css';

export interface SimpleAnswerEditorPageProps {
  question: Question;
  /** The option the author voted for. */
  option?: QuestionOption;
  /** The answer to change; a new answer when absent. */
  answer?: Answer;
}

/** Writes an answer in Markdown, anonymous or not, and opens its preview. */
export function SimpleAnswerEditorPage({ question, option, answer }: SimpleAnswerEditorPageProps): ReactElement {
  const { t } = useTranslation();
  const viewModel = useViewModel(() => new SimpleAnswerEditorViewModel(question, option, answer));
  const { text, isAnonymous } = useViewState(viewModel);

  const preview = (): void => {
    const shown = viewModel.preview();
    if (!shown) return;
    // The preview (and the Markdown view it draws) loads when first asked for.
    openLoadedPage(
      () => import('./preview.page.tsx'),
      ({ PreviewPage }) => PreviewPage.route(shown, () => viewModel.markSent()),
    );
  };

  return (
    <IonPage data-testid="answer-editor-page">
      <IonHeader>
        <KVAppBar
          title={viewModel.isEditing ? t('feature.editAnswer') : t('action.writeAnswer')}
          subtitle={question.title ?? ''}
          centerTitle={false}
          actions={
            <IonButton fill="clear" onClick={preview}>
              預覽
            </IonButton>
          }
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className={styles.column}>
          <div className={styles.anonymousRow}>
            <IonToggle
              className={styles.toggle}
              checked={isAnonymous}
              justify="space-between"
              onIonChange={(event) => viewModel.setAnonymous(event.detail.checked)}
            >
              <span className={styles.anonymousLabel}>匿名</span>
            </IonToggle>
          </div>
          <textarea
            className={styles.field}
            value={text}
            placeholder={t('hintText.writeAnswer')}
            aria-label={t('action.writeAnswer')}
            onChange={(event) => viewModel.setText(event.target.value)}
          />
          <EditorToolbar />
        </div>
      </IonContent>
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
