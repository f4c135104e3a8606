import type { ReactElement } from 'react';
import { VoteFlowPage } from '../../screens/shared/questions/vote_flow/vote_flow.page.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import type { OnboardingStepProps } from './onboarding_step_props.ts';
import { useDailyQuestion } from './use_daily_question.ts';

/** Today's question. */
export function OnboardingDailyVotePage({ onDone }: OnboardingStepProps): ReactElement {
  const daily = useDailyQuestion({ reload: true });
  if (!daily) return <CenterLoaderIndicator />;
  return <VoteFlowPage questionId={daily.id} matchsticksTappable={false} onNext={onDone} />;
}
