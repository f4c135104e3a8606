/*
 * Opens the meet card page in the dark theme as an onboarding step, passing today's question, the
 * user's answer and onDone.
 */
import { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { RouteView } from '../../utils/route_view.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import type { OnboardingStepProps } from './onboarding_step_props.ts';
import { useDailyQuestion } from './use_daily_question.ts';

/** A first meet card about today's question and the user's answer to it. */
export function OnboardingCreateMeetCard({ onDone }: OnboardingStepProps): ReactElement {
  const daily = useDailyQuestion({ reload: false });
  // In any state but loaded the question is undefined and the page is still rendered, so a failed
  // read does not block this step.
  const question = daily.status === 'loaded' ? daily.question : undefined;
  return (
    <RouteView
      name="CreateMeetCardPage"
      props={{
        themeMode: ThemeMode.dark,
        question,
        questionOption: question?.myAnswer ?? undefined,
        onDone,
      }}
      fallback={<CenterLoaderIndicator />}
    />
  );
}
