/*
 * Opens UserCreationPanel in a bottom sheet, taps its tiles by their Chinese names and checks what
 * follows: the sheets left open, the page shown, the recorded platform calls, the HTTP request.
 * Each test goes through openPanel, which returns once the panel is on screen. Services and wire
 * handlers a test needs are set before the tap that uses them, and the signed-in user is set
 * afresh each time.
 */
import { HiddenMeta, MemoryKeyValueStore, MessageMeta, ReportMeta, Session, setCurrentUser } from '@kestrova/core';
import {
  hiddenJson,
  makeUser,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../common/model_registry.tsx';
import { initI18n } from '../../i18n/index.ts';
import { MessagingProvider } from '../../providers/messaging.ts';
import { RecordingClipboard } from '../../platform/clipboard/memory.ts';
import { RecordingShareSheet } from '../../platform/share/memory.ts';
import { memoryPlatformServices, setPlatformServices } from '../../platform/services.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import {
  activePage,
  buttonOf,
  mountSheetHost,
  openSheets,
  sheetsClosed,
  toastTexts,
  topSheet,
} from '../bottom_sheets/sheet_test_host.tsx';
import { type UserCreationPanelProps, UserCreationPanel } from './user_creations_panel.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
const link = 'https://kestrova.example.com/questions/9';

beforeAll(async () => {
  await initI18n();
});

// User 5 comes back as user_id in the body of the hide request.
beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
  setCurrentUser(makeUser({ id: 5 }));
});

// The copy test installs its own recorders; putting fresh in-memory services in afterwards keeps
// later tests from writing to them.
afterEach(() => {
  setPlatformServices(memoryPlatformServices());
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
});

/**
 * Spread before a test's own props, so a test may replace either one; Question 9 is also what the
 * hide request must name.
 */
const metas = {
  reportMeta: new ReportMeta({ reportable: 'Question', reportableId: 9 }),
  hiddenMeta: new HiddenMeta('Question', 9),
};

/**
 * Waits for 隱藏 because the panel draws that tile whatever its props, so one helper serves every
 * combination. The display call itself is not awaited: the test has to go on while the sheet is
 * open.
 */
async function openPanel(props: Partial<UserCreationPanelProps> = {}): Promise<void> {
  await mountSheetHost();
  void UiHelper.displayBottomSheet((close) => (
    <UserCreationPanel {...metas} {...props} onClose={close} />
  ));
  await screen.findByRole('button', { name: '隱藏' });
  await topSheet();
}

/**
 * Reads the whole document in DOM order, not just the panel, so a button elsewhere on the screen
 * would turn up in the comparison too.
 */
function tiles(): string[] {
  return screen.getAllByRole('button').map((tile) => tile.textContent);
}

