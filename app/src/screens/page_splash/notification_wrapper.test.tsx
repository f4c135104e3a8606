/*
 * Drives the notification wrapper through memory versions of its three outside sources: push
 * messages, local notifications and app links. A test mounts the wrapper, makes a source emit, and
 * then looks at what was counted, shown or pushed on the fake root navigator. Counting and page
 * opening finish later, behind promises and dynamic imports, so most checks wait first. Several
 * tests unmount and mount again, because the wrapper remembers per source object what it has
 * already set up or opened.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../firebase/messaging/index.ts';
import { MemoryPushMessaging } from '../../firebase/messaging/memory.ts';
import { MemoryAppLinks } from '../../platform/app_links/memory.ts';
import { RecordingLocalNotifications } from '../../platform/local_notifications/memory.ts';
import { NotificationIdSequence } from '../../platform/local_notifications/notification_ids.ts';
import { MessagingProvider } from '../../providers/messaging.ts';
import { QueuingQuestionsProvider } from '../../providers/queuing_questions.ts';
import { installFakeRootNav } from '../../utils/root_nav.fixture.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { registerModelFactory, resetModelRegistry } from '../../common/model_registry.tsx';
import { kLocalNotificationChannel, kLocalNotificationIcon } from '../../common/notification_channel.ts';
import { NotificationWrapper } from './notification_wrapper.tsx';
import { scaffoldKey } from '../../common/scaffold_key.ts';

/**
 * Replaces the real counting with a plain number, so a test sees how often the wrapper asked for
 * it.
 */
class CountingMessagingProvider extends MessagingProvider {
  counted = 0;
  override increaseUnreadMsgCount(): Promise<void> {
    this.counted += 1;
    return Promise.resolve();
  }
}

/**
 * Reads find nothing and writes are dropped, so no saved count carries over between tests.
 */
const store = { getString: () => undefined, setString: () => Promise.resolve(), remove: () => Promise.resolve() };

let nav: ReturnType<typeof installFakeRootNav>;
let messaging: CountingMessagingProvider;
let push: MemoryPushMessaging;
let local: RecordingLocalNotifications;

// New source objects for each test matter: the wrapper keeps initialized notification services in
// a module-wide set, and a reused one would not be initialized again.
beforeEach(() => {
  nav = installFakeRootNav();
  messaging = new CountingMessagingProvider(store);
  registerModelFactory(MessagingProvider, () => messaging);
  registerModelFactory(QueuingQuestionsProvider, () => new QueuingQuestionsProvider());
  push = new MemoryPushMessaging();
  local = new RecordingLocalNotifications();
  vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
});

afterEach(() => {
  nav.uninstall();
  resetModelRegistry();
  vi.restoreAllMocks();
});

/**
 * The sequence starts from 41, so the first notification shown gets id 42. Passing the same
 * `appLinks` to a second mount stands for a remount in the running app; the default is a new
 * source without a starting link.
 */
function mount(appLinks = new MemoryAppLinks()) {
  return render(
    <NotificationWrapper
      push={push}
      localNotifications={local}
      appLinks={appLinks}
      notificationIds={new NotificationIdSequence(41)}
    >
      <p>main window</p>
    </NotificationWrapper>,
  );
}

/**
 * Builds a push as it arrives: the app's data is JSON text under `notification`, apart from the
 * title and body to display. Leaving out `display` gives a data-only push.
 */
const pushOf = (payload: object, display?: { title?: string; body?: string }): PushMessage => ({
  data: { notification: JSON.stringify({ function_tag: 'tag', payload }) },
  notification: display,
});

