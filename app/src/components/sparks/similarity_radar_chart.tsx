/*
 * Turns a poll analysis into a radar chart of the categories above its mean, or a hint when fewer
 * than three qualify. The chosen categories are turned into a chart option, which the Echarts
 * widget draws. Two things make the chart reload: its square coming fully into view, and the first
 * error it reports.
 */
import { debugPrint, type PollAnalysis } from '@kestrova/core';
import { type ReactElement, type RefObject, useEffect, useMemo, useRef } from 'react';
import { Echarts, type EchartsController, type EchartsState } from '../../widgets/chart_bridge/echarts.tsx';
import { getOverAverage, radarOption } from './poll_analysis.ts';
import styles from './sparks.module.css';

export const kRadarUnbalancedText =
  '雙方觀點投票次數不平衡，無法顯示觀點相似雷達圖，建議參與至少三種以上的議題類型';

/** Draws the chart again each time its square comes fully into view. */
function useReloadWhenFullyVisible(target: RefObject<HTMLDivElement | null>, chart: RefObject<EchartsState | null>): void {
  useEffect(() => {
    const element = target.current;
    // Without IntersectionObserver, as in some test environments, the chart is left with its
    // ordinary first load.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // A batch can hold several entries for the same square, so one at full ratio is enough;
        // leaving the view does nothing.
        if (entries.some((entry) => entry.intersectionRatio >= 1)) chart.current?.reload();
      },
      { threshold: 1 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target, chart]);
}

/** The categories in which both think most alike (those above the average), as a radar chart. */
export function TemperatureRadarChart({ analysis }: { analysis: PollAnalysis }): ReactElement {
  // Memoised on the analysis object, so that a re-render with the same analysis passes the same
  // option object to the chart.
  const chosen = useMemo(() => getOverAverage(analysis.questionCategories), [analysis]);
  const option = useMemo(() => radarOption(chosen), [chosen]);
  const square = useRef<HTMLDivElement>(null);
  const chart = useRef<EchartsState>(null);
  // A ref, so setting it causes no render. It is not reset, which allows one reload on error for
  // as long as the component stays mounted; reloads on coming into view are not counted.
  const retried = useRef(false);
  useReloadWhenFullyVisible(square, chart);

  // Two axes or fewer cannot enclose an area. This return has to stay below the hooks, which React
  // needs to run in the same order on each render.
  if (chosen.length <= 2) {
    return <div className={styles.radarHint}>{kRadarUnbalancedText}</div>;
  }
  return (
    <div className={styles.radar}>
      <div ref={square} className={styles.radarSquare} data-testid="radar-chart">
        <Echarts
          ref={chart}
          option={option}
          onLoad={() => undefined}
          onMessage={(message) => debugPrint(message)}
          onError={(controller: EchartsController, error) => {
            debugPrint(`radar chart: ${error.message}`);
            // One more try; a chart that keeps failing must not reload for ever.
            if (retried.current) return;
            retried.current = true;
            controller.reload();
          }}
        />
      </div>
      <p className={styles.radarCaption}>類似的觀點分佈</p>
    </div>
  );
}
