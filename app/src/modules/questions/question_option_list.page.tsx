/*
 * Lists the options of one question and sends a tapped one to EditQuestionOptionPage. The page
 * works on its own copy of the options, taken when it mounts. What the editor resolves with
 * replaces the tapped row in that copy, so the list is right on return without loading the
 * question again.
 */
import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import type { Question, QuestionOption } from '@kestrova/core';
import { chevronForward } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { globalPush } from '../../utils/root_navigation.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { KVCachedNetworkImage } from '../../widgets/KVCachedNetworImage.tsx';
import { KVListTile } from '../../widgets/widgets.tsx';
import { EditQuestionOptionPage } from './edit_question_option.page.tsx';
import styles from './question_option_list.module.css';

/** A question's options; a tap opens one in the editor and the row shows what it saved. */
export function QuestionOptionListPage({ question }: { question: Question }): ReactElement {
  // The initializer runs on the first render only, so a later change of the question prop does not
  // reach the rows. A null option list becomes an empty page.
  const [rows, setRows] = useState<readonly QuestionOption[]>(() => question.optionList ?? []);

  // The index taken at the tap still fits after the wait, since rows are replaced here but not
  // added, removed or moved. With index 1 of three, only the second row changes.
  const edit = async (option: QuestionOption, index: number): Promise<void> => {
    // Undefined means the editor closed without a saved option, and the rows stay as they are.
    const saved = await EditQuestionOptionPage.navigateFrom(question, option);
    if (saved !== undefined)
      setRows((current) => current.map((row, at) => (at === index ? saved : row)));
  };

  return (
    <IonPage data-testid="question-option-list-page">
      <IonHeader>
        <KVAppBar title={question.title ?? ''} centerTitle />
      </IonHeader>
      <IonContent>
        <div className={styles.list}>
          {rows.map((option, index) => (
            <KVListTile
              key={option.id}
              leading={
                option.coverUrl !== null && option.coverUrl !== '' ? (
                  <div className={styles.cover}>
                    <KVCachedNetworkImage
                      imageUrl={option.coverUrl}
                      width={72}
                      height={72}
                      borderRadius={4}
                    />
                  </div>
                ) : undefined
              }
              title={option.title ?? ''}
              onTap={() => void edit(option, index)}
              trailing={
                <span className={styles.trailing}>
                  {option.correctOption && <span className={styles.badge}>正解</span>}
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </span>
              }
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

QuestionOptionListPage.routeName = 'QuestionOptionListPage';

/** Pushes the list of the question's options. */
QuestionOptionListPage.navigateFrom = (question: Question): void => {
  void globalPush(<QuestionOptionListPage question={question} />, QuestionOptionListPage.routeName);
};
