/*
 * Checks the signed-in user's own card list on two levels. The view model tests pass in a stubbed
 * fetch and look at how a flat page of cards becomes rows and a next page key. The page tests
 * mount the sheet host, push the page and answer over the wire server. Both rely on user 7 being
 * set before each test.
 */
import { Session, setCurrentUser } from '@kestrova/core';
import { makeUser, makeVotePost, useWireServer as listenOnWire, votePostJson, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountSheetHost } from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { MyMeetsPage } from './my_meets.page.tsx';
import { MyMeetsViewModel } from './my_meets.vm.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
beforeEach(() => {
  Session.shared.accessToken = 'author-token';
  setCurrentUser(makeUser({ id: 7 }));
});
afterEach(() => {
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  vi.restoreAllMocks();
});

/**
 * Makes cards with consecutive ids: `cards(3)` gives 1, 2 and 3, and `cards(3, 5)` gives 5, 6 and
 * 7.
 */
const cards = (count: number, from = 1) => Array.from({ length: count }, (_, n) => makeVotePost({ id: from + n }));

describe('MyMeetsViewModel', () => {
  // Rows hold two cards, so 9 cards make 5 rows with a single card in the last. Only a full page
  // of 10 promises another; 9 or 1 ends the list with null.
  it.each([
    [10, 5, '2'],
    [9, 5, null],
    [1, 1, null],
  ])('a page of %i cards gives %i rows and the next page %j', async (count, rows, next) => {
    const fetchVotePostList = vi.fn(() => Promise.resolve(cards(count)));
    const page = await new MyMeetsViewModel({ fetchVotePostList }).getDataList(undefined, '1');
    expect(page.results).toHaveLength(rows);
    // Flattening the rows again shows that no card was lost, repeated or moved.
    expect(page.results.flat().map((card) => card.id)).toEqual(cards(count).map((card) => card.id));
    expect(page.nextPage).toBe(next);
    // The page key is a string in the list and a number in the request: `'1'` is sent as 1.
    expect(fetchVotePostList).toHaveBeenCalledWith(10, { page: 1, userId: 7 });
  });

  it('leaves the user out when nobody is signed in, and passes a failure on', async () => {
    // This undoes the user set before each test, so the request carries `userId: undefined`.
    setCurrentUser(undefined);
    const fetchVotePostList = vi.fn(() => Promise.reject(new Error('載入失敗')));
    await expect(new MyMeetsViewModel({ fetchVotePostList }).getDataList(undefined, '3')).rejects.toThrow('載入失敗');
    expect(fetchVotePostList).toHaveBeenCalledWith(10, { page: 3, userId: undefined });
  });
});

describe('MyMeetsPage', () => {
  it('asks page after page for the user, shows archived cards as "已封存" tiles, and opens a tapped one', async () => {
    const archived = votePostJson({ id: 3, content: '封存的卡片', archived_status: 'archived', is_creator: true });
    // Nine cards and the archived one make exactly 10, a full page. With one fewer, page 2 would
    // not be requested and the last check would fail.
    const first = [...Array.from({ length: 9 }, (_, n) => votePostJson({ id: 20 + n, content: `卡片${n}`, is_creator: true })), archived];
    wire.server.use(
      http.get(wireUrl('/vote_posts'), ({ request }) =>
        HttpResponse.json(new URL(request.url).searchParams.get('page') === '1' ? first : []),
      ),
    );
    const open = vi.spyOn(NavigatorHelper, 'navigate2MeetPage').mockImplementation(() => undefined);
    await mountSheetHost();
    // The page is pushed from outside React's own events, so `act` lets the resulting updates
    // settle.
    act(() => MyMeetsPage.navigateFrom());
    expect(await screen.findByText('卡片0')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: '已封存的Meets卡片' }));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 3, archivedStatus: 'archived' }));
    // The archived tile must not reveal the card's text, though the tap above still passes on the
    // whole card.
    expect(screen.queryByText('封存的卡片')).toBeNull();
    // The request for page 2 may still be on its way here, so the check is repeated until both
    // have been seen.
    await waitFor(async () =>
      expect((await wire.requests()).map((r) => r.path)).toEqual([
        '/vote_posts?user_id=7&page=1&page_size=10',
        '/vote_posts?user_id=7&page=2&page_size=10',
      ]),
    );
  });

  it('shows a failed first page with a retry', async () => {
    // The body is plain text, so the error view must also cope with a failure that carries no
    // JSON.
    wire.server.use(http.get(wireUrl('/vote_posts'), () => HttpResponse.text('oops', { status: 500 })));
    await mountSheetHost();
    act(() => MyMeetsPage.navigateFrom());
    expect(await screen.findByLabelText('重新載入')).toBeInTheDocument();
  });
});
