/*
 * Loads one question by id and shows it as a full-screen vote card, either as a plain page or as
 * an onboarding step when onNext is given. The hook turns the load into a question, a failure text
 * or neither, and the body shows the card, the retry indicator or the placeholder to match. The
 * bar is worked out from the same question together with a local flag set when the user votes. The
 * body element is measured, and its size is passed down to the card.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { GetQuestionParams, type Question, Session, ThemeMode } from '@kestrova/core';
import { chevronForward } from 'ionicons/icons';
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { useWatch } from '../../../../common/model_registry.tsx';
import { GetQuestionUseCaseKey } from '../../../../utils/service_keys.ts';
import { instance } from '../../../../utils/service_locator.ts';
import { VoteFlowCard } from '../../../../components/questions/vote_flow_card/vote_flow_card.tsx';
import { VoteFlowCardPlaceholder } from '../../../../components/questions/vote_flow_card/vote_flow_card_placeholder.tsx';
import { globalPush } from '../../../../utils/root_navigation.tsx';
import { UiHelper } from '../../../../utils/UiHelper.tsx';
import { KVBackButton } from '../../../../widgets/KVBackButton.tsx';
import { LoadItemsFailedIndicator } from '../../../../widgets/load_items_failed_indicator.tsx';
import { ThemeScope } from '../../../../widgets/kestrova_uikit/base_widget.tsx';
import { useBoxSize } from '../../../../common/use_box_size.ts';
import styles from './vote_flow.module.css';

export interface VoteFlowPageProps {
  questionId: number;
  /** Whether the card's topic tags open their topic feed. */
  matchsticksTappable: boolean;
  /** The onboarding's next step: the page becomes that step's vote. */
  onNext?: () => void;
}

/**
 * Both fields undefined means the load is still running. A failure is cleared by retry before the
 * next load starts, so the placeholder comes back in the meantime.
 */
interface LoadedQuestion {
  readonly question: Question | undefined;
  /** The text of the failed load, until a retry. */
  readonly failure: string | undefined;
  readonly retry: () => void;
}

/** The question, loaded once; a failure shows its text in a snackbar and offers to load again. */
function useQuestion(questionId: number): LoadedQuestion {
  const [question, setQuestion] = useState<Question | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Its value is not shown anywhere; raising it reruns the effect below, which is what loads the
  // question again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag, so a reply that arrives after unmounting, or after
    // a newer run has started, no longer changes the state.
    let mounted = true;
    void instance
      .get(GetQuestionUseCaseKey)
      .call(new GetQuestionParams(questionId))
      .then((result) => {
        // A failed load arrives as a result with ok false, not as a rejection. The snackbar is
        // shown whether or not the page is still there, while the failure text is stored only for
        // a mounted page.
        if (!result.ok) {
          void UiHelper.displaySnackBar(result.failure.message);
          if (mounted) setFailure(result.failure.message);
          return;
        }
        if (mounted) setQuestion(result.value);
      });
    return () => {
      mounted = false;
    };
  }, [questionId, attempt]);
  // The failure is cleared in the same step as the count goes up, so the indicator gives way to
  // the placeholder. The empty dependency list is fine because both setters use no outside values.
  const retry = useCallback(() => {
    setFailure(undefined);
    setAttempt((count) => count + 1);
  }, []);
  return { question, failure, retry };
}

/**
 * One question as a full-screen vote card in the dark theme. Later changes to the question
 * reach the card through the question events; the page never loads it again.
 */
export function VoteFlowPage({
  questionId,
  matchsticksTappable,
  onNext,
}: VoteFlowPageProps): ReactElement {
  const { question, failure, retry } = useQuestion(questionId);
  const [voted, setVoted] = useState(false);
  const session = useWatch(Session);
  // The element is kept in state rather than in a ref object: setting it causes a render, and the
  // size hook then receives the real element instead of null.
  const [body, setBody] = useState<HTMLElement | null>(null);
  const size = useBoxSize(body);
  const onboarding = onNext !== undefined;
  // The title also shows while the question is loading, when it is not yet known to be a score
  // vote; it disappears if the loaded question turns out to be one.
  const showsTitle = onboarding && (question === undefined || !question.isScoreVote);
  // The question held here is the one first loaded, so a vote cast on this page is noticed through
  // the flag. A question answered earlier shows the button straight away through myAnswer, where
  // null and undefined both count as unanswered.
  const showsNext = onboarding && (voted || (question?.myAnswer ?? null) !== null);
  // Takes the nested category's name first, then the flat name on the question. An empty name in
  // the first place is kept, since only null and undefined fall through.
  const categoryName = question?.questionCategory?.name ?? question?.questionCategoryName ?? '';

  return (
    <IonPage className={styles.page} data-testid="vote-flow-page" data-question-id={questionId}>
      <ThemeScope mode={ThemeMode.dark} className={styles.scope}>
        <main ref={setBody} className={styles.body}>
          {question === undefined ? (
            failure === undefined ? (
              <VoteFlowCardPlaceholder height={size.height} themeMode={ThemeMode.dark} />
            ) : (
              <div className={styles.failure}>
                <LoadItemsFailedIndicator text={failure} pagingController={{ refresh: retry }} themeMode={ThemeMode.dark} />
              </div>
            )
          ) : (
            <VoteFlowCard
              question={question}
              height={size.height}
              width={size.width}
              matchsticksTappable={matchsticksTappable}
              animateResults
              onVoted={() => setVoted(true)}
              onNext={onNext}
              initialPage={onboarding ? 0 : undefined}
            />
          )}
        </main>
        <header className={styles.bar}>
          <div className={styles.leading}>
            {onboarding ? (
              session.user?.isAdmin === true && (
                <button type="button" className={styles.skip} onClick={onNext}>
                  略過
                </button>
              )
            ) : (
              <KVBackButton color="#FFFFFF" />
            )}
          </div>
          {showsTitle ? <h1 className={styles.title}>今日觀點投票</h1> : <span />}
          <div className={styles.actions}>
            {onboarding
              ? showsNext && (
                  <button
                    type="button"
                    className={styles.next}
                    aria-label="下一步"
                    onClick={onNext}
                  >
                    <IonIcon icon={chevronForward} aria-hidden="true" />
                  </button>
                )
              : question !== undefined && <span className={styles.category}>{categoryName}</span>}
          </div>
        </header>
      </ThemeScope>
    </IonPage>
  );
}

VoteFlowPage.routeName = 'VoteFlowPage';

/** Pushes the page of one question. */
VoteFlowPage.navigateFrom = (questionId: number, matchsticksTappable: boolean): void => {
  // No onNext is passed, so a page opened this way has the back button and category and not the
  // onboarding controls.
  void globalPush(
    <VoteFlowPage questionId={questionId} matchsticksTappable={matchsticksTappable} />,
    VoteFlowPage.routeName,
  );
};
