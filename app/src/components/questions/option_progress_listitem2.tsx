import type { QuestionOption, ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { ClippedProgressBar } from '../../widgets/kestrova_uikit/clipped_progress_bar.tsx';

export interface OptionProgressListItem2Props {
  option: QuestionOption;
  isMyChoice: boolean;
  /** What the option's votes are divided by: the question's vote count. */
  total: number;
  height?: number;
  /** Whether results are shown at all. */
  show: boolean;
  onTap?: (option: QuestionOption) => void;
  animate: boolean;
  maxLines?: number;
  showCheckbox: boolean;
  themeMode?: ThemeMode;
}

/** The option's share of the votes, or none while results are hidden or nobody voted. */
export function choiceShare(
  option: QuestionOption,
  total: number,
  show: boolean,
): number | undefined {
  return show && total !== 0 ? option.selectedCount / total : undefined;
}

/** The share as a whole percentage, halves rounded up (12.5 % reads 13). */
export const percentText = (share: number): string => String(Math.floor(share * 100 + 0.5));

/** The result row of one option of a choice vote. */
export function OptionProgressListItem2(props: OptionProgressListItem2Props): ReactElement {
  const {
    option,
    isMyChoice,
    total,
    height,
    show,
    onTap,
    animate,
    maxLines,
    showCheckbox,
    themeMode,
  } = props;
  const share = choiceShare(option, total, show);
  return (
    <ClippedProgressBar
      themeMode={themeMode}
      title={option.title ?? ''}
      valueText={share === undefined ? undefined : percentText(share)}
      unit="%"
      value={share}
      imageUrl={option.coverUrl ?? undefined}
      myChoice={isMyChoice}
      correct={option.correctOption}
      height={height}
      maxLines={maxLines}
      animate={animate}
      showCheckbox={showCheckbox}
      onTap={onTap ? () => onTap(option) : undefined}
      onLongPress={() => undefined}
    />
  );
}
