import type { Question } from '@kestrova/core';
import { useEffect } from 'react';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { DailyRecommendProvider } from '../../providers/daily_recommend.ts';

/** Where today's question stands for a step: on its way, failed, none today, or at hand. */
export type DailyQuestionState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly failure: string }
  | { readonly status: 'none' }
  | { readonly status: 'loaded'; readonly question: Question };

/** Today's question as it loads; `reload` asks for it again when the step first shows. */
export function useDailyQuestion({ reload }: { reload: boolean }): DailyQuestionState {
  const daily = useWatch(DailyRecommendProvider);
  useEffect(() => {
    if (reload) queueMicrotask(() => void readModel(DailyRecommendProvider).resetDailyQuestion());
  }, [reload]);
  if (daily.dailyQuestion !== undefined) return { status: 'loaded', question: daily.dailyQuestion };
  if (daily.resetFailure !== undefined) return { status: 'failed', failure: daily.resetFailure };
  return daily.dailyQuestionRead ? { status: 'none' } : { status: 'loading' };
}

/** Reads today's question again (a step's retry). */
export function retryDailyQuestion(): void {
  void readModel(DailyRecommendProvider).resetDailyQuestion();
}
