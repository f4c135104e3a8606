import type { ReactElement } from 'react';
import { RouteView } from '../../utils/route_view.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import type { OnboardingStepProps } from './onboarding_step_props.ts';
import { useDailyQuestion } from './use_daily_question.ts';

/** Today's question. */
export function OnboardingDailyVotePage({ onDone }: OnboardingStepProps): ReactElement {
  const daily = useDailyQuestion({ reload: true });
  if (!daily) return <CenterLoaderIndicator />;
  return (
    <RouteView
      name="VoteFlowPage"
      props={{ questionId: daily.id, matchsticksTappable: false, onNext: onDone }}
      fallback={<CenterLoaderIndicator />}
    />
  );
}
