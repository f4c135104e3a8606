import { IonIcon } from '@ionic/react';
import { getCurrentUser, isOutcomeUnknown, type Question, type QuestionOption, RepoHelper } from '@kestrova/core';
import { alertCircle, fileTrayFull } from 'ionicons/icons';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { MyEventBus } from '../../common/my_event_bus.ts';
import { QuestionShouldRefreshEvent } from '../../common/question_events.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { DailyChatProvider } from '../../providers/daily_chat.ts';
import { DailyRecommendProvider } from '../../providers/daily_recommend.ts';
import { ActionGuarder } from '../../utils/ActionGuarder.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { KVElevatedButton } from '../../widgets/kestrova_uikit/elevated_button.tsx';
import { TemperatureGauge } from './temperature_gauge.tsx';
import { OptionNavigator, optionIndexOf, PostTip, SheetCloseButton } from './vote_sheet_parts.tsx';
import { OptionCoverButton } from './option_cover_button.tsx';
import styles from './vote_sheet.module.css';

/** Shown for any failure of a vote; the repository's own text never reaches the user. */
export const kVoteFailedText = '發生錯誤，請再試一次';
/** The pause between the new temperature arriving and the gauge showing it. */
export const kGaugeDelayMs = 1000;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export interface AnswerQuestionPreviewProps {
  question: Question;
  option: QuestionOption;
  /** In the card's order; may be empty. */
  options: readonly QuestionOption[];
  /** The user's answer before this sheet; none before the first vote. */
  myAnswer: QuestionOption | null;
  /** Tells the app the vote changed: the cards of the question reload. */
  onChanged: (question: Question, option: QuestionOption) => void;
  onVoted?: () => void;
  /** The onboarding's next step; offered in place of the follow-up posts. */
  onNext?: () => void;
  /** Closes the sheet. */
  close: () => void;
}

/** Where the sheet stands: choosing, or showing the temperature after a vote (null: it could not be read). */
type Result = { readonly temperature: number | null } | undefined;

/**
 * What happened to the vote while the sheet lived: the cards are told of a vote exactly once,
 * however the sheet goes away (its buttons, a swipe, or closed before the reply came), except
 * when the user moves on to sharing.
 */
class VoteSession {
  private answered: Question | undefined;
  private option: QuestionOption;
  private notified = false;
  private sharing = false;
  private gone = false;

  constructor(
    option: QuestionOption,
    private readonly notify: (question: Question, option: QuestionOption) => void,
  ) {
    this.option = option;
  }

  /** The option on screen, which the cards are told of with the vote. */
  showing(option: QuestionOption): void {
    this.option = option;
  }

  /** The sheet's own buttons: tells the cards once, of the vote's reply or else of the question given. */
  notifyOnce(fallback: Question): void {
    if (this.notified) return;
    this.notified = true;
    this.notify(this.answered ?? fallback, this.option);
  }

  /** The question as the vote left it, once the reply came. */
  get answeredQuestion(): Question | undefined {
    return this.answered;
  }

  tookVote(reply: Question): void {
    this.answered = reply;
    if (this.gone) this.afterVote();
  }

  leftForSharing(): void {
    this.sharing = true;
  }

  sheetShown(): void {
    this.gone = false;
  }

  sheetGone(): void {
    this.gone = true;
    this.afterVote();
  }

  private afterVote(): void {
    if (this.answered !== undefined && !this.sharing) this.notifyOnce(this.answered);
  }
}

function ChoiceOptionView({ option }: { option: QuestionOption }): ReactElement {
  const cover = option.coverUrl;
  return (
    <>
      {cover === null ? (
        <IonIcon className={styles.ballot} icon={fileTrayFull} aria-hidden="true" />
      ) : (
        <OptionCoverButton cover={cover} />
      )}
      <h2 className={styles.optionTitle}>{option.title ?? ''}</h2>
    </>
  );
}

