/*
 * Drives DailyChatPage through its rendered DOM, over an in-memory database and, for broadcasts, a
 * mocked HTTP endpoint. Each test opens the room through openRoom, which sets the viewer, seeds
 * room 7 and registers the provider before it pushes the page, since the page reads all three
 * while mounting. Tests then write straight to the database in the role of another client, or fire
 * DOM events, and wait for the page or the stored data to follow. The viewer is shared state
 * between tests and is cleared after each one.
 */
import { makeQuestion, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { http, HttpResponse } from 'msw';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registerModelFactory } from '../../../common/model_registry.tsx';
import {
  activePage,
  buttonOf,
  forgetViewer,
  mountSheetHost,
  toastTexts,
  viewAs,
} from '../../../components/bottom_sheets/sheet_test_host.tsx';
import type { DocumentData } from '../../../firebase/firestore/index.ts';
import { MemoryCloudDatabase } from '../../../firebase/firestore/memory.ts';
import { initI18n } from '../../../i18n/index.ts';
import { DailyChatProvider } from '../../../providers/daily_chat.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { DailyChatPage } from './daily_chat.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  // The texts matched below include translated ones, such as the empty room's greeting, so
  // translations must be loaded before the first page renders.
  await initI18n();
});
afterEach(() => {
  forgetViewer();
});

// The makeUser default the viewer gets.
const MY_KEY = 'a1b2c3d4e5';
/**
 * The id decides the document path: 7 matches the room that openRoom seeds at
 * daily_sparks_chatroom/7.
 */
const question = makeQuestion({ id: 7, title: '早餐吃什麼' });

async function openRoom(room: DocumentData, viewer: Parameters<typeof viewAs>[0] = { signedIn: true }) {
  viewAs(viewer);
  const database = new MemoryCloudDatabase();
  await database.collection('daily_sparks_chatroom').doc('7').set(room);
  // Must come before the push: the page takes its provider from the registry, and this factory
  // ties that provider to the database the test holds.
  registerModelFactory(DailyChatProvider, () => new DailyChatProvider(database));
  await mountSheetHost();
  // A test DOM does no layout, so the mock context gives the virtual list its sizes: 800 high with
  // rows of 60 leaves room for about 13 rows. Without it the list would measure no height and
  // could leave the messages out.
  act(
    () =>
      void globalPush(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>
          <DailyChatPage question={question} />
        </VirtuosoMockContext.Provider>,
        DailyChatPage.routeName,
      ),
  );
  // Handed to the tests so that they can write messages past the page, as another client would.
  const messages = database.collection('daily_sparks_chatroom').doc('7').collection('messages');
  return { database, messages };
}

/**
 * A function, so that each call queries the page as it is now. It gives null while no input bar is
 * drawn, which the closed-room test relies on.
 */
const field = () => activePage().querySelector('textarea');
const button = (name: string) => activePage().querySelector(`button[aria-label="${name}"]`);
/**
 * The given fields are spread last, so a test can override the type, id or time.
 */
const message = (id: number, fields: DocumentData) => ({ type: 'text_message', id, created_at: '2024-05-01T12:00:00.000', ...fields });

