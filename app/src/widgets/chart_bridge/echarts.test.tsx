/*
 * Exercises the Echarts view against a fake runtime, so no real chart is drawn. The mocked loader
 * leaves each load pending in a shared list; a test renders the view, settles a load by hand, then
 * reads the options and disposal that the fake charts recorded. Both shared lists are emptied
 * before each test, so index 0 means the first load or chart of that test.
 */
import { type JsonObject, ThemeMode } from '@kestrova/core';
import { act, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Echarts, type EchartsController, type EchartsState } from './echarts.tsx';
import type { ChartSurface } from './echarts_runtime.ts';
import type { ChartOption } from './chart_option.ts';

/** A chart that remembers the options it was given; an option with "reject" makes it throw. */
class FakeChart implements ChartSurface {
  readonly options: JsonObject[] = [];
  constructor(readonly mode: ThemeMode) {}
  disposed = false;
  replaceOption(option: JsonObject): void {
    // Throws before recording, so a refused option never appears in options.
    if ('reject' in option) throw new Error('unknown series type');
    this.options.push(option);
  }
  resize(): void {}
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be created by
 * vi.hoisted.
 */
const runtime = vi.hoisted(() => ({
  charts: [] as unknown[],
  // Each load waits for the test to let it finish.
  pending: [] as { resolve: () => void; reject: (error: Error) => void }[],
}));

vi.mock('./load_echarts_runtime.ts', () => ({
  loadEchartsRuntime: () =>
    new Promise((resolve, reject) => {
      runtime.pending.push({
        resolve: () =>
          resolve({
            createChart: (_element: HTMLElement, mode: ThemeMode) => {
              // FakeChart is looked up only when a chart is created, by which time the class has
              // been defined.
              const chart = new FakeChart(mode);
              runtime.charts.push(chart);
              return chart;
            },
          }),
        reject,
      });
    }),
}));

const charts = (): FakeChart[] => runtime.charts as FakeChart[];

/**
 * The default picks the newest load at the time of the call. The extra awaited microtask keeps act
 * open while the view's own handler runs on the resolved runtime.
 */
async function finishLoad(index = runtime.pending.length - 1): Promise<void> {
  await act(async () => {
    runtime.pending[index]?.resolve();
    await Promise.resolve();
  });
}

const radar: JsonObject = { series: [{ type: 'radar', data: [{ value: [60, 70, 80] }] }] };
const treemap: JsonObject = { series: [{ type: 'treemap', data: [{ name: 'INTJ (25%)', value: 3 }] }] };

function setUp(option: ChartOption) {
  const onLoad = vi.fn<(controller: EchartsController) => void>();
  const onMessage = vi.fn<(message: string) => void>();
  const onError = vi.fn<(controller: EchartsController, error: Error) => void>();
  const ref = createRef<EchartsState>();
  // The mocks and the ref stay the same across rerenders, so only the option changes and the call
  // counts add up over the whole test.
  const view = (next: ChartOption) => (
    <Echarts ref={ref} option={next} onLoad={onLoad} onMessage={onMessage} onError={onError} />
  );
  const utils = render(view(option));
  return { ...utils, onLoad, onMessage, onError, ref, change: (next: ChartOption) => utils.rerender(view(next)) };
}

beforeEach(() => {
  runtime.charts.length = 0;
  runtime.pending.length = 0;
});

describe('Echarts', () => {
  it('draws the newest option when it changed before the chart had loaded', async () => {
    const { change, onLoad } = setUp(radar);
    change(treemap);

    await finishLoad();

    // Radar was never drawn: with no live chart, the change only replaced the stored option, and
    // the first draw used that.
    expect(charts()).toHaveLength(1);
    expect(charts()[0]?.options).toEqual([treemap]);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an object', radar, treemap],
    ['a JSON text', JSON.stringify(radar), JSON.stringify(treemap)],
  ])('applies a changed option given as %s to the live chart', async (_kind, first, second) => {
    const { change } = setUp(first);
    await finishLoad();

    change(second);

    // Both kinds end up as equal objects, because JSON text is parsed before it reaches the chart.
    expect(charts()[0]?.options).toEqual([radar, treemap]);
  });

  it('does nothing when the same option is given again, also as a fresh object', async () => {
    const { change } = setUp(radar);
    await finishLoad();

    change(radar);
    // The clone is a new reference, so the effect runs again, but its JSON text equals the last
    // key and nothing is applied.
    change(structuredClone(radar));

    expect(charts()[0]?.options).toEqual([radar]);
  });

  it.each([
    ['text that is not JSON', "{ series: [{ type: 'radar' }] }"],
    ['JSON that is not an object', '[1, 2]'],
    ['a script', 'alert(1)'],
  ])('keeps the chart as it was for %s', async (_kind, malformed) => {
    const { change } = setUp(radar);
    await finishLoad();

    // Parsing gives undefined here, so the view returns before it touches the live chart.
    change(malformed);

    expect(charts()[0]?.options).toEqual([radar]);
  });

  it('puts the previous option back when the library refuses a new one', async () => {
    const { change } = setUp(radar);
    await finishLoad();

    change({ reject: true });

    // The refused option was not recorded, so the second radar is the view restoring the previous
    // option.
    expect(charts()[0]?.options).toEqual([radar, radar]);
  });

  it('reload creates the chart anew with the option last applied and calls onLoad again', async () => {
    const { change, ref, onLoad } = setUp(radar);
    await finishLoad();
    change(treemap);

    // Reloading disposes the first chart and starts a second load, which stays pending until
    // finishLoad settles it.
    act(() => ref.current?.reload());
    await finishLoad();

    expect(charts()[0]?.disposed).toBe(true);
    expect(charts()[1]?.options).toEqual([treemap]);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('reports a failed load, and the controller can try again', async () => {
    const { onError, onLoad } = setUp(radar);
    await act(async () => {
      runtime.pending[0]?.reject(new Error('chunk failed'));
      await Promise.resolve();
    });

    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0]?.[1].message).toBe('chunk failed');
    // The controller handed to onError is used here, as onLoad has not run and no chart exists
    // yet.
    act(() => onError.mock.calls[0]?.[0].reload());
    await finishLoad();

    expect(onLoad).toHaveBeenCalledTimes(1);
    // The failed load created no chart, so index 0 is the one from the retry.
    expect(charts()[0]?.options).toEqual([radar]);
  });

  it('hands messages posted on the channel to onMessage', async () => {
    const { onLoad, onMessage } = setUp(radar);
    await finishLoad();

    onLoad.mock.calls[0]?.[0].postMessage('ready');

    expect(onMessage).toHaveBeenCalledWith('ready');
  });

  it('draws its labels in the mode given, and draws the chart anew when the mode changes', async () => {
    const view = (mode: ThemeMode) => (
      <Echarts option={radar} themeMode={mode} onLoad={() => undefined} onMessage={() => undefined} onError={() => undefined} />
    );
    const { rerender } = render(view(ThemeMode.light));
    await finishLoad();

    rerender(view(ThemeMode.dark));
    // A new mode reruns the loading effect, so this change needs a load of its own to finish.
    await finishLoad();

    expect(charts().map((chart) => chart.mode)).toEqual([ThemeMode.light, ThemeMode.dark]);
    expect(charts()[0]?.disposed).toBe(true);
    expect(charts()[1]?.options).toEqual([radar]);
  });

  it('disposes the chart when the view goes away', async () => {
    const { unmount } = setUp(radar);
    await finishLoad();

    unmount();

    expect(charts()[0]?.disposed).toBe(true);
  });
});