/** Lets the promises the wrapper started settle. */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('NotificationWrapper, foreground pushes', () => {
  it('counts a private chat message once, shows it, and opens the room when it is tapped', async () => {
    mount();

    push.receiveInForeground(pushOf({ chatroom_id: 4, status: 'private' }, { title: '新訊息', body: '你好' }));

    // The count waits for the model registry and the import of the messaging module, so it is not
    // there right after the push.
    await vi.waitFor(() => expect(messaging.counted).toBe(1));
    expect(local.shown).toEqual([
      { id: 42, title: '新訊息', body: '你好', payload: JSON.stringify({ function_tag: 'tag', payload: { chatroom_id: 4, status: 'private' } }) },
    ]);
    // The tap gets back the JSON text that was shown with the notification; the room to open is
    // decoded from it again.
    local.tap(local.shown[0]?.payload);
    await vi.dynamicImportSettled();
    expect(nav.pushed()).toEqual([{ name: 'ChatroomPage', props: expect.objectContaining({ chatroomId: 4 }) as unknown }]);
  });

  it('shows a question push uncounted, with an empty title when it has none, and opens the question on a tap', async () => {
    mount();

    // The chat room id alone does not make it a chat message: the wrapper counts only the status
    // `private`, and this one is `sparking`.
    push.receiveInForeground(pushOf({ question_id: 12, chatroom_id: 4, status: 'sparking' }, { body: '新問題' }));

    expect(messaging.counted).toBe(0);
    expect(local.shown.map(({ title, body }) => ({ title, body }))).toEqual([{ title: '', body: '新問題' }]);
    local.tap(local.shown[0]?.payload);
    await vi.dynamicImportSettled();
    expect(nav.pushed()).toEqual([{ name: 'VoteFlowPage', props: expect.objectContaining({ questionId: 12 }) as unknown }]);
  });

  // The wrapper counts before it looks for something to display, so a push without a title and
  // body still raises the unread count.
  it('counts a data-only private message without showing anything', async () => {
    mount();

    push.receiveInForeground(pushOf({ chatroom_id: 4, status: 'private' }));

    await vi.waitFor(() => expect(messaging.counted).toBe(1));
    expect(local.shown).toEqual([]);
  });

  it('gives every shown notification a new, larger id, so none replaces another', () => {
    mount();

    // All three come from one sequence: 41 is the start, so the ids are 42, 43 and 44.
    for (let i = 0; i < 3; i += 1) push.receiveInForeground(pushOf({ question_id: i + 1 }, { title: 't' }));

    expect(local.shown.map(({ id }) => id)).toEqual([42, 43, 44]);
  });

  // Each of these fails to decode, and the wrapper returns before both the count and the display,
  // even though a title is present.
  it.each([
    ['no notification data', { data: {}, notification: { title: 't' } }],
    ['a text that is not JSON', { data: { notification: '{oops' }, notification: { title: 't' } }],
    ['a JSON array', { data: { notification: '[1]' }, notification: { title: 't' } }],
    ['an id that is not a whole number', pushOf({ chatroom_id: '4; drop', status: 'private' }, { title: 't' })],
    ['a fractional id', pushOf({ question_id: 1.5 }, { title: 't' })],
  ])('drops a push with %s: no count, nothing shown', async (_case, message: PushMessage) => {
    mount();

    push.receiveInForeground(message);

    // The count would load the messaging model's module first.
    await vi.dynamicImportSettled();
    expect(messaging.counted).toBe(0);
    expect(local.shown).toEqual([]);
  });

  it('opens a tapped notification once after the wrapper was mounted again, and not while none is shown', async () => {
    mount();
    push.receiveInForeground(pushOf({ question_id: 12 }, { title: 't' }));
    const payload = local.shown[0]?.payload;
    cleanup();

    // No wrapper is mounted now, so this tap is dropped, not kept for later; only the one after
    // the remount opens a page.
    local.tap(payload);
    mount();
    local.tap(payload);
    await vi.dynamicImportSettled();

    // The second mount finds the service already set up and leaves the first tap handler in place,
    // which is why one tap opens one page.
    expect(local.initializations).toHaveLength(1);
    expect(nav.pushed().map(({ name }) => name)).toEqual(['VoteFlowPage']);
  });

  it('routes nothing for a tapped notification without a payload', () => {
    mount();

    local.tap(undefined);

    expect(nav.push).not.toHaveBeenCalled();
  });

  it('sets up the local notifications with the launcher icon and the named channel', () => {
    mount();

    expect(local.initializations).toEqual([
      expect.objectContaining({ defaultIcon: kLocalNotificationIcon, channel: kLocalNotificationChannel }),
    ]);
    // Comparing with the constants cannot tell whether their own texts are sample wording, so the
    // words are checked too.
    expect(kLocalNotificationChannel.name).not.toMatch(/your channel/);
    expect(kLocalNotificationChannel.description).not.toMatch(/your channel/);
  });
});

