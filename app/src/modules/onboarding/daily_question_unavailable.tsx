import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { LoadItemsFailedIndicator } from '../../widgets/load_items_failed_indicator.tsx';
import { NoItemsIndicator } from '../../widgets/no_items_indicator.tsx';
import { type DailyQuestionState, retryDailyQuestion } from './use_daily_question.ts';

/**
 * What a vote step shows while it cannot show its card: the spinner while today's question
 * loads, else why it is missing with a retry, so the step never waits for nothing.
 */
export function DailyQuestionUnavailable({
  daily,
}: {
  daily: Exclude<DailyQuestionState, { status: 'loaded' }>;
}): ReactElement {
  if (daily.status === 'failed') {
    return <LoadItemsFailedIndicator text={daily.failure} pagingController={{ refresh: retryDailyQuestion }} />;
  }
  if (daily.status === 'none') {
    return (
      <NoItemsIndicator
        text="今日尚無投票"
        action={
          <IonButton fill="outline" onClick={retryDailyQuestion}>
            重試
          </IonButton>
        }
      />
    );
  }
  return <CenterLoaderIndicator />;
}
