/*
 * Puts one question's trend chart on its own page, with the question's title in the app bar. The
 * question arrives as a prop and is passed straight to the chart; the page itself keeps no state
 * and loads nothing.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import type { Question } from '@kestrova/core';
import type { ReactElement } from 'react';
import { QuestionChartWidget } from '../../../../components/questions/options_chart/question_chart.widget.tsx';
import { globalPush } from '../../../../utils/root_navigation.tsx';
import { KVAppBar } from '../../../../widgets/KVAppBar.tsx';
import styles from './question_chart.module.css';

/**
 * The chart reports when a touch starts and ends, and this page has nothing to do at either
 * moment. The content around it has scrolling switched off.
 */
const ignore = (): void => undefined;

export interface QuestionChartPageProps {
  question: Question;
}

/** The vote-trend chart of one question under its title. */
export function QuestionChartPage({ question }: QuestionChartPageProps): ReactElement {
  return (
    <IonPage data-testid="question-chart-page">
      <IonHeader>
        <KVAppBar title={question.title ?? ''} centerTitle={false} />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className={styles.safeArea}>
          <QuestionChartWidget question={question} onTouchStart={ignore} onTouchEnd={ignore} />
        </div>
      </IonContent>
    </IonPage>
  );
}

QuestionChartPage.routeName = 'QuestionChartPage';

/** Pushes the chart of the question. */
QuestionChartPage.navigateFrom = (question: Question): void => {
  void globalPush(<QuestionChartPage question={question} />, QuestionChartPage.routeName);
};
