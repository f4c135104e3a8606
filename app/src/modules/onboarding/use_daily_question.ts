import type { Question } from '@kestrova/core';
import { useEffect } from 'react';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { DailyRecommendProvider } from '../../providers/daily_recommend.ts';

/** Today's question as it loads; `reload` asks for it again when the step first shows. */
export function useDailyQuestion({ reload }: { reload: boolean }): Question | undefined {
  const daily = useWatch(DailyRecommendProvider);
  useEffect(() => {
    if (reload) queueMicrotask(() => void readModel(DailyRecommendProvider).resetDailyQuestion());
  }, [reload]);
  return daily.dailyQuestion;
}
