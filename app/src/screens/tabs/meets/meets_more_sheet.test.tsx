/*
 * Plays an administrator's archive through the drawn interface: open the cards, open the sheet
 * from the message bar, pick the archive row and confirm. It then checks the link between sheet
 * and stack: the archived card leaves as a disliked one, the next card takes its place, and the
 * page stays open.
 */
import { useWireServer as listenOnWire, votePostJson, wireUrl } from '@kestrova/core/testing';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, expect, it } from 'vitest';
import {
  buttonOf,
  forgetViewer,
  mountSheetHost,
  pageCount,
  tapDelayedRow,
  viewAs,
} from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

// The sheet's row and the confirm button are found by their visible text, so the translations are
// loaded before anything is drawn.
beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  forgetViewer();
});

/** The Ionic button named `name` (once drawn, Ionic moves the name into its shadow root). */
function ionButtonNamed(name: string): Promise<HTMLElement> {
  // `waitFor` tries again whenever the callback throws, so the error below only surfaces if the
  // button never appears. Both places are read because the label may or may not have moved yet.
  return waitFor(() => {
    const button = [...document.querySelectorAll<HTMLElement>('ion-button')].find(
      (candidate) =>
        (candidate.getAttribute('aria-label') ?? candidate.shadowRoot?.querySelector('button')?.getAttribute('aria-label')) === name,
    );
    if (!button) throw new Error(`no button "${name}"`);
    return button;
  });
}

it("an administrator's archive from the card stack throws the top card out with a dislike and keeps the page", async () => {
  wire.server.use(
    http.get(wireUrl('/vote_posts'), () =>
      HttpResponse.json([votePostJson({ id: 8, content: '第一張' }), votePostJson({ id: 9, content: '第二張' })]),
    ),
    http.put(wireUrl('/vote_posts/8'), () => HttpResponse.json(votePostJson({ id: 8, archived_status: 'archived_by_admin' }))),
    http.put(wireUrl('/votes'), () => HttpResponse.json({})),
  );
  viewAs({ signedIn: true, isAdmin: true, switchOn: true });
  await mountSheetHost();
  // As the chat room list's "Meets" button opens it.
  NavigatorHelper.navigate2Meets();
  await waitFor(() => expect(screen.getByTestId('swipe-top')).toHaveTextContent('第一張'));

  fireEvent.click(await ionButtonNamed('更多'));
  await tapDelayedRow('以管理者身份封存');
  fireEvent.click(await buttonOf('確認'));

  // Waiting for the second card lets the first one finish sliding out before the requests are
  // read.
  await waitFor(() => expect(screen.getByTestId('swipe-top')).toHaveTextContent('第二張'));
  const sent = (await wire.requests()).filter((request) => request.method === 'PUT');
  // The order counts: the archive is sent first, and the dislike follows from the stack's
  // `dismissTop`. The filter has already left out the GET that loaded the batch.
  expect(sent.map((request) => [request.path, JSON.parse(request.body) as unknown])).toEqual([
    ['/vote_posts/8', expect.objectContaining({ archived_status: 'archived_by_admin' })],
    ['/votes', { votable: 'VotePost', votable_id: 8, vote_type: 'bad', keep_original: true }],
  ]);
  // Two pages means the Meets page still lies on top of the one the host began with.
  expect(await pageCount()).toBe(2);
});
