import type { ReactElement } from 'react';
import { TodaySparkPage } from '../../screens/tabs/sparks/today_spark.page.tsx';
import type { OnboardingStepProps } from './onboarding_step_props.ts';

/** Today's spark, which ends the step from its own bar. */
export function OnboardingDailySpark({ onDone }: OnboardingStepProps): ReactElement {
  return <TodaySparkPage onboardingCompleted={onDone} />;
}
