/*
 * Fetches a question's vote snapshots and draws them as a trend chart. Two loads run side by side,
 * the snapshots and the line-chart parts of ECharts, and a loader stands in until what is needed
 * has arrived. The chart's option is derived from the question and the snapshots; when there are
 * too few of them, a notice takes the chart's place. Pointer events over the chart go to the host
 * through its callbacks.
 */
import {
  FontHelper,
  type Question,
  type QuestionVoteStamp,
  RepoHelper,
  ThemeMode,
} from '@kestrova/core';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppLogger } from '../../../utils/app_logger.ts';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { Echarts } from '../../../widgets/chart_bridge/echarts.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { NoItemsIndicator } from '../../../widgets/no_items_indicator.tsx';
import { makeChartData } from './question_chart_option.ts';
import styles from './question_chart.module.css';

export interface QuestionChartWidgetProps {
  question: Question;
  /** A finger went down on the chart (a host may stop its own scrolling). */
  onTouchStart: () => void;
  /** The drag or long press over the chart ended. */
  onTouchEnd: () => void;
}

/** The snapshots of the question's votes, requested once; a failure keeps them absent. */
function useVoteStamps(questionId: number): readonly QuestionVoteStamp[] | undefined {
  // Undefined means no answer yet, which differs from an empty list: that one is an answer and
  // leads to the notice.
  const [stamps, setStamps] = useState<readonly QuestionVoteStamp[] | undefined>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag, so an answer that arrives after unmounting, or for
    // an earlier question id, is dropped.
    let shown = true;
    RepoHelper.auth.fetchQuestionVoteStampList(questionId).then(
      (list) => {
        if (shown) setStamps(list);
      },
      (error: unknown) => AppLogger.e(`QuestionChartWidget ${questionId}: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [questionId]);
  return stamps;
}

/** The line-chart parts of the chart library, loaded with the first trend chart. */
function useLineCharts(): boolean {
  // Starts false on each mount, even when the module is already loaded; the repeated import then
  // resolves from the module cache.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    // The module registers the line chart as it is evaluated, so the registration is done before
    // this callback runs.
    void import('./line_chart_runtime.ts').then(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, []);
  return ready;
}

/**
 * The share is a fraction: 0.42 reads as 42.
 */
function Header({ question }: { question: Question }): ReactElement {
  const mode = useThemeMode();
  const fonts = FontHelper.of(mode);
  const ink = mode === ThemeMode.dark ? '#FFFFFF' : '#000000';
  // The grey is darker on white so the title stays readable.
  return (
    <div className={styles.header}>
      <p
        className={styles.answer}
        style={fonts
          .getTitle()
          .copyWith({ color: mode === ThemeMode.dark ? '#9D9D9D' : '#6B6B6B' })
          .toCss()}
      >
        {question.myAnswer?.title ?? '相同觀點'}
      </p>
      <p className={styles.share} style={{ color: ink }}>
        <span className={styles.figure}>{(question.answersPercentage * 100).toFixed(0)}</span>
        <span className={styles.unit}>%</span>
      </p>
    </div>
  );
}

/** How one question's votes moved as people voted: a line per option. */
export function QuestionChartWidget({
  question,
  onTouchStart,
  onTouchEnd,
}: QuestionChartWidgetProps): ReactElement {
  const { t } = useTranslation();
  const stamps = useVoteStamps(question.id);
  const ready = useLineCharts();
  // One snapshot gives a single point and no line, hence the minimum of two. The hooks all stand
  // above the early returns because React needs the same hooks on each render.
  const option = useMemo(
    () => (stamps === undefined || stamps.length < 2 ? undefined : makeChartData(question, stamps)),
    [question, stamps],
  );

  // The snapshots are tested first because the option is also undefined while they load, and the
  // notice would show too early. With too few snapshots the notice doesn't wait for the chart
  // parts.
  if (stamps === undefined || (option !== undefined && !ready)) return <CenterLoaderIndicator />;
  if (option === undefined) {
    return <NoItemsIndicator text={t('empty.noTrendData')} themeMode={ThemeMode.dark} />;
  }
  // A cancelled pointer ends the touch as well, since the browser sends no pointer-up after taking
  // a gesture over.
  return (
    <div className={styles.block} data-testid="question-chart">
      {!question.isScoreVote && <Header question={question} />}
      <div style={{ height: 16, flex: 'none' }} />
      <div
        className={styles.chart}
        onPointerDown={onTouchStart}
        onPointerUp={onTouchEnd}
        onPointerCancel={onTouchEnd}
      >
        <Echarts
          option={option}
          onLoad={() => undefined}
          onMessage={() => undefined}
          onError={(_, error) => AppLogger.e(`QuestionChartWidget chart: ${error.message}`)}
        />
      </div>
    </div>
  );
}
