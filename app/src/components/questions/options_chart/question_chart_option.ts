import type { JsonObject, JsonValue, Question, QuestionVoteStamp } from '@kestrova/core';
import { adjacentHues, withOpacity } from './line_colors.ts';
import {
  extractStamp2Lines,
  highlightedTitles,
  labelInterval,
  type TrendPoint,
} from './trend_lines.ts';

const kGrey = '#9D9D9D';
/** How long the chart takes to follow a change. */
export const kTrendAnimationMs = 250;

/** A tooltip's figure: one decimal and a star for a score, a whole percentage padded to three places. */
export function tooltipFigure(y: number, isScoreVote: boolean): string {
  if (isScoreVote) return `${y.toFixed(1)}★ `;
  const whole = String(Math.round(y));
  // Each missing place is two spaces wide, as a figure is.
  return `${'  '.repeat(Math.max(0, 3 - whole.length))}${whole}% `;
}

const gradient = (x2: number, y2: number, stops: readonly [number, string][]): JsonObject => ({
  type: 'linear',
  x: 0,
  y: 0,
  x2,
  y2,
  colorStops: stops.map(([offset, color]) => ({ offset, color })),
});

function series(
  title: string,
  points: readonly TrendPoint[],
  color: string,
  highlighted: boolean,
  isScoreVote: boolean,
): JsonObject {
  const data: JsonValue[] = points.map(([x, y]) => ({
    value: [x, y],
    name: tooltipFigure(y, isScoreVote),
  }));
  // Texts from the server only reach the tooltip through its placeholders, which ECharts escapes.
  const tooltip = highlighted
    ? '<span style="color:#FFFFFF;font-weight:900">{b}{a}</span>'
    : `<span style="color:${color}">{b}</span><span style="color:${kGrey}">{a}</span>`;
  return {
    type: 'line',
    name: title,
    data,
    smooth: false,
    showSymbol: highlighted,
    symbol: highlighted ? 'circle' : 'none',
    symbolSize: 6,
    z: highlighted ? 3 : 2,
    itemStyle: { color },
    lineStyle: highlighted
      ? { width: 2, color }
      : {
          width: 1,
          color: gradient(1, 0, [
            [0, withOpacity(color, 0)],
            [0.1, withOpacity(color, 0.8)],
            [1, color],
          ]),
        },
    ...(highlighted
      ? {
          areaStyle: {
            color: gradient(0, 1, [
              [0, withOpacity(color, 0.8)],
              [0.5, withOpacity(color, 0.3)],
              [1, withOpacity(color, 0)],
            ]),
          },
        }
      : {}),
    tooltip: { formatter: tooltip },
  };
}

function horizontalAxis(xs: readonly number[], interval: number): JsonObject {
  const low = Math.min(...xs);
  const high = Math.max(...xs);
  // Labels stand at whole multiples of the interval (and at 0); without one, at 0 alone.
  const min = interval > 0 ? Math.floor(low / interval) * interval : low;
  return {
    type: 'value',
    min,
    max: high,
    interval: interval > 0 ? interval : Math.max(1, high - low + 1),
    axisLine: { show: true, lineStyle: { color: kGrey } },
    axisTick: { show: false },
    splitLine: { show: false },
    axisLabel: {
      show: interval > 0 || min === 0,
      color: kGrey,
      fontSize: 14,
      fontWeight: 'bold',
      showMaxLabel: interval > 0 && high % interval === 0,
    },
  };
}

function verticalAxis(isScoreVote: boolean): JsonObject {
  return {
    type: 'value',
    ...(isScoreVote ? { min: 1, max: 5, interval: 1 } : { min: 0 }),
    axisLine: { show: false },
    axisTick: { show: false },
    axisLabel: { show: false },
    splitLine: isScoreVote
      ? { show: true, lineStyle: { type: 'dashed', color: 'rgba(157, 157, 157, 0.4)' } }
      : { show: false },
  };
}

/**
 * The trend chart's option, as data: one line per option across the snapshots, shares for a
 * choice vote and averages for a score vote, my option's line bold with its area filled.
 */
export function makeChartData(
  question: Question,
  stamps: readonly QuestionVoteStamp[],
): JsonObject {
  const isScoreVote = question.isScoreVote;
  const lines = extractStamp2Lines(stamps, isScoreVote);
  const xs = [...lines.values()].flatMap((points) => points.map(([x]) => x));
  return {
    animationDuration: kTrendAnimationMs,
    animationDurationUpdate: kTrendAnimationMs,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: { left: 30, right: 12, top: 8, bottom: 22, containLabel: false },
    xAxis: horizontalAxis(xs.length === 0 ? [0] : xs, labelInterval(stamps)),
    yAxis: verticalAxis(isScoreVote),
    tooltip: {
      trigger: 'item',
      backgroundColor: 'rgba(0, 0, 0, 0.8)',
      borderColor: 'rgba(0, 0, 0, 0.12)',
      borderWidth: 1,
      padding: [8, 16],
      confine: true,
      textStyle: { fontSize: 12, color: '#FFFFFF' },
      extraCssText: 'border-radius: 4px; max-width: 60vw; white-space: pre;',
    },
    series: makeLineDataList(question, lines),
  };
}

/** The lines' styles: adjacent hues around the green, one a line, my option's lines highlighted. */
function makeLineDataList(
  question: Question,
  lines: ReadonlyMap<string, readonly TrendPoint[]>,
): JsonObject[] {
  const titles = [...lines.keys()];
  const highlighted = highlightedTitles(question, titles);
  const colors = adjacentHues(titles.length);
  return titles.map((title, index) =>
    series(
      title,
      lines.get(title) ?? [],
      colors[index] ?? '#4AA181',
      highlighted.has(title),
      question.isScoreVote,
    ),
  );
}
