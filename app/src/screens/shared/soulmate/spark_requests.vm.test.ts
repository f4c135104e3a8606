/*
 * Checks buying and paging in SparkRequestsViewModel with stubs for its four services and for the
 * user model. The tests follow a purchase through cost, confirmation, request and reload, and use
 * the page numbers asked for to show where the list starts over or ends.
 */
import type { SparkRequest } from '@kestrova/core';
import { makeSparkRequest, makeUser } from '@kestrova/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { kNoCostText, kPurchaseContent, SparkRequestsViewModel } from './spark_requests.vm.ts';

/**
 * Ids count up from `from`: requests(9, 11) gives 11 to 19, which follow the ids of requests(10)
 * without a repeat.
 */
const requests = (count: number, from = 1): SparkRequest[] => Array.from({ length: count }, (_, i) => makeSparkRequest({ id: from + i }));

/**
 * The first entry of `pages` answers page 1, and a page past the end answers with an empty list.
 * The confirmation agrees unless a test overrides it.
 */
function setup({ cost, pages = [requests(3)] }: { cost: number | undefined; pages?: SparkRequest[][] }) {
  const auth = {
    getMySparkRequests: vi.fn((page: number) => Promise.resolve(pages[page - 1] ?? [])),
    createSparkRequest: vi.fn(() => Promise.resolve(makeSparkRequest({ id: 99 }))),
  };
  const confirm = vi.fn((_title: string, _content: string) => Promise.resolve(true));
  const displaySnackBar = vi.fn<(text: string) => void>();
  const trackEvent = vi.fn<(name: string) => void>();
  const authProvider = { reloadCurrentUser: vi.fn(() => Promise.resolve(makeUser())) };
  const viewModel = new SparkRequestsViewModel(authProvider, { sparkRequestCost: cost }, { auth, confirm, displaySnackBar, trackEvent });
  return { viewModel, auth, confirm, displaySnackBar, trackEvent, authProvider };
}

describe('SparkRequestsViewModel.purchase', () => {
  it('with no cost set, says the system is under maintenance and sends nothing', async () => {
    const { viewModel, auth, confirm, displaySnackBar } = setup({ cost: undefined });

    await viewModel.purchase();

    expect(displaySnackBar).toHaveBeenCalledWith(kNoCostText);
    expect(confirm).not.toHaveBeenCalled();
    expect(auth.createSparkRequest).not.toHaveBeenCalled();
  });

  it('asks with the cost first; buying reloads the list from page 1 and the user through its model', async () => {
    const { viewModel, auth, confirm, authProvider, trackEvent } = setup({ cost: 1200 });
    viewModel.init();
    // init does not hand back its load, so the test waits for the items; the purchase then starts
    // from a finished list.
    await vi.waitFor(() => expect(viewModel.snapshot.items).toHaveLength(3));

    await viewModel.purchase();

    expect(confirm).toHaveBeenCalledWith('消耗1200枚Kestrova Points', kPurchaseContent);
    expect(auth.createSparkRequest).toHaveBeenCalledTimes(1);
    // The first 1 is the read started by init, the second the reload after the purchase.
    expect(auth.getMySparkRequests.mock.calls.map(([page]) => page)).toEqual([1, 1]);
    expect(authProvider.reloadCurrentUser).toHaveBeenCalledTimes(1);
    // The attempt is tracked before the cost is looked at, the creation after the confirmation but
    // before the request is sent.
    expect(trackEvent.mock.calls.map(([name]: unknown[]) => name)).toEqual(['view_page_soulmates', 'try_to_create_spark_request', 'create_spark_request']);
  });

  // The sheet is shown from a cost of 1 upwards, so zero and negative costs go straight to the
  // request.
  it.each([0, -5])('a cost of %i buys without asking', async (cost) => {
    const { viewModel, auth, confirm } = setup({ cost });

    await viewModel.purchase();

    expect(confirm).not.toHaveBeenCalled();
    expect(auth.createSparkRequest).toHaveBeenCalledTimes(1);
  });

  it('a declined confirmation sends nothing; a refused purchase shows why and keeps the list', async () => {
    const { viewModel, auth, confirm, displaySnackBar } = setup({ cost: 10 });
    // Holds for one call only; the second purchase below is confirmed again and reaches the
    // refusal.
    confirm.mockResolvedValueOnce(false);
    await viewModel.purchase();
    expect(auth.createSparkRequest).not.toHaveBeenCalled();

    auth.createSparkRequest.mockRejectedValueOnce(new Error('點數不足'));
    await viewModel.purchase();
    expect(displaySnackBar).toHaveBeenCalledWith('Error: 點數不足');
    // init was not called and neither purchase got as far as the reload, so no page was read at
    // all.
    expect(auth.getMySparkRequests).not.toHaveBeenCalled();
  });
});

describe('SparkRequestsViewModel paging', () => {
  // Each row gives the replies, the pages that must be asked for and the number of items held at
  // the end. Ten items fill a page, so page 2 is read and 10 + 9 makes 19; nine are fewer than a
  // page and end the list at once.
  it.each([
    ['a full page of 10 asks for the next', [requests(10), requests(9, 11)], [1, 2], 19],
    ['a page of 9 ends the list', [requests(9)], [1], 9],
  ])('%s', async (_, pages, asked, held) => {
    const { viewModel, auth } = setup({ cost: 1, pages });
    viewModel.init();
    await vi.waitFor(() => expect(viewModel.snapshot.loading).toBe(false));
    await viewModel.loadMore();
    // One call more than either row needs, to show that an ended list sends nothing.
    await viewModel.loadMore();

    expect(auth.getMySparkRequests.mock.calls.map(([page]) => page)).toEqual(asked);
    expect(viewModel.snapshot.items).toHaveLength(held);
    expect(viewModel.snapshot.nextPage).toBeUndefined();
  });

  it('a failed page says why; a retry asks for it again', async () => {
    const { viewModel, auth } = setup({ cost: 1 });
    // Only the first read is refused; the one made by reload gets the usual three requests.
    auth.getMySparkRequests.mockRejectedValueOnce(new Error('無法載入'));
    viewModel.init();
    await vi.waitFor(() => expect(viewModel.snapshot.failure).toBe('Error: 無法載入'));

    // Puts the first state back before reading, which also clears the failure.
    viewModel.reload();
    await vi.waitFor(() => expect(viewModel.snapshot.items).toHaveLength(3));
    expect(viewModel.snapshot.failure).toBeUndefined();
  });
});
