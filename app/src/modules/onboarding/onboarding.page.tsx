/*
 * Runs the first-use flow as a horizontal strip with one slot per step. After mounting it
 * refreshes today's question, builds the step list from the user and that question, and then shows
 * a single step at a time by shifting the strip. Each step ends by calling its onDone, which logs
 * the step's event if it has one and moves the index on. The createMeetCard step opens a closing
 * sheet instead, and the onboarding is reported as completed to AuthProvider from that sheet's
 * onConfirm.
 */
import { debugPrint } from '@kestrova/core';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { BehaviorSubject } from 'rxjs';
import { readModel } from '../../common/model_registry.tsx';
import { useObservable } from '../../common/use_observable.ts';
import { WarningSheet } from '../../components/bottom_sheets/warning_sheet.tsx';
import { AuthProvider } from '../../providers/auth.ts';
import { DailyRecommendProvider } from '../../providers/daily_recommend.ts';
import { PersonalityTestPage } from '../personality_test/pages/personality_test.page.tsx';
import { AnalyicHelper } from '../../utils/analytic_helper.ts';
import { AnalyticEvent } from '../../utils/analytic_events.ts';
import { SetupProfilePage } from '../users/setup_profile.page.tsx';
import { OnboardingCreateMeetCard } from './create_meet_card.tsx';
import { OnboardingDailySpark } from './daily_spark.tsx';
import { OnboardingDailyVotePage } from './daily_vote.page.tsx';
import styles from './onboarding.page.module.css';
import { fadesIn, OnboardingStep, onboardingSteps, stepCompletedEvent } from './onboarding_steps.ts';
import { OnboardingScoreVotePage } from './score_vote.page.tsx';
import { OnboardingSetupAvatar } from './setup_avatar.widget.tsx';
import { RouteView } from '../../utils/route_view.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';

/**
 * Covers each OnboardingStep value and has no default, so under strict checks a new step without a
 * case here fails to compile. The introductions are looked up by route name, with the loader as
 * fallback; the others are rendered directly.
 */
function stepView(step: OnboardingStep, onDone: () => void): ReactElement {
  switch (step) {
    case OnboardingStep.introductions:
      return <RouteView name="IntroductionsPage" props={{ onDone }} fallback={<CenterLoaderIndicator />} />;
    case OnboardingStep.setupProfile:
      return <SetupProfilePage onboarding onDone={onDone} />;
    case OnboardingStep.setupAvatar:
      return <OnboardingSetupAvatar onDone={onDone} />;
    case OnboardingStep.personalityTest:
      return <PersonalityTestPage onDone={onDone} />;
    case OnboardingStep.scoreVote:
      return <OnboardingScoreVotePage onDone={onDone} />;
    case OnboardingStep.dailyVote:
      return <OnboardingDailyVotePage onDone={onDone} />;
    case OnboardingStep.dailySpark:
      return <OnboardingDailySpark onDone={onDone} />;
    case OnboardingStep.createMeetCard:
      return <OnboardingCreateMeetCard onDone={onDone} />;
  }
}

function showCompletionSheet(): void {
  void WarningSheet.display('可以開始探索Kestrova囉！', '已完成教學', {
    cancelBtnText: '完成',
    isDimissible: false,
    onConfirm: () => void readModel(AuthProvider).onboardingCompleted(),
  });
}

/**
 * The steps a new user still needs, one at a time; only the steps move it on. The list is fixed
 * when the wizard starts.
 */
export function OnboardingPage(): ReactElement {
  // Created once by the lazy initializer and kept for the life of the page. nextPage reads its
  // value at the moment of the call, so the index it advances from is the current one, not one
  // captured by an earlier render.
  const [currentIndex] = useState(() => new BehaviorSubject(0));
  const index = useObservable(currentIndex);
  const [steps, setSteps] = useState<readonly OnboardingStep[]>([]);
  // Survives a second run of the effect, as React's strict mode does in development; without it
  // the onboarding event would be logged twice and the list built twice.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    AnalyicHelper.instance.trackEvent(AnalyticEvent.onboarding);
    setTimeout(() => {
      void (async () => {
        const user = readModel(AuthProvider).user;
        const daily = readModel(DailyRecommendProvider);
        // Must settle before dailyQuestion is read, as the answer decides whether dailyVote is
        // needed. A failed refresh is swallowed so that the steps are still set; if no question is
        // held then, dailyVote stays in the list. Until this settles the strip is empty.
        await daily.resetDailyQuestion().catch(() => undefined);
        const dailyQuestion = daily.dailyQuestion;
        const introductionSeen = !readModel(AuthProvider).shouldShowIntroduction;
        setSteps(onboardingSteps({ introductionSeen, user, dailyQuestion }));
        debugPrint(`onboarding page init (${String(user !== undefined)} ${String(dailyQuestion !== undefined)})`);
      })();
    }, 0);
  }, []);

  const nextPage = (): void => {
    const i = currentIndex.value;
    // Stops at the last step: with four steps, index 3 stays 3. It also holds while the list is
    // still empty, where the bound is -1.
    if (i >= steps.length - 1) return;
    currentIndex.next(i + 1);
  };

  const completed = (step: OnboardingStep): void => {
    // The index does not move here, so this step stays in place beneath the sheet.
    if (step === OnboardingStep.createMeetCard) {
      showCompletionSheet();
      return;
    }
    const event = stepCompletedEvent[step];
    if (event !== undefined) AnalyicHelper.instance.trackEvent(event);
    nextPage();
  };

  // A percentage in translateX refers to the strip's own width, so index 2 shifts it by -200%.
  return (
    <div className={styles.viewport} data-testid="onboarding-page">
      <div className={styles.strip} style={{ transform: `translateX(-${index * 100}%)` }}>
        {steps.map((step, position) => {
          // A step is built when first reached and kept.
          const view = position <= index ? stepView(step, () => completed(step)) : null;
          // Slots past the index are rendered empty but keep their place: at index 1 of four
          // steps, positions 0 and 1 hold views while 2 and 3 are bare. Finished steps stay
          // mounted and are hidden from assistive technology.
          return (
            <div key={step} className={styles.step} aria-hidden={position !== index} data-step={step}>
              {view && fadesIn.has(step) ? <div className={styles.fadeIn}>{view}</div> : view}
            </div>
          );
        })}
      </div>
    </div>
  );
}
