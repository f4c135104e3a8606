import {
  getCurrentUser,
  type Question,
  type QuestionOption,
  ThemeMode,
  ThemePalette,
} from '@kestrova/core';
import type { CSSProperties, ReactElement } from 'react';
import { convertUrlToId, isVideoId } from '../../../platform/video_player/video_id.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import { QuestionCreatorLine } from './question_creator_line.tsx';
import { QuestionListItem } from './question_listitem.tsx';
import styles from './question_list_items.module.css';

export interface QuestionListItemWithOptionsProps {
  question: Question;
  /** Takes the tap instead of opening the question. */
  onTap?: (question: Question) => void;
  themeMode?: ThemeMode;
}

const kMarked = '#4AA181';

/** The video still of the question's link, else its custom cover; none without either. */
export function listCoverUrl(question: Question, fallback: string | null): string | null {
  const id = convertUrlToId(question.previewLinkURL ?? '');
  if (id !== undefined && isVideoId(id)) return `https://i3.ytimg.com/vi/${id}/sddefault.jpg`;
  return fallback;
}

/** Whether the item shows results: my vote (on a question not marked sensitive) or my own question, once anyone voted. */
export function showsResults(question: Question): boolean {
  const user = getCurrentUser();
  const isCreator =
    user !== undefined && question.creatorId !== null && user.id === question.creatorId;
  if ((question.myAnswer === null || question.isSensitive) && !isCreator) return false;
  return question.userQuestionOptionsCount !== 0;
}

/** The two leading options: by average for a score vote, else by votes; ties keep the server's order. */
export function leadingOptions(question: Question): QuestionOption[] {
  const value = (option: QuestionOption): number =>
    question.isScoreVote ? option.scoreAverage : option.selectedCount;
  // Array sort is stable, so equal values keep their order.
  return [...(question.optionList ?? [])].sort((a, b) => value(b) - value(a)).slice(0, 2);
}

/** An option's figure: its average with "分", or its whole share with "%". */
export function optionFigure(question: Question, option: QuestionOption): string {
  if (question.isScoreVote) return `${option.scoreAverage.toFixed(1)}分`;
  const total = question.userQuestionOptionsCount;
  return `${total === 0 ? 0 : Math.round((option.selectedCount / total) * 100)}%`;
}

function OptionTile({
  question,
  option,
  mode,
}: {
  question: Question;
  option: QuestionOption;
  mode: ThemeMode;
}): ReactElement {
  const marked = option.id === question.myAnswer?.id || option.currentUserScore !== 0;
  const cover = option.coverUrl ?? '';
  const background: CSSProperties = marked
    ? { background: kMarked }
    : { background: ThemePalette.of(mode).cardGradient()?.toCss() };
  const ink = marked || cover !== '' || mode === ThemeMode.dark ? '#FFFFFF' : '#000000';
  return (
    <div className={styles.tile} style={background} data-marked={marked} data-testid="option-tile">
      {cover !== '' && (
        <>
          <span className={styles.fill}>
            <KVCachedNetworkImage imageUrl={cover} width={Infinity} height={Infinity} />
          </span>
          <span className={styles.shade} style={{ opacity: 0.54 }} />
        </>
      )}
      <span className={styles.tileText} style={{ color: ink }}>
        <strong>{optionFigure(question, option)}</strong>
        <small className={styles.tileTitle}>{option.title ?? ''}</small>
      </span>
    </div>
  );
}

/**
 * A question with its two leading results beside it; a question whose results I may not read
 * yet shows as the plain card instead.
 */
export function QuestionListItemWithOptions({
  question,
  onTap,
  themeMode,
}: QuestionListItemWithOptionsProps): ReactElement {
  const mode = useThemeMode(themeMode);
  if (!showsResults(question)) {
    return <QuestionListItem question={question} onTap={onTap} themeMode={themeMode} />;
  }
  const cover = listCoverUrl(question, question.customCoverURL);
  const open = (): void => {
    if (onTap) onTap(question);
    else NavigatorHelper.navigate2QuestionSplash(question.id, false);
  };
  const ink = cover !== null || mode === ThemeMode.dark ? '#FFFFFF' : '#000000';
  return (
    // The whole item takes the tap; its title is the button keyboards and readers reach.
    <div className={styles.withOptions} onClick={open} data-testid="question-list-item-with-options">
      <div className={styles.resultCard}>
        {cover !== null && (
          <>
            <span className={styles.fill}>
              <KVCachedNetworkImage imageUrl={cover} width={Infinity} height={Infinity} />
            </span>
            <span className={styles.shade} style={{ opacity: 0.7 }} />
          </>
        )}
        <div className={styles.resultText} style={{ color: ink }}>
          <QuestionCreatorLine question={question} />
          <button type="button" className={styles.resultTitleTarget}>
            <span className={styles.resultTitle}>{question.title ?? ''}</span>
          </button>
          <span className={styles.resultContent}>{question.content ?? ''}</span>
        </div>
      </div>
      <div className={styles.tiles}>
        {leadingOptions(question).map((option) => (
          <OptionTile key={option.id} question={question} option={option} mode={mode} />
        ))}
      </div>
    </div>
  );
}