function ErrorBox({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.errorBox} role="alert">
      <IonIcon icon={alertCircle} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/** The sheet that casts or changes a choice vote and then shows the user's new temperature. */
export function AnswerQuestionPreview(props: AnswerQuestionPreviewProps): ReactElement {
  const { question, option, options, myAnswer, onChanged, onVoted, onNext, close } = props;
  const { t } = useTranslation();
  const auth = useWatch(AuthProvider);
  const [index, setIndex] = useState(() =>
    options.length === 0 ? -1 : optionIndexOf(options, option),
  );
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [result, setResult] = useState<Result>(undefined);
  // Set at the tap, before any redraw: a second tap in the same moment finds it taken.
  const sending = useRef(false);
  const [session] = useState(() => new VoteSession(option, onChanged));
  const current = index >= 0 ? (options[index] ?? option) : option;
  useEffect(() => session.showing(current), [session, current]);
  useEffect(() => {
    session.sheetShown();
    return () => session.sheetGone();
  }, [session]);

  const vote = async (): Promise<void> => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    const chosen = current;
    let reply: Question;
    try {
      reply = await RepoHelper.auth.changeMyQuestionAnswer(
        chosen.questionId ?? question.id,
        chosen.id,
      );
    } catch (error) {
      // A vote that timed out may have been counted: the cards read the question again.
      if (isOutcomeUnknown(error)) announceQuestionChanged(question);
      setErrorText(kVoteFailedText);
      setLoading(false);
      sending.current = false;
      return;
    }
    setErrorText(undefined);
    if (reply.myAnswer === null) {
      setLoading(false);
      sending.current = false;
      return;
    }
    session.tookVote(reply);
    const isFirstVote = myAnswer === null;
    const daily = readModel(DailyRecommendProvider);
    if (daily.dailyQuestion !== undefined && reply.id === daily.dailyQuestion.id) {
      // Neither is waited for: the gauge may show before they are done.
      daily.resetDailyQuestion().catch(() => undefined);
      if (isFirstVote)
        readModel(DailyChatProvider)
          .sendVoteMessage(reply)
          .catch(() => undefined);
    }
    let temperature: number | null;
    try {
      temperature = await readModel(AuthProvider).refreshMyTemperature({ isNewVote: isFirstVote });
    } catch {
      // The server took the vote: a failed read only leaves the gauge without a figure.
      temperature = null;
    }
    await wait(kGaugeDelayMs);
    setLoading(false);
    setResult({ temperature });
    onVoted?.();
  };

  const leave = (): void => {
    session.notifyOnce(question);
    close();
  };
  const confirm = (): void => {
    session.notifyOnce(question);
    onNext?.();
    close();
  };
  const post = (page: 'answer' | 'meet'): void => {
    session.notifyOnce(question);
    close();
    if (page === 'answer') {
      NavigatorHelper.navigate2AnswerEditor(question, current);
    } else {
      NavigatorHelper.navigate2CreateMeetCard({ question, questionOption: current });
    }
  };
  const share = (): void => {
    session.leftForSharing();
    close();
    // The card shows the counts after the vote: the reply's question and its copy of the option.
    const after = session.answeredQuestion ?? question;
    const afterOption =
      after.optionList?.find((candidate) => candidate.id === current.id) ?? current;
    NavigatorHelper.navigate2ShareTemperature(after, afterOption);
  };

  const inResult = result !== undefined;
  const isCreator = question.creatorId !== null && getCurrentUser()?.id === question.creatorId;
  const showFollowUps = onNext === undefined && (inResult || myAnswer !== null || isCreator);
  const label = inResult ? t('action.ok') : myAnswer === null ? '投下去' : '儲存';

  return (
    <div className={styles.sheet} data-testid="answer-question-preview">
      <SheetCloseButton
        background="rgba(96, 125, 139, 0.2)"
        onPressed={() => (inResult ? leave() : close())}
      />
      {!inResult && (
        <OptionNavigator
          index={index}
          count={options.length}
          onIndexChanged={setIndex}
          disabled={loading}
        >
          <ChoiceOptionView option={current} />
        </OptionNavigator>
      )}
      <div className={styles.gap16} />
      {loading && (
        <div className={styles.spinner}>
          <CenterLoaderIndicator />
        </div>
      )}
      {result !== undefined && <TemperatureGauge fraction={result.temperature} />}
      {errorText !== undefined && errorText !== '' && <ErrorBox text={errorText} />}
      <div className={styles.largeLabel}>
        <KVElevatedButton
          label={label}
          margin={{ top: 8, bottom: 8, left: 0, right: 0 }}
          // Disabled from the tap until the reply: a vote is sent once.
          onPressed={loading ? undefined : inResult ? confirm : () => void vote()}
        />
      </div>
      {showFollowUps ? (
        <div className={styles.followUps}>
          {auth.isExperimentalFeaturesEnabled && (
            <>
              <button type="button" className={styles.textButton} onClick={() => post('answer')}>
                發佈眾點
              </button>
              <button type="button" className={styles.textButton} onClick={() => post('meet')}>
                發佈Meets
              </button>
              <PostTip />
            </>
          )}
          <button type="button" className={styles.textButton} onClick={share}>
            分享
          </button>
        </div>
      ) : (
        <div className={styles.gap16} />
      )}
    </div>
  );
}

export interface AnswerQuestionPreviewOptions {
  onVoted?: () => void;
  myAnswer: QuestionOption | null;
  onNext?: () => void;
  options: readonly QuestionOption[];
}

/** Tells every card of the question to load it again. */
export function announceQuestionChanged(question: Question): void {
  MyEventBus.instance.eventBus.fire(new QuestionShouldRefreshEvent(question.id));
}

/** Opens the choice sheet for a signed-in user; others are offered the login sheet instead. */
AnswerQuestionPreview.show = (
  question: Question,
  option: QuestionOption,
  { onVoted, myAnswer, onNext, options }: AnswerQuestionPreviewOptions,
): void => {
  ActionGuarder.auth(() => {
    void UiHelper.displayBottomSheet((close) => (
      <AnswerQuestionPreview
        question={question}
        option={option}
        options={options}
        myAnswer={myAnswer}
        onChanged={(changed) => announceQuestionChanged(changed)}
        onVoted={onVoted}
        onNext={onNext}
        close={() => close()}
      />
    ));
  });
};
