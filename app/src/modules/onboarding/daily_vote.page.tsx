import type { ReactElement } from 'react';
import { RouteView } from '../../utils/route_view.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { DailyQuestionUnavailable } from './daily_question_unavailable.tsx';
import type { OnboardingStepProps } from './onboarding_step_props.ts';
import { useDailyQuestion } from './use_daily_question.ts';

/** Today's question. */
export function OnboardingDailyVotePage({ onDone }: OnboardingStepProps): ReactElement {
  const daily = useDailyQuestion({ reload: true });
  // Returning early narrows daily to its loaded state, the only one in which the code below may
  // read question.
  if (daily.status !== 'loaded') return <DailyQuestionUnavailable daily={daily} />;
  return (
    <RouteView
      name="VoteFlowPage"
      props={{ questionId: daily.question.id, matchsticksTappable: false, onNext: onDone }}
      fallback={<CenterLoaderIndicator />}
    />
  );
}
