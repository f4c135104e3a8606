/*
 * Tests the vote post sheet as a user meets it: a card page is pushed on the root stack, the sheet
 * opens over it, and rows are tapped while a mock server answers. The first group checks which
 * rows each kind of viewer gets for each archive status. The second follows the actions through to
 * the request sent, the change callback, the error snackbar and the number of pages left. The
 * opening helper sets the viewer before mounting, and cleanup after each test takes both away.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { VotePost } from '@kestrova/core';
import {
  makeVotePost,
  useWireServer as listenOnWire,
  votePostJson,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerModelFactory } from '../../common/model_registry.tsx';
import { PreferencesProvider } from '../../providers/preferences.ts';
import { initI18n } from '../../i18n/index.ts';
import {
  activePage,
  buttonOf,
  forgetViewer,
  mountSheetHost,
  pageCount,
  tapDelayedRow,
  toastTexts,
  topSheet,
  type Viewer,
  viewAs,
} from './sheet_test_host.tsx';
import { VotePostSettings } from './vote_post_settings.tsx';
import { globalPush, type PageRoute } from '../../utils/root_navigation.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

// The texts must be loaded before a test renders, since rows and dialogs are found by their
// wording.
beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  forgetViewer();
});

const member: Viewer = { signedIn: true };
/**
 * Administrator rows need both flags; the table below turns off one at a time and expects no rows.
 */
const admin: Viewer = { signedIn: true, isAdmin: true, switchOn: true };

/** Opens the card's page, then its sheet over it. */
async function openSheet(
  viewer: Viewer,
  card: VotePost,
  onChanged = vi.fn<(card: VotePost) => void>(),
) {
  // The session, user and administrator switch must be in place before anything mounts and reads
  // them.
  viewAs(viewer);
  await mountSheetHost();
  // Filled in by the push's route callback, so the sheet receives the very page it was opened
  // from.
  let page: PageRoute | undefined;
  await act(async () => {
    await globalPush(
      <IonPage>
        <IonContent>卡片頁</IonContent>
      </IonPage>,
      'MeetPage',
      { onRoute: (pushed) => (page = pushed) },
    );
  });
  void VotePostSettings.show(card, onChanged, page);
  await screen.findByRole('button', { name: '隱藏' });
  // Finding the hide button only proves the sheet is in the DOM; this also waits until it has slid
  // in and can be tapped.
  await topSheet();
  return onChanged;
}

/**
 * Titles come back in DOM order, so the comparisons check the order of the rows as well as their
 * presence.
 */
function rowTitles(): string[] {
  return [...document.querySelectorAll('ion-modal ion-item')].map((row) => row.textContent);
}

/**
 * The status takes four values in these tests: null for a card never archived, an empty string for
 * a restored one, and two that tell the owner's archiving from an administrator's.
 */
const card = (isCreator: boolean, archivedStatus: string | null): VotePost =>
  makeVotePost({ id: 71, is_creator: isCreator, archived_status: archivedStatus });

describe('VotePostSettings rows', () => {
  // Administrator rows and owner rows are separate groups, which is why an administrator's own
  // archived card lists the restore row twice. An owner whose card was archived by an
  // administrator gets no restore row.
  it.each([
    ["another user's card", member, card(false, null), []],
    ['my unarchived card', member, card(true, null), ['刪除', '修改', '封存']],
    ['my card restored earlier', member, card(true, ''), ['刪除', '修改', '封存']],
    ['my archived card', member, card(true, 'archived'), ['刪除', '修改', '取消封存']],
    [
      'my card archived by an administrator',
      member,
      card(true, 'archived_by_admin'),
      ['刪除', '修改'],
    ],
    [
      'an administrator on a card of another',
      admin,
      card(false, null),
      ['以管理者身份封存', '刪除', '修改'],
    ],
    [
      'an administrator on their own archived card',
      admin,
      card(true, 'archived'),
      ['以管理者身份封存', '取消封存', '刪除', '修改', '取消封存'],
    ],
    [
      'the switch on for a user who is no administrator',
      { ...member, switchOn: true },
      card(false, 'archived'),
      [],
    ],
    [
      'an administrator with the switch off',
      { ...admin, switchOn: false },
      card(false, 'archived'),
      [],
    ],
  ])('%s', async (_, viewer, votePost, expected) => {
    await openSheet(viewer, votePost);

    expect(rowTitles()).toEqual(expected);
    // Send, report and hide are expected for every viewer in the table; they have the button role,
    // which the rows above lack.
    expect(screen.getAllByRole('button').map((tile) => tile.textContent)).toEqual([
      '傳送給',
      '檢舉',
      '隱藏',
    ]);
  });
});

