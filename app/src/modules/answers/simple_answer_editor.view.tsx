/*
 * Draws the editor's controls over a view model that owns the text and the anonymity flag. Edits
 * go to the view model and come back through its state, so the field and the switch are
 * controlled. The preview button asks the view model for a finished answer and opens the preview
 * route with it, along with a callback that reports a successful publish back.
 */
import { IonButton, IonContent, IonHeader } from '@ionic/react';
import type { Answer, Question, QuestionOption } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useViewModel, useViewState } from '../../common/use_view_model.ts';
import { openRoute } from '../../utils/router.ts';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { EditorToolbar } from './editor_toolbar.tsx';
import { SimpleAnswerEditorViewModel } from './simple_answer_editor.vm.ts';
import styles from './answer_editor.module.css';
import { AnonymousToggleRow } from '../../widgets/anonymous_toggle_row.tsx';

export interface SimpleAnswerEditorViewProps {
  question: Question;
  /** The option the author voted for. */
  option?: QuestionOption;
  /** The answer to change; a new answer when absent. */
  answer?: Answer;
}

/** The editor's bar and body: the anonymity switch, the Markdown field and the preview button. */
export default function SimpleAnswerEditorView({
  question,
  option,
  answer,
}: SimpleAnswerEditorViewProps): ReactElement {
  const { t } = useTranslation();
  // The view model decides from `answer` whether this is a change or a new answer, and takes its
  // starting text from that answer or from the stored draft.
  const viewModel = useViewModel(() => new SimpleAnswerEditorViewModel(question, option, answer));
  const { text, isAnonymous } = useViewState(viewModel);

  // Order matters after a publish: `onSent` runs before the pages close, so the view model is
  // marked as sent before it is disposed. Otherwise leaving would write the published text back
  // into the draft that was just emptied.
  const preview = (): void => {
    const shown = viewModel.preview();
    // Nothing comes back for an empty text, and the view model has already told the user why.
    if (!shown) return;
    // The preview (and the Markdown view it draws) loads when first asked for.
    void openRoute('PreviewPage', { answer: shown, onSent: () => viewModel.markSent() });
  };

  return (
    <>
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
          <AnonymousToggleRow
            checked={isAnonymous}
            onChange={(anonymous) => viewModel.setAnonymous(anonymous)}
          />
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
    </>
  );
}
