import { kPrimaryColor, RepoHelper } from '@kestrova/core';
import { type PointerEvent, type ReactElement, useId, useState } from 'react';
import { DailyRecommendProvider } from '../../providers/daily_recommend.ts';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { InlineLoadFailure } from './inline_load_failure.tsx';
import {
  nearestPoint,
  placePoint,
  smoothPath,
  type TrendPoint,
  trendPoints,
  trendRange,
  trendTooltipText,
} from './temperature_trend_geometry.ts';
import styles from './temperature_trend.module.css';
import { useLoad } from './use_load.ts';
import { useWatchedVersion } from './use_model_version.ts';

/** The drawing's own width; the picture is stretched to the view's width. */
const kDrawingWidth = 1000;
/** How close (in screen pixels, along the line) a touch must come to a point to show it. */
const kTouchThreshold = 10;
/** The tooltip's widest, so it can be kept inside the chart. */
const kTooltipMaxWidth = 120;
/** Height of the tooltip with its 16 of distance from the point. */
const kTooltipRoomAbove = 44;

export interface TemperatureTrendWidgetProps {
  height: number;
}

interface Touched {
  readonly index: number;
  /** Screen pixels from the chart's left edge. */
  readonly left: number;
}

function TrendChart({ records, height }: { records: readonly number[]; height: number }): ReactElement {
  const gradient = useId();
  const [touched, setTouched] = useState<Touched>();
  const points = trendPoints(records);
  const range = trendRange(points);
  const placed = points.map((point) => placePoint(point, range, kDrawingWidth, height));
  const line = smoothPath(placed);
  const first = placed[0]!;
  const last = placed.at(-1)!;
  const area = `${line} L${last.x} ${height} L${first.x} ${height} Z`;
  const latest = points.at(-1)!;

  const touch = (event: PointerEvent<SVGSVGElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width === 0) return;
    const scale = kDrawingWidth / box.width;
    const index = nearestPoint(placed, (event.clientX - box.left) * scale, kTouchThreshold * scale);
    if (index === undefined) return;
    const half = Math.min(kTooltipMaxWidth, box.width) / 2;
    const left = Math.min(Math.max(placed[index]!.x / scale, half), box.width - half);
    setTouched({ index, left });
  };

  const shown: TrendPoint | undefined = touched === undefined ? undefined : points[touched.index];
  const shownAt = touched === undefined ? undefined : placed[touched.index];

  return (
    <div className={styles.chart} style={{ height }}>
      <svg
        className={styles.svg}
        viewBox={`0 0 ${kDrawingWidth} ${height}`}
        preserveAspectRatio="none"
        role="img"
        aria-label={`觀點相似度走勢，最近一次 ${trendTooltipText(latest)}`}
        onPointerDown={touch}
        onPointerMove={touch}
        onPointerLeave={() => setTouched(undefined)}
      >
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={kPrimaryColor} stopOpacity={1} />
            <stop offset="0.6" stopColor={kPrimaryColor} stopOpacity={0.3} />
            <stop offset="1" stopColor={kPrimaryColor} stopOpacity={0} />
          </linearGradient>
        </defs>
        <path d={area} fill={`url(#${gradient})`} stroke="none" />
        <path
          d={line}
          fill="none"
          stroke={kPrimaryColor}
          strokeWidth={2}
          vectorEffect="non-scaling-stroke"
          data-testid="temperature-trend-line"
        />
      </svg>
      {shown !== undefined && shownAt !== undefined && touched !== undefined && (
        <div
          className={styles.tooltip}
          // Above the point; below it where the chart has no room above.
          style={{ left: touched.left, top: shownAt.y }}
          data-placement={shownAt.y < kTooltipRoomAbove ? 'below' : 'above'}
          role="status"
        >
          {trendTooltipText(shown)}
        </div>
      )}
    </div>
  );
}

/**
 * The user's similarity history (up to 100 records) as a line of percentages. It reads the
 * records again whenever the daily recommendation changes (a vote on today's question) and when
 * the theme changes.
 */
export function TemperatureTrendWidget({ height }: TemperatureTrendWidgetProps): ReactElement | null {
  const [, daily] = useWatchedVersion(DailyRecommendProvider);
  const mode = useThemeMode();
  const [records, retry] = useLoad(() => RepoHelper.auth.fetchMyTemperatureRecords(), `${daily}/${mode}`);

  if (records.status === 'loaded' && records.value.length === 0) return null;
  return (
    <div className={styles.box} style={{ height }} data-testid="temperature-trend">
      {records.status === 'loading' ? (
        <CenterLoaderIndicator />
      ) : records.status === 'failed' ? (
        <InlineLoadFailure error={records.error} onRetry={retry} />
      ) : (
        <TrendChart records={records.value} height={height} />
      )}
    </div>
  );
}
