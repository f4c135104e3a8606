import { type JsonObject, ThemeMode } from '@kestrova/core';
import { useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ThemeModeContext } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { MbtiTreemapWidget } from './treemap.widget.tsx';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const drawn = vi.hoisted(() => ({ options: [] as unknown[], creations: 0, fail: false }));

vi.mock('../../../widgets/chart_bridge/load_echarts_runtime.ts', () => ({
  loadEchartsRuntime: () =>
    Promise.resolve({
      createChart: () => {
        // Counted before the throw, so failed starts are included in the number.
        drawn.creations += 1;
        if (drawn.fail) throw new Error('no canvas');
        return {
          replaceOption: (option: unknown) => drawn.options.push(option),
          resize: () => undefined,
          dispose: () => undefined,
        };
      },
    }),
}));

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

const answer = (reply: Response) => wire.server.use(http.get(wireUrl('/statistics'), () => reply));
/**
 * Reads the names from the latest option, since a chart may be given more than one.
 */
const names = () =>
  (
    (drawn.options.at(-1) as JsonObject | undefined)?.series as { data: { name: string }[] }[]
  )[0]?.data.map((d) => d.name);

describe('MbtiTreemapWidget', () => {
  it('asks for the statistics once and draws each type with its share', async () => {
    answer(HttpResponse.json({ INTJ: 3, ENFP: 1 }));
    render(<MbtiTreemapWidget />);
    expect(screen.getByRole('status')).toBeInTheDocument();

    await waitFor(() => expect(drawn.options.length).toBeGreaterThan(0));
    expect(names()).toEqual(['INTJ (75%)', 'ENFP (25%)']);
    const sent = await wire.requests();
    expect(sent.map((r) => r.path)).toEqual(['/statistics?scope=mbti']);
  });

  it.each([
    ['a failed request', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a count that is not whole', () => HttpResponse.json({ INTJ: 2.5 })],
  ])('keeps the loader after %s', async (_case, reply) => {
    // Clears what the earlier test drew; otherwise the final check for an empty list would fail.
    drawn.options = [];
    answer(reply());
    render(<MbtiTreemapWidget />);
    await waitFor(async () => expect(await wire.requests()).toHaveLength(1));
    // The request being recorded does not mean its reply was handled, so one more turn of the
    // event loop passes before checking that nothing was drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(drawn.options).toEqual([]);
  });

  it('reloads a chart that fails to start again only once, not for ever', async () => {
    drawn.creations = 0;
    answer(HttpResponse.json({ INTJ: 1 }));
    // Both renders share one tree shape, so the widget stays mounted and keeps its option and its
    // reload flag when the mode changes.
    const inMode = (mode: typeof ThemeMode.dark | typeof ThemeMode.light) => (
      <ThemeModeContext.Provider value={mode}>
        <MbtiTreemapWidget />
      </ThemeModeContext.Provider>
    );
    const { rerender } = render(inMode(ThemeMode.dark));
    await waitFor(() => expect(drawn.creations).toBe(1));

    // A mode change draws the chart anew, which now fails, and so does its one reload.
    drawn.fail = true;
    rerender(inMode(ThemeMode.light));
    // One chart at first, one failed start after the mode change and one failed reload make 3.
    await waitFor(() => expect(drawn.creations).toBe(3));
    // Leaves time for a further reload to show up; a loop would push the count past 3.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(drawn.creations).toBe(3);
  });
});
