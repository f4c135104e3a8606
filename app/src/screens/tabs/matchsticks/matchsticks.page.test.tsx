/*
 * Renders the matchsticks tab against a mocked server and checks the request it sends, the ring
 * and stagger of its tiles, its navigation, and recovery from a failed load. The navigation
 * helpers are replaced by spies, so the tests look at the arguments and no page opens.
 */
import { matchstickJson, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { forgetViewer } from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { MatchsticksPage } from './matchsticks.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  forgetViewer();
  // Puts the real navigation helpers back after the spies of a test.
  vi.restoreAllMocks();
});

/**
 * Replies with ids from 1 to count and ignores the query, so the number of tiles follows from this
 * argument and not from the count requested.
 */
function serve(count: number): void {
  wire.server.use(
    http.get(wireUrl('/matchsticks'), () =>
      HttpResponse.json(
        Array.from({ length: count }, (_, i) =>
          matchstickJson({ id: i + 1, name: `火柴${i + 1}` }),
        ),
      ),
    ),
  );
}

describe('MatchsticksPage', () => {
  it('asks once for the 18 leading matchsticks and rings only the first three tiles', async () => {
    serve(12);
    render(<MatchsticksPage />);

    await waitFor(() => expect(screen.getAllByTestId('matchstick-tile')).toHaveLength(12));
    const ringed = screen
      .getAllByTestId('matchstick-tile')
      .map((tile) => tile.querySelector('[data-ringed]')?.getAttribute('data-ringed'));
    // Four tiles are enough to show the edge: indexes 0 to 2 are ringed and index 3 is not.
    expect(ringed.slice(0, 4)).toEqual(['true', 'true', 'true', 'false']);
    // Comparing the whole list also proves that only one request went out.
    expect((await wire.requests()).map((request) => request.path)).toEqual([
      '/matchsticks?page=1&count=18&scope=top_questions',
    ]);
  });

  it('staggers the tiles 30 ms apart', async () => {
    serve(11);
    render(<MatchsticksPage />);

    const tiles = await waitFor(() => {
      const found = document.querySelectorAll<HTMLElement>('li');
      // Throwing makes waitFor try again until all the tiles are there.
      if (found.length !== 11) throw new Error('not yet');
      return found;
    });
    // The eleventh tile has index 10, and 10 × 30 ms is 300 ms.
    expect(tiles[10]?.style.getPropertyValue('--delay')).toBe('300ms');
  });

  it('opens the cover page of the tapped matchstick', async () => {
    serve(3);
    const open = vi
      .spyOn(NavigatorHelper, 'navigate2Matchstick')
      .mockImplementation(() => undefined);
    render(<MatchsticksPage />);

    // The second tile, index 1, carries id 2.
    fireEvent.click((await screen.findAllByTestId('matchstick-tile'))[1]!);
    expect(open.mock.calls.map(([matchstick]) => matchstick.id)).toEqual([2]);
  });

  it('with no matchsticks shows no tile, and its button still starts a creation', async () => {
    serve(0);
    const create = vi
      .spyOn(NavigatorHelper, 'navigate2CreateMatchstick')
      .mockImplementation(() => undefined);
    render(<MatchsticksPage />);
    // Waits for the loading indicator to go. Without this, the check for no tiles would already
    // pass while the list was still loading.
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());

    expect(screen.queryAllByTestId('matchstick-tile')).toHaveLength(0);
    fireEvent.click(screen.getByText('創建話題/火柴棒').closest('ion-button')!);
    // Expects no arguments at all, so the press event must not be handed on.
    expect(create).toHaveBeenCalledWith();
  });
});

describe('MatchsticksPage failure', () => {
  it('says why the grid could not load and loads it again on retry', async () => {
    // Counts the requests so that only the first fails; the retry gets one matchstick.
    let calls = 0;
    wire.server.use(
      http.get(wireUrl('/matchsticks'), () =>
        (calls += 1) === 1
          ? HttpResponse.json({ message: '伺服器忙碌中' }, { status: 500 })
          : HttpResponse.json([matchstickJson({ id: 1 })]),
      ),
    );
    render(<MatchsticksPage />);

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('伺服器忙碌中');
    fireEvent.click(alert.querySelector('ion-button')!);
    expect(await screen.findAllByTestId('matchstick-tile')).toHaveLength(1);
  });
});
