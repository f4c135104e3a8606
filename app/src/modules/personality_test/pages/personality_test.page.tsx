/*
 * Shows a timed personality test one question at a time, with a countdown bar and a way back to
 * earlier answers. The view model holds the answers, the position and the timer, and the page
 * renders from its state and passes taps back to it. Once every question is answered, finishing
 * stops the timer and opens the result page with the same question objects. With `onDone` the page
 * acts as an onboarding step: it can be skipped, and closing the result ends the step.
 */
import { IonButton, IonContent, IonHeader, IonPage } from '@ionic/react';
import { kPrimaryColor, ThemeMode } from '@kestrova/core';
import { type ReactElement, useEffect } from 'react';
import { useViewModel, useViewState } from '../../../common/use_view_model.ts';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import { AnalyticEvent } from '../../../utils/analytic_events.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { KVShadowCard } from '../../../widgets/kv_shadow_card.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVElevatedButton } from '../../../widgets/kestrova_uikit/elevated_button.tsx';
import { EditPersonalityMbtiPage } from './edit_personality_mbti.page.tsx';
import { kTestSeconds, PersonalityTestViewModel } from './personality_test.vm.ts';
import { PersonalityTestResultPage } from './personality_test_result.page.tsx';
import styles from './personality_test.module.css';
import { kReadableButtonGreen } from './readable_colors.ts';

/**
 * Whether `onDone` is given decides the variant. With it the bar shows "略過" and no "手動輸入"; without
 * it, the reverse.
 */
export interface PersonalityTestPageProps {
  /** Given by the onboarding: the page offers "略過" and calls it once the result page closes. */
  onDone?: () => void;
}

/**
 * Each line is also its React key, so no two may be equal. The time limit in the third is fixed
 * text and doesn't follow `kTestSeconds`.
 */
const INSTRUCTIONS = [
  '做自己並誠實回答，以找出你的性格類型。',
  '探討你的性格類型如何在生活各方面產生影響。',
  '六分鐘內完成測驗。',
  '本測驗為精簡版，僅供Kestrova會員參考。',
];

/** The timed MBTI test, one two-statement question at a time. */
export function PersonalityTestPage({ onDone }: PersonalityTestPageProps): ReactElement {
  // Passed as a factory, so that `useViewModel` decides when the model is created.
  const viewModel = useViewModel(() => new PersonalityTestViewModel());
  // The bar's width is the remaining share of `kTestSeconds`, so half the time left gives 50%.
  // Going back needs at least one second left and an index above 0.
  const { index, remainingSeconds, timer } = useViewState(viewModel);
  const dark = useThemeMode() === ThemeMode.dark;
  const count = viewModel.questionCount;
  // The index counts from 0 and reaches `count` after the last answer: with 32 questions it ends
  // at 32, which is why the counter below is capped at `count`.
  const allAnswered = index === count;
  // Must give a question even when the index equals `count`, because the statements stay on screen
  // beside "完成測驗".
  const question = viewModel.currentQuestion;

  // The empty dependency list ties this to mounting, so the countdown's frequent renders don't
  // report the screen again.
  useEffect(() => AnalyicHelper.instance.trackScreen('_PersonalityTestPageState'), []);

  // Records the event before handing over. Leaving the page is up to `onDone`.
  const skip = (): void => {
    AnalyicHelper.instance.trackEvent(AnalyticEvent.onboardingSkippedPersonalityTest);
    onDone?.();
  };

  const finish = (): void => {
    // Stops the countdown before the result covers the page, so it doesn't run on underneath;
    // coming back shows the seconds at which it stopped.
    viewModel.stopTesting();
    // Runs when the result page closes. The step ends with or without a saved type, but the
    // completion event needs one, so closing without saving calls `onDone` and sends nothing.
    // Outside the onboarding it does nothing.
    const closed = (savedType: string | undefined): void => {
      if (!onDone) return;
      onDone();
      if (savedType !== undefined)
        AnalyicHelper.instance.trackEvent(AnalyticEvent.onboardingCompletedPersonalityTest);
    };
    void globalPush(
      <PersonalityTestResultPage
        questions={viewModel.questions}
        onDone={onDone}
        onClosed={closed}
      />,
      PersonalityTestResultPage.routeName,
    );
  };

  return (
    <IonPage>
      <IonHeader>
        <KVAppBar
          title="MBTI測驗"
          centerTitle
          leading={
            onDone ? (
              <IonButton fill="clear" className={styles.skip} onClick={skip}>
                略過
              </IonButton>
            ) : undefined
          }
          actions={
            onDone ? undefined : (
              <IonButton fill="clear" onClick={() => EditPersonalityMbtiPage.navigateFrom()}>
                手動輸入
              </IonButton>
            )
          }
        />
      </IonHeader>
      <IonContent>
        <div className={styles.column}>
          <div className={styles.bar} data-testid="countdown">
            <div
              className={styles.fill}
              style={{ width: `${(remainingSeconds / kTestSeconds) * 100}%` }}
            />
            <div className={styles.barLabel}>
              <span className={styles.barText}>
                {timer === 'none' ? `${remainingSeconds}秒` : `剩餘${remainingSeconds}秒`}
              </span>
            </div>
          </div>
          <ol className={styles.instructions}>
            {INSTRUCTIONS.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ol>
          <div className={styles.flex} />
          <div className={styles.counter}>
            題目<span className={styles.number}>{Math.min(index + 1, count)}</span>/{count}
          </div>
          <div className={styles.statements}>
            {question.choices.map((choice, position) => {
              // Answers are kept on the question itself, so going back shows the earlier choice
              // still marked.
              const chosen = choice.selected === 1;
              return (
                <KVShadowCard
                  key={position}
                  radius={8}
                  margin={{ top: 8 }}
                  color={chosen ? kPrimaryColor : undefined}
                  onTap={() => viewModel.choose(position)}
                >
                  <div
                    className={styles.statement}
                    data-selected={chosen}
                    style={{ color: chosen ? '#FFFFFF' : dark ? '#F1F1F1' : '#000000' }}
                  >
                    {choice.text}
                  </div>
                </KVShadowCard>
              );
            })}
          </div>
          {remainingSeconds >= 1 && index > 0 && (
            <KVElevatedButton
              label="上一題"
              color="transparent"
              textColor="#9D9D9D"
              onPressed={() => viewModel.previousQuestion()}
            />
          )}
          <div className={styles.flex} />
          <div style={{ height: 16 }} />
          {allAnswered && (
            <KVElevatedButton color={kReadableButtonGreen} label="完成測驗" onPressed={finish} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

// Used for each push of this page, so the route has the same name whoever opens it.
PersonalityTestPage.routeName = 'PersonalityTestPage';

/** Pushes a fresh test on the root stack. */
PersonalityTestPage.navigateFrom = (): void => {
  // Pushed without `onDone`, so this is the variant with manual entry and no skipping.
  void globalPush(<PersonalityTestPage />, PersonalityTestPage.routeName);
};