describe('DailyChatPage', () => {
  it('replaces a muted user’s input with the muted text, and lifts it live when un-muted', async () => {
    // The viewer's key stands second in the list, so a check of just the first entry would not
    // pass.
    const { database } = await openRoom({ status: 'open', live_users_count: 0, banned_users: ['x', MY_KEY] });

    await waitFor(() => expect(field()).toHaveAttribute('placeholder', '你多次違反Dazu Zidi規則，已被噤聲'));
    expect(field()).toBeDisabled();

    // Emptying the list in the stored room is the whole trigger; the page is neither reopened nor
    // reloaded.
    await database.collection('daily_sparks_chatroom').doc('7').update({ banned_users: [] });
    await waitFor(() => expect(field()).not.toBeDisabled());
  });

  // The rows set the right and the switch apart: either one alone shows no icons, both together
  // do.
  it.each([
    ['an administrator outside administrator mode', { signedIn: true, isAdmin: true, switchOn: false }, false],
    ['a user in administrator mode without the right', { signedIn: true, isAdmin: false, switchOn: true }, false],
    ['an administrator in administrator mode', { signedIn: true, isAdmin: true, switchOn: true }, true],
  ])('shows a closed room as under maintenance, with the live count; moderation icons for %s', async (_, viewer, icons) => {
    await openRoom({ status: 'close', live_users_count: 4 }, viewer);

    await waitFor(() => expect(activePage().textContent).toContain('維護中，請稍候再試'));
    // Seeded with 4 and expected at 5, because the viewer who opens the page is counted too.
    expect(activePage().querySelector('[data-testid="daily-chat-live-count"]')).toHaveTextContent('5');
    // Comparing with null first turns the lookup into a boolean, so one line checks presence in
    // the last row and absence in the other two.
    expect(button('開啟或關閉聊天室') !== null).toBe(icons);
    expect(field()).toBeNull();
  });

  it('shows another client’s message live, and the deleted line once an administrator deletes it', async () => {
    const { messages } = await openRoom({ status: 'open', live_users_count: 0 }, { signedIn: true, isAdmin: true, switchOn: true });
    // Waiting for the empty state proves that the first read is over, so the message written next
    // can reach the page just by the live path.
    await waitFor(() => expect(activePage().textContent).toContain('還沒有訊息，打聲招呼吧！'));

    await messages.doc('m1').set(message(1, { user_show_name: '小美', user_hash_key: 'her', content: '大家早' }));
    // Throwing keeps waitFor retrying, and the final return hands over an element that is known
    // not to be null.
    const bubble = await waitFor(() => {
      const found = activePage().querySelector('[data-testid="daily-chat-text"]');
      if (found === null) throw new Error('no message yet');
      return found;
    });
    expect(bubble).toHaveTextContent('大家早');

    // The context-menu event stands in for the long press. It opens a confirmation, and nothing is
    // deleted before the click on the next line.
    fireEvent.contextMenu(bubble);
    fireEvent.click(await buttonOf('確認'));

    await waitFor(() => expect(activePage().textContent).toContain('⛔️ 此訊息已被管理者刪除'));
    expect(activePage().textContent).not.toContain('大家早');
  });

  it('mutes the sender of a double-tapped text once an administrator confirms', async () => {
    const { database, messages } = await openRoom({ status: 'open', live_users_count: 0 }, { signedIn: true, isAdmin: true, switchOn: true });
    await messages.doc('m1').set(message(1, { user_show_name: '小美', user_hash_key: 'her', content: '洗版' }));
    const bubble = await waitFor(() => {
      const found = activePage().querySelector('[data-testid="daily-chat-text"]');
      if (found === null) throw new Error('no message yet');
      return found;
    });

    fireEvent.doubleClick(bubble);
    expect(await screen.findByText('要噤聲此用戶嗎？')).toBeInTheDocument();
    fireEvent.click(await buttonOf('確認'));

    // The stored list is read again on each retry, as the write follows the confirmation
    // asynchronously. The exact match shows that the message's user_hash_key was added and nothing
    // else.
    await waitFor(() => expect(database.dump().get('daily_sparks_chatroom/7')?.banned_users).toEqual(['her']));
  });

  it('broadcasts an administrator’s text, and does nothing for one of spaces only', async () => {
    const sent: unknown[] = [];
    wire.server.use(
      http.post(wireUrl('/notifications'), async ({ request }) => {
        const body = await request.json();
        // Keeps each request body, so the test can check what went out as well as what the page
        // made of the reply.
        sent.push(body);
        return HttpResponse.json({ scope: 'notify_broadcast' });
      }),
    );
    await openRoom({ status: 'open', live_users_count: 0 }, { signedIn: true, isAdmin: true, switchOn: true });
    await waitFor(() => expect(button('廣播通知')).not.toBeNull());

    fireEvent.click(button('廣播通知')!);
    // The sheet is drawn in a modal outside the page, hence the search in the whole document.
    const input = await waitFor(() => {
      const found = document.querySelector<HTMLInputElement>('ion-modal input');
      if (!found) throw new Error('no field');
      return found;
    });
    const type = (text: string) => {
      // Assigning a value from script fires no event, so the input event is sent by hand for the
      // sheet to notice the text.
      input.value = text;
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    };
    type('   ');
    fireEvent.click(await buttonOf('確認'));
    await Promise.resolve();
    expect(sent).toEqual([]);

    // The same sheet takes the next text: spaces alone did not close it.
    type('今晚八點開聊');
    fireEvent.click(await buttonOf('確認'));

    await waitFor(() => expect(toastTexts()).toContain('廣播成功: {"scope":"notify_broadcast"}'));
    // An exact list of one: it also proves that the spaces-only attempt sent nothing later on.
    expect(sent).toEqual([{ scope: 'notify_broadcast', title: '#Kestrova Dazu Zidi 🔥', description: '今晚八點開聊' }]);
  });
});
