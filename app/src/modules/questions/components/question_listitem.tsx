import type { Question, ThemeMode } from '@kestrova/core';
import { type ReactElement, useState } from 'react';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { useThemeMode, useForcedThemeStyle } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { OptionProgressListItem2 } from '../../../components/questions/option_progress_listitem2.tsx';
import { QuestionCreatorLine } from './question_creator_line.tsx';
import styles from './question_list_items.module.css';

export interface QuestionListItemProps {
  question: Question;
  /** Takes the tap instead of opening the question. */
  onTap?: (question: Question) => void;
  themeMode?: ThemeMode;
}

/** A question without its results: the creator, the title and its first two options. */
export function QuestionListItem({
  question,
  onTap,
  themeMode,
}: QuestionListItemProps): ReactElement {
  // The item keeps the question it was made with.
  const [item] = useState(question);
  const mode = useThemeMode(themeMode);
  const forced = useForcedThemeStyle(themeMode);
  const open = (matchsticksTappable: boolean): void => {
    if (onTap) onTap(item);
    else NavigatorHelper.navigate2QuestionSplash(item.id, matchsticksTappable);
  };
  const options = (item.optionList ?? []).slice(0, 2);
  return (
    <div className={styles.card} style={forced} data-testid="question-list-item">
      {/* The whole body takes the tap; its title is the button keyboards and readers reach. */}
      <div className={styles.cardBody} onClick={() => open(true)}>
        <QuestionCreatorLine question={item} />
        <button type="button" className={styles.cardTitle}>
          {item.title ?? ''}
        </button>
      </div>
      {options.map((option) => (
        <OptionProgressListItem2
          key={option.id}
          option={option}
          isMyChoice={false}
          total={item.userQuestionOptionsCount}
          height={44}
          show={false}
          animate={false}
          maxLines={1}
          showCheckbox
          themeMode={mode}
          onTap={() => open(false)}
        />
      ))}
    </div>
  );
}
