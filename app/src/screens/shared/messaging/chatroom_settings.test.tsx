/*
 * Runs the room's settings sheet against a mock server, from the tap on a row through the
 * confirmation to the request and what it does to the page stack. The page count is the evidence:
 * 2 while the room is open over the host, 1 once it has closed. A token is set before each test
 * and removed afterwards, because the sheet renders no rows without one.
 */
import { IonPage } from '@ionic/react';
import { Chatroom, Session } from '@kestrova/core';
import { chatroomJson, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  buttonOf,
  mountSheetHost,
  pageCount,
  tapDelayedRow,
  toastTexts,
} from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { globalPush, type PageRoute } from '../../../utils/root_navigation.tsx';
import { ChatroomSettings } from './chatroom_settings.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
const room = Chatroom.fromJson(chatroomJson({ id: 9 }));

beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
});
afterEach(() => {
  Session.shared.accessToken = undefined;
});

async function openOverRoom(): Promise<void> {
  await mountSheetHost();
  // Any page will do as the room the sheet is opened over.
  let page: PageRoute | undefined;
  // The pushed route comes back through onRoute and is then handed to the sheet, which needs it to
  // close the room after a successful clear.
  act(() => void globalPush(<IonPage>聊天室</IonPage>, 'ChatroomPage', { onRoute: (pushed) => (page = pushed) }));
  // Waiting for the second page makes sure the push has finished, so a later count of 1 or 2 tells
  // whether the room was left.
  await waitFor(async () => expect(await pageCount()).toBe(2));
  void ChatroomSettings.show(room, page);
}

describe('ChatroomSettings', () => {
  it('shows no rows without a token', async () => {
    Session.shared.accessToken = undefined;
    await mountSheetHost();
    void ChatroomSettings.show(room);
    // The container is rendered even without a token, so the test can find it and check that it
    // holds nothing.
    expect(await screen.findByTestId('chatroom-settings')).toBeEmptyDOMElement();
  });

  it('asks with its own text before clearing the messages, then leaves the room', async () => {
    let cleared = false;
    wire.server.use(
      http.delete(wireUrl('/chatrooms/9'), () => {
        cleared = true;
        return HttpResponse.json(chatroomJson({ id: 9, reviews: [] }));
      }),
    );
    await openOverRoom();
    await tapDelayedRow('清除所有訊息');
    expect(
      await screen.findByText('確定要清除此聊天室的所有訊息嗎？清除後將無法復原。'),
    ).toBeInTheDocument();
    fireEvent.click(await buttonOf('確認'));
    await waitFor(() => expect(cleared).toBe(true));
    await waitFor(async () => expect(await pageCount()).toBe(1));
  });

  it('tells a failed close of the conversation and stays in the room', async () => {
    wire.server.use(
      http.delete(wireUrl('/invitations/0'), () =>
        HttpResponse.json({ message: '找不到此邀請' }, { status: 404 }),
      ),
    );
    await openOverRoom();
    await tapDelayedRow('關閉對話');
    fireEvent.click(await buttonOf('確認'));
    // By the time the server's message appears the failed branch has run, so the count of 2 below
    // shows that no page was popped.
    await waitFor(() => expect(toastTexts()).toContain('找不到此邀請'), { timeout: 3000 });
    expect(await pageCount()).toBe(2);
  });
});
