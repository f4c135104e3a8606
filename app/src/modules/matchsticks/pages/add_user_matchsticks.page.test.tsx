/*
 * Covers following from the add page: how votes set the capacity, following and unfollowing, and
 * the search by name. One handler answers the list requests and picks its reply by the query,
 * while the follow endpoints come from the shared test helper. Signing in registers the provider
 * that holds the followed list, so it has to come before the page is opened. The tests then
 * compare three things: the provider's list, the counter in the filter, and the follow requests
 * that were sent.
 */
import { SharedData } from '@kestrova/core';
import {
  makeMatchstickType,
  matchstickJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  forgetViewer,
  mountSheetHost,
} from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { MATCHSTICKS_FULL_TEXT } from '../../../providers/matchsticks.ts';
import { followRequests, serveFollowing, signInWithVotes } from '../matchsticks_test_wire.ts';
import { AddUserMatchsticksPage, kCapacityExplanation } from './add_user_matchsticks.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

/**
 * Served for the top_followed scope alone; the other sections get an empty list, so a chip found
 * there comes from this pair.
 */
const popular = [matchstickJson({ id: 1, name: '咖啡' }), matchstickJson({ id: 2, name: '登山' })];

beforeAll(async () => {
  await initI18n();
});

beforeEach(async () => {
  // Id 3 links three places: this type, the value sent by the type picker, and the query the
  // handler below answers with 拉麵.
  SharedData.shared.matchstickTypes = [makeMatchstickType({ id: 3, name: '美食' })];
  await mountSheetHost();
  serveFollowing(wire);
  wire.server.use(
    http.get(wireUrl('/matchsticks'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Tested before the type, so a search by name gets 咖啡豆 even if a type were sent along. The
      // last test checks the exact path to show that none is.
      if (query.get('scope') === 'name')
        return HttpResponse.json([matchstickJson({ id: 9, name: '咖啡豆' })]);
      if (query.get('matchstick_type_id') === '3')
        return HttpResponse.json([matchstickJson({ id: 4, name: '拉麵' })]);
      return HttpResponse.json(query.get('scope') === 'top_followed' ? popular : []);
    }),
  );
});

afterEach(() => {
  forgetViewer();
  SharedData.shared.matchstickTypes = [];
});

async function open(): Promise<void> {
  act(() => AddUserMatchsticksPage.navigateFrom());
  await screen.findByTestId('add-user-matchsticks-page');
}

/**
 * The first option stands for the user's own list and carries the counter, followed before
 * capacity.
 */
const filterText = (): string => document.querySelector('ion-select-option')?.textContent ?? '';

/**
 * Searches inside one area, because the same matchstick can be listed in several places on the
 * page.
 */
function chip(name: string, area: HTMLElement): HTMLElement {
  const found = within(area)
    .getAllByTestId('matchstick-chip')
    // Icon glyphs (hashtag, remove mark) sit beside the label.
    .find((element) => element.textContent?.includes(name));
  if (!found) throw new Error(`no chip ${name}`);
  return found;
}

