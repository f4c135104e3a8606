/*
 * Checks the matchstick list from its request to the tap on a row, and the subtitle of the single
 * list item. The list runs on the mock wire server with only navigation replaced, while the item
 * is rendered alone from a made model.
 */
import { MatchstickFetchMeta } from '@kestrova/core';
import {
  makeMatchstick,
  matchstickJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../i18n/index.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { MatchstickList } from './matchstick_list.tsx';
import { MatchstickListItem } from './matchstick_list_item.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

// The subtitles are compared as translated text, so the translations must be loaded before the
// first render.
beforeAll(async () => {
  await initI18n();
});

afterEach(() => vi.restoreAllMocks());

describe('MatchstickList', () => {
  it("asks for a user's followed matchsticks by pages of 20 and opens the tapped one", async () => {
    wire.server.use(
      http.get(wireUrl('/matchsticks'), () =>
        HttpResponse.json([matchstickJson({ id: 3, name: '登山' })]),
      ),
    );
    // Replaced by an empty function so the tap is recorded without opening a page.
    const open = vi
      .spyOn(NavigatorHelper, 'navigate2Matchstick')
      .mockImplementation(() => undefined);
    render(<MatchstickList meta={new MatchstickFetchMeta({ scope: 'following', userId: 7 })} />);

    fireEvent.click(await screen.findByText('登山'));
    expect(open.mock.calls.map(([matchstick]) => matchstick.id)).toEqual([3]);
    // The meta sets no count, so the 20 is its default. The exact list also shows that a page of
    // one item has brought no second request.
    expect((await wire.requests()).map((request) => request.path)).toEqual([
      '/matchsticks?page=1&count=20&user_id=7&scope=following',
    ]);
  });
});

describe('MatchstickListItem', () => {
  // Counts the server leaves null must read as 0, not as an empty gap or the word null.
  it.each([
    [{ count_user_followers: 12, questions_count: 3 }, '12 人訂閱・3 則投票'],
    [{ count_user_followers: null, questions_count: null }, '0 人訂閱・0 則投票'],
  ])('counts %j', (counts, subtitle) => {
    render(<MatchstickListItem matchstick={makeMatchstick({ name: '登山', ...counts })} />);
    expect(screen.getByText(subtitle)).toBeInTheDocument();
  });
});