describe('VotePostSettings actions', () => {
  it('archives my card after asking, reports the change and closes the card page', async () => {
    wire.server.use(
      http.put(wireUrl('/vote_posts/71'), () =>
        HttpResponse.json(votePostJson({ archived_status: 'archived' })),
      ),
    );
    const votePost = card(true, null);
    const onChanged = await openSheet(member, votePost);

    // The row acts only after its sheet starts closing, so the helper moves fake timers past that
    // delay before the confirmation is looked for.
    await tapDelayedRow('封存');
    expect(await screen.findByText('確定要封存嗎？封存後將不再出現在列表中。')).toBeInTheDocument();
    fireEvent.click(await buttonOf('確認'));

    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(votePost));
    const sent = await wire.lastRequest();
    expect([sent.method, sent.path]).toEqual(['PUT', '/vote_posts/71']);
    expect(JSON.parse(sent.body)).toMatchObject({ id: 71, archived_status: 'archived' });
    // The stack held the root and the card page; one page left means the card page was closed.
    await waitFor(async () => expect(await pageCount()).toBe(1));
  });

  it.each([
    [
      'an administrator archiving',
      admin,
      card(false, null),
      '以管理者身份封存',
      'archived_by_admin',
    ],
    ['an administrator restoring', admin, card(false, 'archived_by_admin'), '取消封存', ''],
  ])('%s sends that status', async (_, viewer, votePost, rowText, status) => {
    wire.server.use(http.put(wireUrl('/vote_posts/71'), () => HttpResponse.json(votePostJson())));
    await openSheet(viewer, votePost);

    await tapDelayedRow(rowText);
    // Restoring sends the empty status straight from the tap, while archiving waits for a
    // confirmation first.
    if (status !== '') fireEvent.click(await buttonOf('確認'));

    await waitFor(async () =>
      expect(JSON.parse((await wire.lastRequest()).body)).toMatchObject({
        archived_status: status,
      }),
    );
  });

  it('shows a failed archive and stays on the card page', async () => {
    wire.server.use(
      http.put(wireUrl('/vote_posts/71'), () => HttpResponse.json({}, { status: 500 })),
    );
    const onChanged = await openSheet(member, card(true, 'archived'));

    // Restoring asks nothing, so this tap alone sends the request that the server fails.
    await tapDelayedRow('取消封存');

    await waitFor(() => expect(toastTexts()).toContain('Exception: Failed to update Vote Post'));
    expect(onChanged).not.toHaveBeenCalled();
    // Two pages are the root and the card page, so the failure left the stack as it was.
    expect(await pageCount()).toBe(2);
  });

  it('deletes after asking and stays on the page', async () => {
    wire.server.use(http.delete(wireUrl('/vote_posts/71'), () => HttpResponse.json({})));
    const votePost = card(true, null);
    const onChanged = await openSheet(member, votePost);

    await tapDelayedRow('刪除');
    expect(await screen.findByText('確定要刪除嗎？刪除後將無法復原。')).toBeInTheDocument();
    fireEvent.click(await buttonOf('確認'));

    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(votePost));
    expect((await wire.lastRequest()).method).toBe('DELETE');
    // Unlike archiving, a successful delete leaves the card page on the stack.
    expect(await pageCount()).toBe(2);
  });

  it('shows a failed delete instead of dropping it', async () => {
    wire.server.use(
      http.delete(wireUrl('/vote_posts/71'), () => HttpResponse.json({}, { status: 403 })),
    );
    const onChanged = await openSheet(member, card(true, null));

    await tapDelayedRow('刪除');
    fireEvent.click(await buttonOf('確認'));

    await waitFor(() => expect(toastTexts()).toContain('Exception: Failed to delete Vote Post'));
    // The callback stands for a change that really happened, so a refused delete must not reach
    // it.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens the editor for the card', async () => {
    // The provider is registered before the editor opens and gets an empty set of parameters at
    // once, so no server handler is needed for them.
    registerModelFactory(PreferencesProvider, () => new PreferencesProvider({ fetchSystemParameters: () => Promise.resolve({}) }));
    const mine = card(true, null);
    await openSheet(member, mine);

    await tapDelayedRow('修改');

    // The editor starts from the card's text.
    await waitFor(() => expect(activePage().querySelector('ion-textarea')?.value).toBe(mine.content));
  });

  it('reports a hidden card as changed', async () => {
    wire.server.use(
      http.post(wireUrl('/hiddens'), () =>
        HttpResponse.json({ id: 1, user_id: 5, hiddenable: 'VotePost', hiddenable_id: 71 }),
      ),
    );
    const votePost = card(false, null);
    const onChanged = await openSheet(member, votePost);

    // Hiding is one of the tiles and not a delayed row, so a plain click is enough and no timers
    // are moved.
    fireEvent.click(screen.getByRole('button', { name: '隱藏' }));
    fireEvent.click(await buttonOf('確認'));

    // The parent hears of a hidden card through the same callback as an archived or deleted one.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(votePost));
    expect(JSON.parse((await wire.lastRequest()).body)).toMatchObject({
      hiddenable: 'VotePost',
      hiddenable_id: 71,
    });
  });
});
