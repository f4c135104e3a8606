import type { ReactElement } from 'react';
import { RouteView } from '../../utils/route_view.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import type { OnboardingStepProps } from './onboarding_step_props.ts';

/** Today's spark, which ends the step from its own bar. */
export function OnboardingDailySpark({ onDone }: OnboardingStepProps): ReactElement {
  return <RouteView name="TodaySparkPage" props={{ onboardingCompleted: onDone }} fallback={<CenterLoaderIndicator />} />;
}
