import { debugPrint, type JsonObject, type ThemeMode } from '@kestrova/core';
import { type ReactElement, type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { type ChartOption, chartOptionKey, parseChartOption } from './chart_option.ts';
import type { ChartSurface } from './echarts_runtime.ts';
import styles from './echarts.module.css';
import { loadEchartsRuntime } from './load_echarts_runtime.ts';
import { useThemeMode } from '../kestrova_uikit/base_widget.tsx';

/** What the chart's handlers are given to act on the chart. */
export interface EchartsController {
  /** Creates the chart anew with the option last applied; `onLoad` runs again. */
  reload(): void;
  /** The chart's "Messager" channel: every text posted reaches `onMessage`. */
  postMessage(message: string): void;
}

/** Reached through the view's `ref`. */
export interface EchartsState {
  reload(): void;
}

export interface EchartsProps {
  /** Applied on its first draw, and again whenever it changes. */
  option: ChartOption;
  /** After the chart was created and its option first applied (again after each reload). */
  onLoad: (controller: EchartsController) => void;
  onMessage: (message: string) => void;
  /** The chart library could not be loaded or could not start. */
  onError: (controller: EchartsController, error: Error) => void;
  /** The labels' colour follows it (the app's mode when absent); a change draws the chart anew. */
  themeMode?: ThemeMode;
  ref?: Ref<EchartsState>;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Applies `option`; false when the library refused it. */
function tryReplace(chart: ChartSurface, option: JsonObject): boolean {
  try {
    chart.replaceOption(option);
    return true;
  } catch {
    return false;
  }
}

/**
 * An ECharts chart filling its box on a transparent background. Option changes are applied to
 * the live chart; a malformed or refused option leaves the chart as it was.
 */
export function Echarts({ option, onLoad, onMessage, onError, themeMode, ref }: EchartsProps): ReactElement {
  const mode = useThemeMode(themeMode);
  const element = useRef<HTMLDivElement>(null);
  const chart = useRef<ChartSurface | undefined>(undefined);
  // The newest option that parsed; a reload or a late first draw uses it.
  const shownOption = useRef<JsonObject | undefined>(undefined);
  const lastOptionKey = useRef<string | undefined>(undefined);
  const [loads, setLoads] = useState(0);

  // The handlers of the latest render, for work that finishes later.
  const handlers = useRef({ onLoad, onMessage, onError });
  useLayoutEffect(() => {
    handlers.current = { onLoad, onMessage, onError };
  });

  const [controller] = useState<EchartsController>(() => ({
    reload: () => setLoads((n) => n + 1),
    postMessage: (message) => handlers.current.onMessage(message),
  }));

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        debugPrint('Radar Chart try to reload');
        controller.reload();
      },
    }),
    [controller],
  );

  useEffect(() => {
    const key = chartOptionKey(option);
    if (key === lastOptionKey.current) return;
    lastOptionKey.current = key;
    const parsed = parseChartOption(option);
    if (parsed === undefined) return;
    const live = chart.current;
    if (live && !tryReplace(live, parsed)) {
      // A refused option may have half-applied: put the previous one back.
      if (shownOption.current) tryReplace(live, shownOption.current);
      return;
    }
    shownOption.current = parsed;
  }, [option]);

  useEffect(() => {
    let current = true;
    let created: ChartSurface | undefined;
    let observer: ResizeObserver | undefined;
    loadEchartsRuntime().then(
      (runtime) => {
        const host = element.current;
        if (!current || !host) return;
        try {
          created = runtime.createChart(host, mode);
        } catch (error) {
          handlers.current.onError(controller, asError(error));
          return;
        }
        chart.current = created;
        if (shownOption.current && !tryReplace(created, shownOption.current)) shownOption.current = undefined;
        if (typeof ResizeObserver !== 'undefined') {
          const surface = created;
          observer = new ResizeObserver(() => surface.resize());
          observer.observe(host);
        }
        handlers.current.onLoad(controller);
      },
      (error: unknown) => {
        if (current) handlers.current.onError(controller, asError(error));
      },
    );
    return () => {
      current = false;
      observer?.disconnect();
      created?.dispose();
      if (chart.current === created) chart.current = undefined;
    };
  }, [loads, controller, mode]);

  return <div ref={element} className={styles.chart} data-testid="echarts" />;
}