describe('UserCreationPanel', () => {
  // An empty link counts as none and gives the same two tiles as no props at all. The title
  // decides nothing here: the last row has a link without one and still gets 分享.
  it.each([
    ['neither link nor message meta', {}, ['檢舉', '隱藏']],
    ['an empty link', { link: '' }, ['檢舉', '隱藏']],
    ['a link', { link, title: '晚餐' }, ['複製連結', '分享', '檢舉', '隱藏']],
    ['a message meta', { messageMeta: new MessageMeta('VotePost', 3) }, ['傳送給', '檢舉', '隱藏']],
    [
      'everything',
      { link, messageMeta: new MessageMeta('Question', 9) },
      ['傳送給', '複製連結', '分享', '檢舉', '隱藏'],
    ],
  ])('with %s shows its tiles in order', async (_, props, expected) => {
    await openPanel(props);

    expect(tiles()).toEqual(expected);
  });

  it('copies the link and stays open; shares the link with the title as subject', async () => {
    const clipboard = new RecordingClipboard();
    const shareSheet = new RecordingShareSheet();
    setPlatformServices(memoryPlatformServices({ clipboard, share: shareSheet }));
    await openPanel({ link, title: '晚餐吃什麼' });

    fireEvent.click(screen.getByRole('button', { name: '複製連結' }));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));

    // The panel does not await the clipboard write, so the check polls for it.
    await waitFor(() => expect(clipboard.texts).toEqual([link]));
    expect(shareSheet.shared).toEqual([{ text: link, title: '晚餐吃什麼' }]);
    expect(openSheets()).toHaveLength(1);
  });

  it('closes before sending and opens the friend picker with the item', async () => {
    // The picker lists the rooms the messaging model holds.
    registerModelFactory(MessagingProvider, () => new MessagingProvider(new MemoryKeyValueStore()));
    await openPanel({ messageMeta: new MessageMeta('VotePost', 3) });

    fireEvent.click(screen.getByRole('button', { name: '傳送給' }));

    await sheetsClosed();
    // With an item the picker sends it: the page opens in send mode, with its message field.
    await waitFor(() => expect(activePage().dataset['testid']).toBe('select-friends-page'));
    expect(activePage().querySelector('textarea[aria-label="輸入訊息"]')).not.toBeNull();
    resetModelRegistry();
  });

  it('opens the report pages for the item', async () => {
    await openPanel();

    fireEvent.click(screen.getByRole('button', { name: '檢舉' }));

    await waitFor(() => expect(activePage().textContent).toContain('匿名檢舉'));
  });

  it('closes, asks, and hides the item on confirm', async () => {
    wire.server.use(
      http.post(wireUrl('/hiddens'), () =>
        HttpResponse.json(hiddenJson({ hiddenable: 'Question', hiddenable_id: 9 })),
      ),
    );
    const onHidden = vi.fn();
    await openPanel({ onHidden });

    fireEvent.click(screen.getByRole('button', { name: '隱藏' }));

    expect(await screen.findByRole('heading', { name: '確定要隱藏嗎？' })).toBeInTheDocument();
    expect(screen.getByText('隱藏後可至「隱藏清單」中還原')).toBeInTheDocument();
    // The panel closes its own sheet before the question comes up, so its tiles are gone by now.
    expect(screen.queryByRole('button', { name: '檢舉' })).toBeNull();
    fireEvent.click(await buttonOf('確認'));

    // onHidden runs only after the hide request has succeeded, so once it is called the request is
    // there to be read.
    await waitFor(() => expect(onHidden).toHaveBeenCalledTimes(1));
    const sent = await wire.lastRequest();
    expect([sent.method, sent.path]).toEqual(['POST', '/hiddens']);
    expect(JSON.parse(sent.body)).toEqual({ hiddenable: 'Question', hiddenable_id: 9, user_id: 5 });
  });

  it('shows a refused hide and does not report it as hidden', async () => {
    wire.server.use(
      http.post(wireUrl('/hiddens'), () =>
        HttpResponse.json({ message: '無法隱藏' }, { status: 422 }),
      ),
    );
    const onHidden = vi.fn();
    await openPanel({ onHidden });

    fireEvent.click(screen.getByRole('button', { name: '隱藏' }));
    fireEvent.click(await buttonOf('確認'));

    // The toast carries the server's message; hideItem returns after showing it and does not reach
    // onHidden.
    await waitFor(() => expect(toastTexts()).toContain('無法隱藏'));
    expect(onHidden).not.toHaveBeenCalled();
  });

  it('sends nothing when the question is cancelled', async () => {
    const onHidden = vi.fn();
    await openPanel({ onHidden });

    fireEvent.click(screen.getByRole('button', { name: '隱藏' }));
    fireEvent.click(await buttonOf('取消'));

    await sheetsClosed();
    // The request goes out from the confirm callback alone, so closing the panel must leave the
    // wire untouched.
    expect(await wire.requests()).toHaveLength(0);
    expect(onHidden).not.toHaveBeenCalled();
  });
});
