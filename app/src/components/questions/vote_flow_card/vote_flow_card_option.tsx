import { type Question, type QuestionOption, ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { OptionProgressListItem2 } from '../option_progress_listitem2.tsx';
import { OptionStarListItem } from '../option_star_listitem.tsx';
import { AnswerQuestionPreview } from '../../bottom_sheets/answer_question_preview.tsx';
import { RateQuestionPreview } from '../../bottom_sheets/rate_question_preview.tsx';

export interface OptionListItemProps {
  /** The row's place in the sorted options. */
  position: number;
  question: Question;
  option: QuestionOption;
  /** The card's sorted options, handed to the vote sheets. */
  options: readonly QuestionOption[];
  animateResults: boolean;
  onVoted?: () => void;
  onNext?: () => void;
}

/**
 * One option of a vote card, drawn dark. Results show once the user voted or when they created
 * the question; a tap opens the vote sheet of the question's kind (behind the login guard).
 */
export function OptionListItem({
  position,
  question,
  option,
  options,
  animateResults,
  onVoted,
  onNext,
}: OptionListItemProps): ReactElement {
  const resultsVisible = question.showAnswer();
  if (question.isScoreVote) {
    return (
      <OptionStarListItem
        themeMode={ThemeMode.dark}
        position={position}
        option={option}
        isMyChoice={option.currentUserScore !== 0}
        show={resultsVisible}
        average={question.averageScore}
        animate={animateResults}
        showCheckbox
        showAverageMarker
        onTap={(tapped) => RateQuestionPreview.show(question, tapped, { onVoted, onNext, options })}
      />
    );
  }
  return (
    <OptionProgressListItem2
      themeMode={ThemeMode.dark}
      option={option}
      isMyChoice={resultsVisible && option.id === question.myAnswer?.id}
      total={resultsVisible ? question.userQuestionOptionsCount : 0}
      show={resultsVisible}
      animate={animateResults}
      showCheckbox
      onTap={(tapped) =>
        AnswerQuestionPreview.show(question, tapped, {
          onVoted,
          myAnswer: question.myAnswer,
          onNext,
          options,
        })
      }
    />
  );
}