describe('AddUserMatchsticksPage', () => {
  it('explains the capacity to a user who follows nothing, without the sections', async () => {
    signInWithVotes(10);
    await open();

    expect(await screen.findByText(kCapacityExplanation)).toBeInTheDocument();
    // 10 votes give room for 2 matchsticks; the next test shows that 9 votes give room for 1.
    expect(filterText()).toBe('我的青嵐閣(0 / 2)');
    expect(screen.queryByText('熱門')).not.toBeInTheDocument();
  });

  it('with 9 votes follows one, then refuses the second with the warning snackbar and no request', async () => {
    const provider = signInWithVotes(9);
    // The sections show once something is followed, so the first follow is from a type's list.
    await open();
    const select = document.querySelector('ion-select')!;
    fireEvent(select, new CustomEvent('ionChange', { detail: { value: 3 } }));
    const results = await screen.findByTestId('results');
    fireEvent.click(within(chip('拉麵', results)).getByRole('button'));
    // Waits for the follow to arrive in the provider, since the counter and the refusal below
    // depend on it.
    await waitFor(() => expect(provider.myMatchsticks.map((m) => m.id)).toEqual([4]));
    expect(filterText()).toBe('我的青嵐閣(1 / 1)');

    // -1 goes back to the user's own list. Its sections are there now, because one matchstick is
    // followed.
    fireEvent(select, new CustomEvent('ionChange', { detail: { value: -1 } }));
    const section = await screen.findByTestId('section-top_followed');
    fireEvent.click(within(chip('咖啡', section)).getByRole('button'));

    // The toast element appears asynchronously, and throwing makes waitFor try again until it is
    // there.
    const toast = await waitFor(() => {
      const shown = document.querySelector('ion-toast');
      if (!shown) throw new Error('no snackbar');
      return shown;
    });
    await waitFor(() =>
      expect({
        message: toast.message,
        duration: toast.duration,
        background: toast.style.getPropertyValue('--background'),
        color: toast.style.getPropertyValue('--color'),
      }).toEqual({
        message: MATCHSTICKS_FULL_TEXT,
        duration: 2000,
        background: '#FFAB40',
        color: '#000000',
      }),
    );
    // The one request is the follow of 拉麵. A second POST would mean the full list was noticed by
    // the server and not before sending.
    expect(await followRequests(wire)).toEqual(['POST /followers']);
  });

  it('shows a followed matchstick highlighted wherever it is listed, and unfollows from its mark', async () => {
    // 50 votes are far above the 9 that already allow one follow, so capacity plays no part in
    // this test.
    const provider = signInWithVotes(50);
    await open();
    const select = document.querySelector('ion-select')!;
    fireEvent(select, new CustomEvent('ionChange', { detail: { value: 3 } }));
    fireEvent.click(within(chip('拉麵', await screen.findByTestId('results'))).getByRole('button'));
    await waitFor(() => expect(provider.myMatchsticks).toHaveLength(1));

    fireEvent(select, new CustomEvent('ionChange', { detail: { value: -1 } }));
    const own = await screen.findByTestId('own-box');
    expect(chip('拉麵', own)).toHaveAttribute('data-highlighted', 'true');
    // Finds the remove mark by its accessible name, which contains the matchstick's name.
    fireEvent.click(within(chip('拉麵', own)).getByRole('button', { name: '移除拉麵' }));

    await waitFor(() => expect(provider.myMatchsticks).toEqual([]));
    expect(await followRequests(wire)).toEqual([
      'POST /followers',
      'DELETE /cancel_following?followable=Matchstick&followable_id=4',
    ]);
    // With the list empty again, the page returns to the explanation a user without follows sees.
    expect(await screen.findByText(kCapacityExplanation)).toBeInTheDocument();
  });

  it('searches by name whatever type is chosen', async () => {
    signInWithVotes(10);
    await open();
    fireEvent(
      document.querySelector('ion-select')!,
      new CustomEvent('ionChange', { detail: { value: 3 } }),
    );
    // Lets the list of the chosen type arrive first, so the search really starts from a page
    // filtered by type.
    await screen.findByText('拉麵');

    const input = document.querySelector('ion-input')!;
    input.value = '咖啡';
    fireEvent(input, new CustomEvent('ionInput', { detail: { value: '咖啡' } }));
    // The search is sent on Enter, after the typed text was handed over by ionInput.
    fireEvent.keyDown(input, { key: 'Enter' });

    expect(await screen.findByText('咖啡豆')).toBeInTheDocument();
    // The list requests made on the way here are recorded too, so the search is picked out by its
    // scope. Its path carries the encoded name and no type id, although type 3 is still chosen.
    const search = (await wire.requests()).find((request) => request.path.includes('scope=name'));
    expect(search?.path).toBe(
      `/matchsticks?scope=name&value=${encodeURIComponent('咖啡')}&page=1&count=1000`,
    );
  });
});
