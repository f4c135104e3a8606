import { type Question, ThemeMode } from '@kestrova/core';
import type { CSSProperties, ReactElement } from 'react';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVShadowCard } from '../../widgets/kv_shadow_card.tsx';
import { isArchived, isSensitiveQuestion } from '../questions/question_rules.ts';
import styles from './question_highligh_counts_grid_item.module.css';

/** What a question tile puts forward. */
export enum HighlightType {
  /** The user's own answer and how many share it. */
  temperature = 'HighlightType.temperature',
  /** The vote count, or the average of a score vote. */
  userQuestionOptions = 'HighlightType.userQuestionOptions',
}

export interface QuestionHighlighCountsGridItemProps {
  question: Question;
  highlightType: HighlightType;
}

function StatusLine({ question }: { question: Question }): ReactElement | null {
  if (isArchived(question)) return <span className={styles.archived}>已封存</span>;
  if (!question.isReviewed) return <span className={styles.reviewing}>審核中</span>;
  return null;
}

function VoteCount({ question }: { question: Question }): ReactElement {
  const score = question.isScoreVote;
  return (
    <div className={styles.count}>
      {score && <span className={styles.grey}>平均</span>}
      <span className={styles.number}>
        {score ? question.averageScore.toFixed(1) : question.userQuestionOptionsCount.toFixed(0)}
      </span>
      <span className={styles.grey}>{score ? '分' : '票'}</span>
    </div>
  );
}

function MyAnswerShare({ question }: { question: Question }): ReactElement {
  const share = Math.min(1, Math.max(0, question.answersPercentage));
  return (
    <>
      <div className={styles.answerLine}>
        <span className={styles.answerTitle}>{question.myAnswer?.title ?? ''}</span>
        <span className={styles.grey}>{(question.answersPercentage * 100).toFixed(0)}%</span>
      </div>
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: `${share * 100}%` }} />
      </div>
    </>
  );
}

/** A question tile of the question grid; a tap opens the question. */
export function QuestionHighlighCountsGridItem({
  question,
  highlightType,
}: QuestionHighlighCountsGridItemProps): ReactElement {
  const sensitive = isSensitiveQuestion(question);
  // The cyan of the count reads on the dark tile; on the light one it takes a darker step.
  const accent: CSSProperties = { '--kv-count-accent': useThemeMode() === ThemeMode.dark ? '#00BDD4' : '#00838F' };
  return (
    <KVShadowCard
      margin={4}
      padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
      radius={8}
      // The cell less the margin: the tile fills its 17:12 cell without running over it.
      width="calc(100% - 8px)"
      height="calc(100% - 8px)"
      alignment="topLeft"
      label={question.title ?? ''}
      onTap={() => NavigatorHelper.navigate2QuestionSplash(question.id, false)}
    >
      <div className={styles.tile} style={accent}>
        <span className={styles.title}>{question.title ?? ''}</span>
        {!sensitive && <StatusLine question={question} />}
        <span className={styles.spacer} />
        {highlightType === HighlightType.userQuestionOptions && <VoteCount question={question} />}
        {highlightType === HighlightType.temperature && !sensitive && (
          <MyAnswerShare question={question} />
        )}
      </div>
    </KVShadowCard>
  );
}
