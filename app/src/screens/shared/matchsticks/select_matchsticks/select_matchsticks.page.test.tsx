/*
 * Runs the matchstick search page in its two modes, picking and finding, against a stubbed wire on
 * a mounted sheet host. The helpers push the page, type and submit a search, and read the chips,
 * so a test can follow a matchstick from the results to the selection and on to the returned list.
 * The promise from navigateFrom stays pending while the page is open, so a test awaits it only
 * after confirming or leaving.
 */
import type { Matchstick } from '@kestrova/core';
import {
  makeMatchstick,
  matchstickJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  forgetViewer,
  mountSheetHost,
  pageCount,
} from '../../../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../../../i18n/index.ts';
import { NavigatorHelper } from '../../../../utils/NavigatorHelper.tsx';
import { globalPop } from '../../../../utils/root_navigation.tsx';
import { SelectMatchsticksPage } from './select_matchsticks.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
const attached = [makeMatchstick({ id: 1, name: '咖啡' }), makeMatchstick({ id: 2, name: '登山' })];

beforeAll(async () => {
  await initI18n();
});

beforeEach(async () => {
  // Searching 無 finds nothing, other text finds 3 and 1. Matchstick 1 arrives as a new object, not
  // the one in attached, so only its id can show that it is already picked.
  wire.server.use(
    http.get(wireUrl('/matchsticks'), ({ request }) =>
      HttpResponse.json(
        new URL(request.url).searchParams.get('value') === '無'
          ? []
          : [matchstickJson({ id: 3, name: '咖啡豆' }), matchstickJson({ id: 1, name: '咖啡' })],
      ),
    ),
  );
  await mountSheetHost();
});

afterEach(() => {
  forgetViewer();
  vi.restoreAllMocks();
});

/**
 * Returns the promise without awaiting it: it settles when the page is confirmed or left, which
 * the test has yet to do.
 */
function open(
  isFinder: boolean,
  matchsticks?: readonly Matchstick[],
): Promise<readonly Matchstick[] | undefined> {
  // The callback given to act runs at once, so this is assigned before the return; the exclamation
  // mark tells the type checker so.
  let result!: Promise<readonly Matchstick[] | undefined>;
  act(() => {
    result = SelectMatchsticksPage.navigateFrom({ matchsticks, isFinder });
  });
  return result;
}

async function search(text: string): Promise<void> {
  // Throwing while the field is missing makes waitFor try again until it is drawn.
  const input = await waitFor(() => {
    const found = document.querySelector('ion-input');
    if (!found) throw new Error('no field');
    return found;
  });
  input.value = text;
  // The page takes the text from the event's detail and keeps it in state. Enter submits that
  // state, so this event has to come before the key press.
  fireEvent(input, new CustomEvent('ionInput', { detail: { value: text } }));
  fireEvent.keyDown(input, { key: 'Enter' });
}

/**
 * The row is not drawn when nothing is picked or when finding, so a missing row reads as an empty
 * list.
 */
const chips = (): string[] =>
  [...(screen.queryByTestId('selection')?.children ?? [])].map(
    (chip) => chip.textContent?.trim() ?? '',
  );

describe('SelectMatchsticksPage, picking', () => {
  it('adds a result once, removes a chip, and returns the list on the check mark', async () => {
    const result = open(false, attached);
    await search('咖啡');
    const results = await screen.findByTestId('search-results');
    fireEvent.click(within(results).getByText('咖啡豆'));
    fireEvent.click(within(results).getByText('咖啡豆'));
    fireEvent.click(within(results).getByText('咖啡'));
    // Two taps on 3 add one chip at the end, and the tap on 1 adds none because it was attached
    // from the start.
    expect(chips()).toEqual(['# 咖啡', '# 登山', '# 咖啡豆']);

    fireEvent.click(screen.getByRole('button', { name: '移除登山' }));
    fireEvent.click(screen.getByTestId('confirm-selection'));

    // From 1, 2, 3 the removal of 2 leaves 1 and 3, in the order they were picked.
    expect((await result)?.map((m) => m.id)).toEqual([1, 3]);
    await waitFor(async () => expect(await pageCount()).toBe(1));
    // The caller's list is its own.
    expect(attached.map((m) => m.id)).toEqual([1, 2]);
    const sent = (await wire.requests())[0];
    expect(sent?.path).toBe(
      `/matchsticks?scope=name&value=${encodeURIComponent('咖啡')}&page=1&count=100`,
    );
  });

  it('returns nothing when left by back', async () => {
    const result = open(false, attached);
    await screen.findByText('選擇火柴棒');
    // Nothing was confirmed, so the answer comes from the page's clean-up as it unmounts.
    await act(async () => {
      await globalPop();
    });
    expect(await result).toBeUndefined();
  });

  it('offers a creation without the searched name when nothing matches', async () => {
    const create = vi
      .spyOn(NavigatorHelper, 'navigate2CreateMatchstick')
      .mockImplementation(() => undefined);
    void open(false);
    await search('無');

    expect(await screen.findByText('無此火柴棒等你來創建！')).toBeInTheDocument();
    fireEvent.click(screen.getByText('創建火柴棒').closest('ion-button')!);
    // With no arguments listed, this passes only for a call without any; a name or a click event
    // handed on would fail it.
    expect(create).toHaveBeenCalledWith();
  });
});

describe('SelectMatchsticksPage, finding', () => {
  it('opens the tapped matchstick and shows no chips', async () => {
    const openMatchstick = vi
      .spyOn(NavigatorHelper, 'navigate2Matchstick')
      .mockImplementation(() => undefined);
    void open(true);
    expect(await screen.findByText('尋找話題')).toBeInTheDocument();
    await search('咖啡');

    fireEvent.click(await screen.findByText('咖啡豆'));
    expect(openMatchstick.mock.calls.map(([m]) => m.id)).toEqual([3]);
    expect(chips()).toEqual([]);
  });
});
