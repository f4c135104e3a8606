/*
 * Lists the questions that the signed-in user and another user answered alike. The page makes a
 * view model for the other user's id, and the refreshable list fetches through it and draws a row
 * for each question. A tap on a row opens that question, and the button in the bar opens the votes
 * that count in the similarity. Opening the page also asks for a rating, apart from the list's
 * loading.
 */
import { IonHeader, IonIcon, IonButton, IonPage } from '@ionic/react';
import type { Question, User } from '@kestrova/core';
import { listOutline } from 'ionicons/icons';
import { type ReactElement, useEffect } from 'react';
import { useViewModel } from '../../../common/use_view_model.ts';
import { askForRating } from '../../../components/sparks/ask_for_rating.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { RefreshableListView } from '../../../widgets/refreshable_list_view.tsx';
import { kSameAnswersPageSize, SameAnswerQuestionsViewModel } from './same_answer_questions.vm.ts';
import styles from './sparks_pages.module.css';

/**
 * Draws one question as a button, with missing texts left empty so that an incomplete question
 * still gives a row.
 */
function SameAnswerRow({ question }: { question: Question }): ReactElement {
  // The share is a fraction, multiplied by 100 for display: 0.256 fills 25.6% of the bar and reads
  // 26%. A missing share counts as 0.
  const share = question.answersPercentage ?? 0;
  // The question's own category name wins; the nested category's name is used when that is null or
  // undefined.
  const category = question.questionCategoryName ?? question.questionCategory?.name ?? '';
  return (
    <button
      type="button"
      className={styles.sameAnswer}
      onClick={() => NavigatorHelper.navigate2QuestionSplash(question.id, false)}
    >
      <span className={styles.sameAnswerTitle}>{question.title ?? ''}</span>
      <span className={styles.grey}>{question.myAnswer?.title ?? ''}</span>
      <span className={styles.shareRow}>
        <span className={styles.shareBar} aria-hidden="true">
          <span className={styles.shareFill} style={{ width: `${share * 100}%` }} />
        </span>
        <span className={styles.grey}>{(share * 100).toFixed(0)}%</span>
        <span className={styles.chip}>{category}</span>
      </span>
    </button>
  );
}

export interface SameAnswerQuestionsPageProps {
  user: User;
}

/** The questions on which I and the user chose the same option, as far as both votes are public. */
export function SameAnswerQuestionsPage({ user }: SameAnswerQuestionsPageProps): ReactElement {
  const viewModel = useViewModel(() => new SameAnswerQuestionsViewModel(user.id));
  // The empty dependency list ties the request to the mount, so later renders do not ask again.
  // Its promise is dropped because nothing on the page waits for it.
  useEffect(() => {
    void askForRating();
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <KVAppBar
          title={`與${user.showName ?? ''}相同觀點`}
          centerTitle
          actions={
            <IonButton aria-label="計入相似度的投票" onClick={() => NavigatorHelper.navigate2MyCalculatableQuestions()}>
              <IonIcon slot="icon-only" icon={listOutline} aria-hidden="true" />
            </IonButton>
          }
        />
      </IonHeader>
      <RefreshableListView
        pagingController={viewModel.pagingController}
        fetchPage={(page) => viewModel.fetchPage(page)}
        itemBuilder={(question) => <SameAnswerRow question={question} />}
        pageSize={kSameAnswersPageSize}
        noItemsText="無公開的投票"
      />
    </IonPage>
  );
}

SameAnswerQuestionsPage.routeName = 'SameAnswerQuestionsPage';

// The user is handed over as an object, since the title needs the name and the view model the id.
SameAnswerQuestionsPage.navigateFrom = (user: User): void => {
  void globalPush(<SameAnswerQuestionsPage user={user} />, SameAnswerQuestionsPage.routeName);
};
