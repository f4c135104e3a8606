import type { ReactElement } from 'react';
import { RouteView } from '../../utils/route_view.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { DailyQuestionUnavailable } from './daily_question_unavailable.tsx';
import type { OnboardingStepProps } from './onboarding_step_props.ts';
import { useDailyQuestion } from './use_daily_question.ts';

/** The score vote every new user answers. */
export const onboardingScoreQuestionId = 208;

/**
 * The fixed score vote; shown once today's question has been read, also when there is none
 * today (the vote does not depend on it).
 */
export function OnboardingScoreVotePage({ onDone }: OnboardingStepProps): ReactElement {
  const daily = useDailyQuestion({ reload: true });
  if (daily.status === 'loading' || daily.status === 'failed') return <DailyQuestionUnavailable daily={daily} />;
  return (
    <RouteView
      name="VoteFlowPage"
      props={{ questionId: onboardingScoreQuestionId, matchsticksTappable: false, onNext: onDone }}
      fallback={<CenterLoaderIndicator />}
    />
  );
}
