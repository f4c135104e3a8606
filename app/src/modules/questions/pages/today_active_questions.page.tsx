/*
 * Shows DailyRecommendProvider's todayActiveQuestions as cards and asks the provider for a fresh
 * list each time the page mounts. The page keeps no copy: the refresh changes the provider, and
 * the watched value picks what is drawn. An undefined list gives the loader, an empty one the
 * notice and a filled one the cards.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { type ReactElement, useEffect } from 'react';
import { readModel, useWatch } from '../../../common/model_registry.tsx';
import { AppLogger } from '../../../utils/app_logger.ts';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { NoItemsIndicator } from '../../../widgets/no_items_indicator.tsx';
import { QuestionListItemWithOptions } from '../components/question_listitem_with_options.tsx';
import styles from './today_active_questions.module.css';

/** Asks the model for today's list once the page is up; a failure keeps what it holds. */
function useReloadOnOpen(): void {
  useEffect(() => {
    // The zero delay lets the cleanup cancel a request that has not started. When a development
    // double mount runs the effect twice, the first timer is cleared and the model is asked once.
    const timer = setTimeout(() => {
      readModel(DailyRecommendProvider)
        .refreshTodayActiveQuestions()
        .catch((error: unknown) => AppLogger.e(error));
    }, 0);
    return () => clearTimeout(timer);
  }, []);
}

/** The questions voted on today, as result cards. */
export function TodayActiveQuestionsPage(): ReactElement {
  useReloadOnOpen();
  const questions = useWatch(DailyRecommendProvider).todayActiveQuestions;
  let body: ReactElement;
  // Undefined has to be tested before the length, because it stands for a list not held yet, while
  // an empty array is already an answer.
  if (questions === undefined) body = <CenterLoaderIndicator />;
  else if (questions.length === 0) body = <NoItemsIndicator text="尚無活躍的投票" large={false} />;
  else {
    // At most 50, so the cards are drawn as they are.
    body = (
      <div className={styles.list}>
        {questions.map((question) => (
          <QuestionListItemWithOptions key={question.id} question={question} />
        ))}
      </div>
    );
  }
  return (
    <IonPage data-testid="today-active-questions-page">
      <IonHeader>
        <KVAppBar title="近期活躍投票" centerTitle={false} />
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

TodayActiveQuestionsPage.routeName = 'TodayActiveQuestionsPage';

/** Pushes today's active questions. */
TodayActiveQuestionsPage.navigateFrom = (): void => {
  void globalPush(<TodayActiveQuestionsPage />, TodayActiveQuestionsPage.routeName);
};