describe('NotificationWrapper, pushes that open the app', () => {
  it('routes a tap from the background', async () => {
    mount();

    push.openFromBackground(pushOf({ invitation_id: 3, requestable: 'Chatroom' }));
    await vi.dynamicImportSettled();

    expect(nav.pushed()).toEqual([{ name: 'ChatroomsPage', props: {} }]);
  });

  it('routes the push that launched the app, once, also across a remount', async () => {
    // Sent before a wrapper listens, as with a push that starts the app; the first mount receives
    // it and the second must not get it again.
    push.openFromBackground(pushOf({ question_id: 7 }));

    mount().unmount();
    mount();
    await vi.dynamicImportSettled();

    expect(nav.pushed().map(({ name, props }) => [name, props.questionId])).toEqual([['VoteFlowPage', 7]]);
  });

  // Unmounting ends both push subscriptions, so neither the foreground message nor the opened one
  // has an effect.
  it('stops listening when it goes away', async () => {
    mount().unmount();

    push.receiveInForeground(pushOf({ chatroom_id: 4, status: 'private' }, { title: 't' }));
    push.openFromBackground(pushOf({ question_id: 7 }));
    await vi.dynamicImportSettled();

    expect(messaging.counted).toBe(0);
    expect(local.shown).toEqual([]);
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('NotificationWrapper, app links', () => {
  it('carries the page frame around its children', () => {
    const { getByText } = mount();

    // The wrapper's own frame element holds the shared key, with the children inside it.
    expect(scaffoldKey.current).toContainElement(getByText('main window'));
  });

  it('opens the link that started the app, then each later link', async () => {
    const links = new MemoryAppLinks('https://kestrova.tw/share/questions/12');
    mount(links);
    // The starting link is read through a promise; letting it settle first keeps its page ahead of
    // the later link's in the expected order.
    await settle();

    links.open('https://kestrova.tw/kestrovaes/5');
    await vi.dynamicImportSettled();

    expect(nav.pushed().map(({ name }) => name)).toEqual(['VoteFlowPage', 'UserPage']);
  });

  // Both mounts share one `links` object, the key under which the wrapper remembers that the
  // starting link was taken. Question 12 therefore opens once, and 13 arrives after the last
  // unmount.
  it('opens the starting link once, also when mounted again, and ignores links once it is gone', async () => {
    const links = new MemoryAppLinks('https://kestrova.tw/questions/12');
    mount(links);
    await settle();
    cleanup();
    const view = mount(links);
    await settle();
    view.unmount();

    links.open('https://kestrova.tw/questions/13');
    await vi.dynamicImportSettled();

    expect(nav.pushed().map(({ props }) => props.questionId)).toEqual([12]);
  });

  it('drops the starting link when the wrapper is gone before it is known', async () => {
    // Unmounted in the same step, before the promise for the link resolves; the wrapper checks
    // again after the wait whether it is still shown.
    mount(new MemoryAppLinks('https://kestrova.tw/questions/12')).unmount();
    await settle();
    await vi.dynamicImportSettled();

    expect(nav.push).not.toHaveBeenCalled();
  });
});
