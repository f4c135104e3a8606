/*
 * Checks who sees which rows in the matchstick sheet, and what archiving, restoring and deleting
 * do to the page below it. Each test mounts a fresh sheet host and answers the question list with
 * nothing, as the cover page asks for it when it opens. The row tests show the sheet directly with
 * an empty leave callback; the archive and delete tests open it from a real cover page, so that
 * page's own closing is tested too.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import {
  makeMatchstick,
  matchstickJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../utils/app_logger.ts';
import {
  buttonOf,
  forgetViewer,
  mountSheetHost,
  pageCount,
  tapDelayedRow,
  toastTexts,
  topSheet,
  viewAs,
  type Viewer,
} from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { MatchstickSettings } from './matchstick_settings.tsx';
import { registerModelFactory } from '../../../common/model_registry.tsx';
import { QueuingQuestionsProvider } from '../../../providers/queuing_questions.ts';
import { MatchstickCoverPage } from '../../../screens/shared/matchsticks/matchstick.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

beforeEach(async () => {
  // Registered before the host is mounted, so whatever asks for this model finds a factory.
  registerModelFactory(QueuingQuestionsProvider, () => new QueuingQuestionsProvider());
  wire.server.use(http.get(wireUrl('/questions'), () => HttpResponse.json([])));
  await mountSheetHost();
});

afterEach(() => {
  forgetViewer();
  vi.restoreAllMocks();
});

const active = makeMatchstick({ id: 5, creator_id: 42, archived_status: null });
/**
 * Same id and creator as the active one; only the status differs, so a change in rows can come
 * from nothing else.
 */
const archived = makeMatchstick({ id: 5, creator_id: 42, archived_status: 'self' });

/**
 * The sheet also holds the share, report and hide rows; filtering by these titles leaves the rows
 * that depend on the viewer, still in sheet order.
 */
const creatorRows = ['編輯', '刪除', '封存', '取消封存'];

async function rowsFor(viewer: Viewer, matchstick = active): Promise<string[]> {
  viewAs(viewer);
  void MatchstickSettings.show(matchstick, () => undefined);
  const sheet = await topSheet();
  // Waits for the contents as well as the sheet, so the labels are there when they are read.
  await screen.findByTestId('matchstick-settings');
  return [...sheet.querySelectorAll('ion-item ion-label')]
    .map((label) => label.textContent ?? '')
    .filter((text) => creatorRows.includes(text));
}

describe('MatchstickSettings rows', () => {
  // Archiving is the creator's alone, while restoring is open to administrators too. So
  // administrator 7 gets no archive row on the active matchstick, but does get the restore row on
  // the archived one.
  it.each<[string, Viewer, typeof active, string[]]>([
    ['a signed-out user', { signedIn: false }, active, []],
    ['another user', { signedIn: true, id: 7 }, active, []],
    ['the creator', { signedIn: true, id: 42 }, active, ['編輯', '刪除', '封存']],
    ['the creator, archived', { signedIn: true, id: 42 }, archived, ['編輯', '刪除', '取消封存']],
    ['an administrator', { signedIn: true, id: 7, isAdmin: true }, active, ['編輯', '刪除']],
    [
      'an administrator, archived',
      { signedIn: true, id: 7, isAdmin: true },
      archived,
      ['編輯', '刪除', '取消封存'],
    ],
    [
      'a creator who administers',
      { signedIn: true, id: 42, isAdmin: true },
      active,
      ['編輯', '刪除', '封存'],
    ],
  ])('the rows %s sees', async (_who, viewer, matchstick, rows) => {
    expect(await rowsFor(viewer, matchstick)).toEqual(rows);
  });
});

function OtherPage(): ReactElement {
  return (
    <IonPage>
      <IonContent>另一頁</IonContent>
    </IonPage>
  );
}

/**
 * Leaves two pages on the stack, the host's first page and the cover page, with the sheet open
 * above them.
 */
async function openCoverAndSheet(): Promise<void> {
  viewAs({ signedIn: true, id: 42 });
  act(() => MatchstickCoverPage.navigateFrom(active));
  await screen.findByTestId('matchstick-cover-page');
  fireEvent.click(screen.getByRole('button', { name: '更多' }));
  await topSheet();
}

describe('MatchstickSettings actions', () => {
  it('after an archive closes the matchstick page itself, even with another page above it', async () => {
    // A hand-held reply: the promise's resolve function is stored here, and the server's answer
    // waits until the test calls it.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    wire.server.use(
      http.put(wireUrl('/update_matchstick_archived_status'), async () => {
        await answered;
        return HttpResponse.json(matchstickJson({ id: 5, archived_status: 'self' }));
      }),
    );
    await openCoverAndSheet();
    await tapDelayedRow('封存');
    fireEvent.click(await buttonOf('確認'));
    // The archive request must be under way before another page is pushed. The first path is the
    // cover page loading its questions.
    await waitFor(async () =>
      expect((await wire.requests()).map((r) => r.path)).toEqual([
        '/questions?page=1&count=100&scope=latest&matchstick_id=5',
        '/update_matchstick_archived_status',
      ]),
    );

    // Pushed while the reply is still held back, so the cover page is now in the middle of three
    // pages.
    await act(async () => {
      await globalPush(<OtherPage />, 'OtherPage');
    });
    answer();

    // Of three pages two remain: the cover page was taken out from under the other one. Popping
    // the top page would also leave two, so the next checks tell which one went.
    await waitFor(async () => expect(await pageCount()).toBe(2));
    expect(screen.queryByTestId('matchstick-cover-page')).not.toBeInTheDocument();
    expect(screen.getByText('另一頁')).toBeInTheDocument();
    const sent = (await wire.requests()).at(-1);
    expect(JSON.parse(sent?.body ?? '')).toEqual({ id: 5, archived_status: 'self' });
  });

  it('restores without a confirmation and says why a refusal failed', async () => {
    wire.server.use(
      http.put(wireUrl('/update_matchstick_archived_status'), () =>
        HttpResponse.json({ message: '無法取消封存' }, { status: 422 }),
      ),
    );
    viewAs({ signedIn: true, id: 42 });
    void MatchstickSettings.show(archived, () => undefined);
    await topSheet();
    // No confirm button is tapped after this; the request must go out from the row itself.
    await tapDelayedRow('取消封存');

    await waitFor(() => expect(toastTexts()).toEqual(['無法取消封存']));
    const sent = (await wire.requests()).at(-1);
    // Restoring sends the status as an explicit null, not by leaving the field out.
    expect(JSON.parse(sent?.body ?? '')).toEqual({ id: 5, archived_status: null });
  });

  it('a failed delete shows nothing and closes nothing beyond the sheet', async () => {
    wire.server.use(
      http.delete(wireUrl('/matchsticks/5'), () =>
        HttpResponse.json({ message: '刪除失敗' }, { status: 500 }),
      ),
    );
    // Watches the logger without replacing it. The log entry is the only sign that the delete has
    // failed, so the test waits for it before it checks that nothing else happened.
    const logged = vi.spyOn(AppLogger, 'e');
    await openCoverAndSheet();
    await tapDelayedRow('刪除');
    fireEvent.click(await buttonOf('確認'));

    await waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
    expect(toastTexts()).toEqual([]);
    // Still the host's first page and the cover page.
    expect(await pageCount()).toBe(2);
  });
});
