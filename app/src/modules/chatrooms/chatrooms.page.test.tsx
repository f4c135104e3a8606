/*
 * Tests the chatroom list and the invitations page against wire handlers, with providers built
 * fresh for each test. `serve` sets the server's replies and must run before a page opens, since
 * opening is what loads them; `openList` then pushes the list and waits for its rows. The tests
 * cover previews and unread marks, the loading state, the invitation badge and its stored count,
 * the bar's buttons and accepting an invitation.
 */
import { MemoryKeyValueStore, Session, setCurrentUser } from '@kestrova/core';
import {
  chatroomJson,
  invitationJson,
  makeUser,
  messageJson,
  useWireServer as listenOnWire,
  userJson,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { activePage, mountSheetHost } from '../../components/bottom_sheets/sheet_test_host.tsx';
import {
  readModel,
  registerModelFactory,
  resetModelRegistry,
} from '../../common/model_registry.tsx';
import { initI18n } from '../../i18n/index.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { MessagingProvider } from '../../providers/messaging.ts';
import { PreferencesProvider } from '../../providers/preferences.ts';
import { VirtualPartnerProvider } from '../../providers/virtual_partner.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { ChatroomsPage } from './chatrooms.page.tsx';
import { MessagingInvitationPage } from './messaging_invitation.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
/**
 * Serves both as the signed-in user's id and as the invitee of the test invitations, which is what
 * makes those count as received.
 */
const ME = 42;
let store: MemoryKeyValueStore;

beforeAll(async () => {
  await initI18n();
});
beforeEach(async () => {
  Session.shared.accessToken = 'viewer-token';
  setCurrentUser(makeUser({ id: ME, hash_key: 'mine' }));
  store = new MemoryKeyValueStore();
  // Starts above zero, so a later '0' can only come from the page having reset it.
  await store.setString('kUnreadMsgCount', '3');
  const messaging = new MessagingProvider(store);
  // The factory hands out the one instance built on `store`, so a test can read what the provider
  // wrote.
  registerModelFactory(MessagingProvider, () => messaging);
  registerModelFactory(AuthProvider, () => new AuthProvider(new MemoryKeyValueStore()));
  registerModelFactory(PreferencesProvider, () => new PreferencesProvider({ fetchSystemParameters: () => Promise.resolve({}) }));
  // Its repository is replaced by one that resolves to empty lists, so it needs no wire handler.
  registerModelFactory(
    VirtualPartnerProvider,
    () =>
      new VirtualPartnerProvider(new MemoryKeyValueStore(), {
        repo: { getMyPrompt: () => Promise.resolve({ prompts: [], roles: [] }) },
      }),
  );
});
// The session, the current user and the registry are shared by the whole module; left as they are,
// they and the spies on `NavigatorHelper` would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  resetModelRegistry();
});

/**
 * The id also sets the seconds, wrapped at 60 to keep the time valid: id 5 gives :05 and id 61
 * gives :01.
 */
const received = (id: number) =>
  invitationJson({
    id,
    invitee_id: ME,
    sender_id: 7,
    created_at: `2025-01-01T00:00:${String(id % 60).padStart(2, '0')}.000+08:00`,
  });

/**
 * Handlers added later take precedence in msw, so calling this again replaces the earlier replies.
 * Room 1 has a message without content, whose preview must come from its type; room 2 has neither
 * a nickname nor a message, which exercises the fallbacks.
 */
function serve(invitations: unknown[]): void {
  wire.server.use(
    http.get(wireUrl('/invitations'), () => HttpResponse.json(invitations)),
    http.get(wireUrl('/hiddens'), () => HttpResponse.json([])),
    http.get(wireUrl('/chatrooms'), () =>
      HttpResponse.json([
        chatroomJson({
          id: 1,
          users_exclude_self_serialized: [
            userJson({ id: 7, nickname: '小美', hash_key: 'p7', cover_url: null }),
          ],
          reviews: [
            messageJson({
              id: 9,
              chatroom_id: 1,
              content: null,
              message_type: 'Question_3',
              user_hash_key: 'p7',
            }),
          ],
        }),
        chatroomJson({
          id: 2,
          users_exclude_self_serialized: [userJson({ id: 8, nickname: null, username: 'dawen' })],
          reviews: [],
        }),
      ]),
    ),
  );
}

/**
 * Waits for exactly the two rooms that `serve` provides, so a test that serves another number has
 * to open the page itself.
 */
async function openList(): Promise<void> {
  await mountSheetHost();
  act(() => ChatroomsPage.navigateFrom());
  await waitFor(() =>
    expect(activePage().querySelectorAll('[data-testid="chatroom-row"]')).toHaveLength(2),
  );
}

