/*
 * Draws one option of a score vote as a bar on a five-point scale and lays the question's average
 * over it as a marker. The option's own average sets the bar's length and the question's average
 * sets the marker's place, both divided by the same maximum so they can be compared. The row keeps
 * no state, and a tap hands the option back to the parent.
 */
import type { QuestionOption, ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { ClippedProgressBar } from '../../widgets/kestrova_uikit/clipped_progress_bar.tsx';
import styles from './option_star_listitem.module.css';

export interface OptionStarListItemProps {
  /** 0 marks the question's first row, which carries the average's label. */
  position: number;
  option: QuestionOption;
  isMyChoice: boolean;
  height?: number;
  show: boolean;
  onTap: (option: QuestionOption) => void;
  animate: boolean;
  maxLines?: number;
  showCheckbox: boolean;
  /** The question's average score. */
  average: number;
  showAverageMarker: boolean;
  themeMode?: ThemeMode;
}

/**
 * The bar's value and the marker's place both divide by this, so an average of 4 stands at 80% in
 * either.
 */
const MAX_SCORE = 5;
const LABEL_OFFSET_PX = 70;

/** The result row of one option of a score vote, with the question's average marked across it. */
export function OptionStarListItem(props: OptionStarListItemProps): ReactElement {
  const { position, option, isMyChoice, height, show, onTap, animate, maxLines, showCheckbox } =
    props;
  const { average, showAverageMarker, themeMode } = props;
  // An average of 0 counts as no average, so no marker is drawn at the far left.
  const marked = show && average !== 0 && showAverageMarker;
  // The first row alone gets the label and the taller marker, 84 instead of 68.
  const first = position === 0;
  // An average of 3.5 gives 70%, and the label then starts 70 px left of that point.
  const at = `${(average / MAX_SCORE) * 100}%`;
  return (
    <div
      className={[styles.item, marked && first ? styles.first : ''].join(' ')}
      data-testid="option-star-item"
    >
      <ClippedProgressBar
        themeMode={themeMode}
        title={option.title ?? ''}
        valueText={option.scoreAverage.toFixed(1)}
        unit="★"
        value={show ? option.scoreAverage / MAX_SCORE : undefined}
        imageUrl={option.coverUrl ?? undefined}
        myChoice={isMyChoice}
        correct={false}
        height={height}
        maxLines={maxLines}
        animate={animate}
        showCheckbox={showCheckbox}
        onTap={() => onTap(option)}
        onLongPress={() => undefined}
      />
      {marked && (
        <>
          <span
            className={styles.marker}
            style={{ left: at, height: first ? 84 : 68 }}
            data-testid="average-marker"
          />
          {first && (
            <span className={styles.label} style={{ left: `calc(${at} - ${LABEL_OFFSET_PX}px)` }}>
              平均 {average.toFixed(1)} ★
            </span>
          )}
        </>
      )}
    </div>
  );
}
