import {
  displayText,
  type Question,
  type QuestionOption,
  RepoHelper,
  ThemePalette,
} from '@kestrova/core';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActionGuarder } from '../../utils/ActionGuarder.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { PrimaryButton } from '../../widgets/PrimaryButton.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { announceQuestionChanged } from './answer_question_preview.tsx';
import { StarRatingBar } from './star_rating_bar.tsx';
import { OptionNavigator, optionIndexOf, PostTip, SheetCloseButton } from './vote_sheet_parts.tsx';
import { OptionCoverButton } from './option_cover_button.tsx';
import styles from './vote_sheet.module.css';

/** The pause between a saved score and the sheet closing. */
export const kScoreSavedCloseDelayMs = 500;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** A score the server takes: a whole number of stars from 1 to 5. */
const isScore = (value: number): boolean => Number.isInteger(value) && value >= 1 && value <= 5;

export interface RateQuestionPreviewProps {
  question: Question;
  option: QuestionOption;
  /** In the card's order. */
  options: readonly QuestionOption[];
  onChanged: (question: Question, option: QuestionOption) => void;
  onVoted?: () => void;
  /** Never called here; given, it hides the follow-up posts. */
  onNext?: () => void;
  close: () => void;
}

function ScoredOptionView({
  option,
  rating,
  onRated,
  disabled,
}: {
  option: QuestionOption;
  rating: number;
  onRated: (rating: number) => void;
  disabled: boolean;
}): ReactElement {
  const cover = option.coverUrl;
  return (
    <>
      {cover !== null && <OptionCoverButton cover={cover} />}
      <h2 className={styles.optionTitle} style={{ marginTop: 8 }}>
        {option.title ?? ''}
      </h2>
      <div className={styles.gap16} />
      <StarRatingBar rating={rating} onRated={onRated} disabled={disabled} />
      <div className={styles.gap16} />
    </>
  );
}

/** The sheet that gives one option of a score vote one to five stars. */
export function RateQuestionPreview(props: RateQuestionPreviewProps): ReactElement {
  const { question, option, options, onChanged, onVoted, onNext, close } = props;
  const { t } = useTranslation();
  const mode = useThemeMode();
  const [index, setIndex] = useState(() => optionIndexOf(options, option));
  // Undefined until the first save starts: the spinner is hidden before it.
  const [saving, setSaving] = useState<boolean | undefined>(undefined);
  // From a save's tap until the sheet closes after it, or until it failed.
  const [busy, setBusy] = useState(false);
  const current = index >= 0 ? (options[index] ?? option) : option;
  // A pick replaces the score to save; moving to another option starts again from its own score.
  const [picked, setPicked] = useState<{ option: QuestionOption; score: number } | undefined>(
    undefined,
  );
  const rating = picked?.option === current ? picked.score : current.currentUserScore;
  const sending = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Without a pick the option's own score is saved again; an option never scored has nothing to save.
  const score = Math.trunc(rating);
  const canSave = isScore(score);

  const save = async (): Promise<void> => {
    if (sending.current || !canSave) return;
    sending.current = true;
    setBusy(true);
    setSaving(true);
    const scored = current;
    let reply: Question;
    try {
      reply = await RepoHelper.auth.changeMyQuestionScore(scored.id, score);
    } catch (error) {
      setSaving(false);
      setBusy(false);
      sending.current = false;
      void UiHelper.displaySnackBar(displayText(error));
      return;
    }
    setSaving(false);
    if (reply.myAnswer === null) {
      setBusy(false);
      sending.current = false;
      return;
    }
    await wait(kScoreSavedCloseDelayMs);
    onChanged(reply, scored);
    onVoted?.();
    if (live.current) close();
  };

  const move = (next: number): void => {
    setIndex(next);
    setPicked(undefined);
  };
  const post = (page: 'answer' | 'meet'): void => {
    close();
    if (page === 'answer') {
      NavigatorHelper.navigate2AnswerEditor(question, current);
    } else {
      NavigatorHelper.navigate2CreateMeetCard({ question, questionOption: current });
    }
  };

  return (
    <div className={styles.sheet} data-testid="rate-question-preview">
      <SheetCloseButton background={ThemePalette.of(mode).outlinedBtnBg} onPressed={close} />
      <OptionNavigator index={index} count={options.length} onIndexChanged={move} disabled={busy}>
        <ScoredOptionView
          option={current}
          rating={rating}
          onRated={(value) => setPicked({ option: current, score: value })}
          disabled={busy}
        />
      </OptionNavigator>
      {saving === true && (
        <div className={styles.spinner} style={{ height: 104 }}>
          <CenterLoaderIndicator />
        </div>
      )}
      <div className={styles.largeLabel}>
        <PrimaryButton
          text={t('action.save')}
          outlined={false}
          backgroundColor="#4AA181"
          textColor="#FFFFFF"
          width="100%"
          // Ignored from the tap until the reply (and while there is no score to save): a score is sent once.
          onPressed={() => void save()}
          disabled={busy || !canSave}
        />
      </div>
      {onNext === undefined && (
        <div className={styles.followUps}>
          <button type="button" className={styles.textButton} onClick={() => post('answer')}>
            發佈眾點
          </button>
          <button type="button" className={styles.textButton} onClick={() => post('meet')}>
            發佈Meets
          </button>
          <PostTip />
        </div>
      )}
    </div>
  );
}

export interface RateQuestionPreviewOptions {
  onVoted?: () => void;
  onNext?: () => void;
  options: readonly QuestionOption[];
}

/** Opens the score sheet for a signed-in user; others are offered the login sheet instead. */
RateQuestionPreview.show = (
  question: Question,
  option: QuestionOption,
  { onVoted, onNext, options }: RateQuestionPreviewOptions,
): void => {
  ActionGuarder.auth(() => {
    void UiHelper.displayBottomSheet(
      (close) => (
        <RateQuestionPreview
          question={question}
          option={option}
          options={options}
          onChanged={(changed) => announceQuestionChanged(changed)}
          onVoted={onVoted}
          onNext={onNext}
          close={() => close()}
        />
      ),
      { isRounded: true },
    );
  });
};
