/*
 * Tests the comparison view model without a page, through its two actions: looking up a code and
 * sending a chat request. The rating prompt and snack bar are mocks, while the repositories are
 * the real defaults, so requests are checked as they reach the fake server. A look-up has to come
 * first in the chat tests, because a request needs a shown user.
 */
import { Session } from '@kestrova/core';
import { invitationJson, useWireServer as listenOnWire, userJson, wireUrl } from '@kestrova/core/testing';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComparisonViewModel, kExpiredCodeText, kInvitationSentText } from './comparison.vm.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
});

afterEach(() => {
  Session.shared.accessToken = undefined;
});

/**
 * Only two services are overridden; the constructor merges them over the defaults.
 */
function setup() {
  const askForRating = vi.fn(() => Promise.resolve());
  const displaySnackBar = vi.fn<(text: string) => void>();
  const viewModel = new ComparisonViewModel({ askForRating, displaySnackBar });
  return { viewModel, askForRating, displaySnackBar };
}

describe('ComparisonViewModel.loadComparisonUser', () => {
  // The space, "&", "=" and "#" become %20, %26, %3D and %23. Left raw, "&" would start a second
  // parameter and "#" would cut the query short. The leading space is sent too, as the view model
  // doesn't trim.
  it('sends the code percent-encoded as one query value and shows who it belongs to', async () => {
    wire.server.use(http.get(wireUrl('/get_user_by_code'), () => HttpResponse.json(userJson({ id: 9, force_compared_temperature: 0.834 }))));
    const { viewModel, askForRating } = setup();

    await viewModel.loadComparisonUser(' KV 8&x=1#');

    expect((await wire.lastRequest()).path).toBe('/get_user_by_code?invitation_code=%20KV%208%26x%3D1%23');
    expect(viewModel.comparisonUser?.id).toBe(9);
    expect(askForRating).toHaveBeenCalledTimes(1);
  });

  // A 404 and a broken connection land in the same catch, so both give the fixed text and not the
  // server's message.
  it.each([
    ['a refused code', () => HttpResponse.json({ message: '找不到使用者' }, { status: 404 })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s reads as an expired code and keeps the user shown before', async (_, reply) => {
    const { viewModel, askForRating, displaySnackBar } = setup();
    wire.server.use(http.get(wireUrl('/get_user_by_code'), () => HttpResponse.json(userJson({ id: 9 }))));
    await viewModel.loadComparisonUser('KV1');
    // The newest handler wins in msw, so this one answers the second look-up in place of the
    // first.
    wire.server.use(http.get(wireUrl('/get_user_by_code'), reply));

    await viewModel.loadComparisonUser('KV2');

    expect(displaySnackBar).toHaveBeenCalledWith(kExpiredCodeText);
    expect(viewModel.comparisonUser?.id).toBe(9);
    // The rating prompt comes before the request, so the failed look-up counts as well.
    expect(askForRating).toHaveBeenCalledTimes(2);
  });
});

describe('ComparisonViewModel.sendChatRequest', () => {
  // The first call is awaited, so by the second one the stored invitation is what stops it, not
  // the flag for a request in flight.
  it('sends one chat request and not a second while it waits', async () => {
    wire.server.use(
      http.get(wireUrl('/get_user_by_code'), () => HttpResponse.json(userJson({ id: 9, messaging_invitation: null }))),
      http.post(wireUrl('/invitations'), () => HttpResponse.json(invitationJson({ invitee_id: 9, status: 'pending' }))),
    );
    const { viewModel, displaySnackBar } = setup();
    await viewModel.loadComparisonUser('KV1');

    await viewModel.sendChatRequest();
    await viewModel.sendChatRequest();

    const posts = (await wire.requests()).filter((r) => r.method === 'POST');
    expect(posts.map((r): unknown => JSON.parse(r.body))).toEqual([
      { requestable: 'Chatroom', invitee_id: 9, tag: 'chatroom', message: null, should_notify_inviter: true },
    ]);
    expect(displaySnackBar).toHaveBeenCalledWith(kInvitationSentText);
  });

  // Covers two ends of the same method: a 422 whose message goes to the snack bar as it is, and a
  // user whose pending invitation came with the look-up, which returns before any request.
  it('a failed request shows its failure; a user with a pending request gets none', async () => {
    wire.server.use(
      http.get(wireUrl('/get_user_by_code'), () => HttpResponse.json(userJson({ id: 9, messaging_invitation: null }))),
      http.post(wireUrl('/invitations'), () => HttpResponse.json({ message: '無法邀請' }, { status: 422 })),
    );
    const { viewModel, displaySnackBar } = setup();
    await viewModel.loadComparisonUser('KV1');
    await viewModel.sendChatRequest();
    expect(displaySnackBar).toHaveBeenCalledWith('無法邀請');

    wire.server.use(
      http.get(wireUrl('/get_user_by_code'), () => HttpResponse.json(userJson({ id: 10, messaging_invitation: invitationJson({ status: 'pending' }) }))),
    );
    await viewModel.loadComparisonUser('KV2');
    // Drops the look-ups and the failed post recorded so far, so the empty list speaks for the
    // last call alone.
    wire.clearRequests();
    await viewModel.sendChatRequest();
    expect(await wire.requests()).toEqual([]);
  });
});