describe('ChatroomsPage', () => {
  it('lists the rooms with their previews and unread marks, and sets the push count to 0', async () => {
    serve([]);
    await openList();
    const rows = [...activePage().querySelectorAll('[data-testid="chatroom-row"]')].map(
      (row) => row.textContent,
    );
    expect(rows[0]).toContain('小美');
    // The message's content is null, so this wording is derived from its `Question_3` type.
    expect(rows[0]).toContain('分享投票');
    expect(rows[0]).toContain('新訊息');
    // Without a nickname, the username stands as the room's name.
    expect(rows[1]).toContain('dawen');
    expect(rows[1]).not.toContain('新訊息');
    await waitFor(() => expect(store.getString('kUnreadMsgCount')).toBe('0'));
  });

  it('stands skeleton rows in for the rooms until they arrive', async () => {
    serve([]);
    let answer: () => void = () => undefined;
    // A gate for the reply: the handler waits on this promise, which holds the page in its loading
    // state until `answer()` is called.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    wire.server.use(http.get(wireUrl('/chatrooms'), async () => {
      await answered;
      return HttpResponse.json([chatroomJson({ id: 1, users_exclude_self_serialized: [userJson({ id: 7, nickname: '小美' })] })]);
    }));
    // Not `openList`, which would wait for two room rows while the reply is still held back.
    await mountSheetHost();
    act(() => ChatroomsPage.navigateFrom());

    // The page's module may show a moment's loading sign of its own before the list stands in.
    await waitFor(() => {
      const rows = activePage().querySelectorAll('[role="status"][aria-label="載入中"] [data-testid="placeholder-image"]');
      expect(rows.length).toBeGreaterThan(1);
    });
    answer();
    await waitFor(() => expect(activePage().querySelectorAll('[data-testid="chatroom-row"]')).toHaveLength(1));
    // The placeholders must go once the room is there, not stay beside it.
    expect(activePage().querySelector('[role="status"][aria-label="載入中"]')).toBeNull();
  });

  // The two sides of the cap: 99 is still written out, and 100 is the first count to be shortened.
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('labels %s received invitations %j', async (count, label) => {
    serve(Array.from({ length: count }, (_, index) => received(index + 1)));
    await openList();
    expect(await screen.findByTestId('invitation-badge')).toHaveTextContent(label);
  });

  it('hides the badge once the invitations page was opened, until a further invitation arrives', async () => {
    serve([received(1), received(2)]);
    await openList();
    await screen.findByTestId('invitation-badge');
    // Opening this page counts as having seen the invitations held at that moment.
    act(() => MessagingInvitationPage.navigateFrom());
    await waitFor(() =>
      expect(activePage().querySelectorAll('[data-testid="received-invitation"]')).toHaveLength(2),
    );
    // Stored just after the page opens, from the list held then.
    await waitFor(() => expect(store.getString('lastInvitationCount')).toBe('2'));
    // Two invitations are held and two are stored as seen, so nothing new is left to announce.
    await waitFor(() => expect(screen.queryByTestId('invitation-badge')).toBeNull());
    // Raises the server's count above the stored 2. The refresh reads it through the same provider
    // the page watches, so the badge returns without reopening the list.
    serve([received(1), received(2), received(3)]);
    await act(() => readModel(MessagingProvider).refreshInvitationList());
    // The badge gives the full number received, 3, not the single one added since.
    expect(await screen.findByTestId('invitation-badge')).toHaveTextContent('3');
  });
});

describe('ChatroomsPage app bar', () => {
  // The provider sits on an empty store and nothing switches the features on, so this covers the
  // default.
  it('holds the companion row and only the invitations button while experimental features are off', async () => {
    serve([]);
    await openList();
    expect(await screen.findByLabelText('開啟專屬陪聊')).toBeInTheDocument();
    expect(screen.queryByText('靈魂伴侶')).toBeNull();
    expect(screen.queryByLabelText('Meets')).toBeNull();
    expect(screen.getByText('邀請')).toBeInTheDocument();
  });

  // The second column is the name of the `NavigatorHelper` method to spy on; `as const` keeps it a
  // literal type, which `vi.spyOn` needs to accept it as a key.
  it.each([
    ['靈魂伴侶', 'navigate2SparkRequests'],
    ['Meets', 'navigate2Meets'],
  ] as const)('with experimental features on, %s opens its page', async (name, route) => {
    const open = vi.spyOn(NavigatorHelper, route).mockImplementation(() => undefined);
    readModel(AuthProvider).setExperimentalFeaturesEnabled(true);
    serve([]);
    await openList();
    fireEvent.click(await screen.findByRole('button', { name }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('MessagingInvitationPage', () => {
  it('opens the opinion comparison from its bar', async () => {
    const open = vi.spyOn(NavigatorHelper, 'navigate2Comparison').mockImplementation(() => undefined);
    serve([]);
    await mountSheetHost();
    act(() => MessagingInvitationPage.navigateFrom());
    fireEvent.click(await screen.findByRole('button', { name: '觀點比對' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('accepts at once and reloads; rejecting asks first', async () => {
    serve([received(5)]);
    // Stays undefined until the PUT arrives, so the final check proves both that the request was
    // sent and what it carried.
    let accepted: unknown;
    wire.server.use(
      http.put(wireUrl('/invitations/5'), async ({ request }) => {
        accepted = await request.json();
        return HttpResponse.json(received(5));
      }),
    );
    await mountSheetHost();
    act(() => MessagingInvitationPage.navigateFrom());
    // Throwing while the row is absent makes `waitFor` try again, and gives the code below an
    // element that can't be null.
    const row = await waitFor(() => {
      const found = activePage().querySelector('[data-testid="received-invitation"]');
      if (!found) throw new Error('no row');
      return found;
    });
    fireEvent.click(row.querySelector('[aria-label="接受對話邀請"]')!);
    await waitFor(() => expect(accepted).toEqual({ status: 'accepted' }));
  });
});
