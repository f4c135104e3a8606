/*
 * Checks that finishing an item from its settings sheet closes the page of that item, even when
 * another page has since been pushed above it. A table pairs each sheet with the rows to tap and
 * the server's reply, and one helper plays a case on a root stack of home, item page and later
 * page. The assertions then read which page texts are left on the stack. Two more tests cover the
 * outcomes in which nothing may close: the sheet was given no page, or the server refused the
 * request.
 */
import { IonContent, IonPage } from '@ionic/react';
import { MemoryKeyValueStore, type Question } from '@kestrova/core';
import {
  answerJson,
  chatroomJson,
  hiddenJson,
  makeAnswer,
  makeArticle,
  makeChatroom,
  makeQuestion,
  makeSparkRequest,
  makeUser,
  makeVotePost,
  userJson,
  useWireServer as listenOnWire,
  votePostJson,
  articleJson,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registerModelFactory } from '../../common/model_registry.tsx';
import { initI18n } from '../../i18n/index.ts';
import { AnswerSettings } from '../../modules/answers/answer_settings.tsx';
import { ArticleSettings } from '../../modules/news/article_settings.tsx';
import { MemoryGoogleSignIn } from '../../platform/google_sign_in/memory.ts';
import { MemorySecureStore } from '../../platform/secure_store/memory.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { ChatroomSettings } from '../../screens/shared/messaging/chatroom_settings.tsx';
import { globalPush, type PageRoute } from '../../utils/root_navigation.tsx';
import { QuestionSettings } from './question_settings.tsx';
import { buttonOf, forgetViewer, mountSheetHost, tapDelayedRow, toastTexts, viewAs } from './sheet_test_host.tsx';
import { SparkRequestSettings } from './spark_request_settings.tsx';
import { UserSettings } from './user_settings.tsx';
import { VotePostSettings } from './vote_post_settings.tsx';

const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  forgetViewer();
});

/** Pushes a plain page that reads `text`; resolves with its route once it shows. */
async function pushPage(text: string, routeName: string): Promise<PageRoute> {
  // `globalPush` hands the route over through `onRoute`, so it is caught in an outer variable. The
  // check below turns a callback that never ran into an error and narrows the type for the return.
  let route: PageRoute | undefined;
  await act(async () => {
    await globalPush(
      <IonPage>
        <IonContent>{text}</IonContent>
      </IonPage>,
      routeName,
      { onRoute: (pushed) => (route = pushed) },
    );
  });
  await screen.findByText(text);
  if (!route) throw new Error('not pushed');
  return route;
}

/** The texts of the pages on the root stack, bottom first. */
function stackTexts(): string[] {
  // Document order gives the order of the stack, and the child selector leaves out pages nested
  // deeper. `textContent` joins everything inside a page, which is why each pushed page holds a
  // single text.
  return [...document.querySelectorAll('ion-nav > .ion-page')].map((page) => page.textContent ?? '');
}

/**
 * Creator 5 is also the viewer that `openOver` signs in, so the sheet offers the deletion row
 * without administrator rights.
 */
const question: Question = makeQuestion({ id: 42, creator_id: 5 });

interface CloseCase {
  /** Opens the sheet for the item shown on `page` (none: the item is not a page of its own). */
  readonly open: (page: PageRoute | undefined) => void;
  /** The row, then the confirmation, as a person taps them. */
  readonly taps: readonly string[];
  /** What the server answers the request with. */
  readonly reply: object;
  /**
   * Also turns the viewer's administrator switch on; when absent, the case runs as a plain member.
   */
  readonly isAdmin?: boolean;
}

/**
 * Each key completes the title of the table test, and two tests below look cases up by their exact
 * key, so a renamed key must be changed there too.
 */
const cases: Readonly<Record<string, CloseCase>> = {
  "a meet card's archive": {
    open: (page) => void VotePostSettings.show(makeVotePost({ id: 3, is_creator: true }), () => undefined, page),
    taps: ['封存', '確認'],
    reply: votePostJson({ id: 3, archived_status: 'archived' }),
  },
  "a user's hiding": {
    open: (page) => void UserSettings.show(makeUser({ id: 9 }), page),
    taps: ['不想再看到', '確認'],
    reply: hiddenJson(),
  },
  "an administrator's review of a user": {
    open: (page) => void UserSettings.show(makeUser({ id: 9, review_status: 'passed' }), page),
    taps: ['審核未通過', '確認'],
    reply: userJson({ id: 9, review_status: 'rejected' }),
    isAdmin: true,
  },
  "a soulmate request's hiding": {
    open: (page) => void SparkRequestSettings.show(makeSparkRequest({ id: 4 }), page),
    taps: ['不想再看到', '確認'],
    reply: hiddenJson(),
  },
  "an answer's deletion": {
    open: (page) => void AnswerSettings.show(makeAnswer({ id: 7, user_id: 5 }), page),
    taps: ['刪除', '確認'],
    reply: answerJson({ id: 7 }),
  },
  "an article's archive": {
    open: (page) => void ArticleSettings.showBottomSheet(makeArticle({ id: 6 }), () => undefined, page),
    taps: ['以管理者身份封存', '確認'],
    reply: articleJson({ id: 6 }),
    isAdmin: true,
  },
  "a room's clearing": {
    open: (page) => void ChatroomSettings.show(makeChatroom({ id: 8 }), page),
    taps: ['清除所有訊息', '確認'],
    reply: chatroomJson({ id: 8 }),
  },
  "a question's deletion": {
    open: (page) => void QuestionSettings.show(question, undefined, { page }),
    taps: ['刪除', '確認'],
    reply: {},
  },
};

/**
 * Plays one case up to the confirming tap and returns without waiting for the request, so callers
 * poll for the outcome. With `answered` false it registers no reply, and the caller must have set
 * a handler beforehand.
 */
async function openOver(name: string, withPage: boolean, answered = true): Promise<void> {
  const { open, taps, reply, isAdmin = false } = cases[name]!;
  if (answered) wire.server.use(http.all(/.*/, () => HttpResponse.json(reply)));
  viewAs({ signedIn: true, id: 5, isAdmin, switchOn: isAdmin });
  registerModelFactory(
    AuthProvider,
    () =>
      new AuthProvider(new MemoryKeyValueStore(), {
        secureStore: new MemorySecureStore(),
        googleSignIn: new MemoryGoogleSignIn(),
        commonRepo: { refreshDeviceToken: () => Promise.resolve() },
        analytics: { trackEvent: () => undefined },
      }),
  );
  await mountSheetHost();
  const itemPage = await pushPage('物件頁', 'ItemPage');
  // A page pushed over it meanwhile: the sheet's request must not take this one.
  await pushPage('上層頁', 'LaterPage');
  // The item page is second from the top by now. Closing whatever is on top would leave 首頁 and
  // 物件頁, while closing the given route leaves 首頁 and 上層頁, so the two behaviours can be told apart.
  open(withPage ? itemPage : undefined);
  await tapDelayedRow(taps[0]!);
  fireEvent.click(await buttonOf(taps[1]!));
}

describe('a sheet that finishes its item', () => {
  it.each(Object.keys(cases))('%s closes the page of the item, not the page on top', async (name) => {
    await openOver(name, true);

    await waitFor(() => expect(stackTexts()).toEqual(['首頁', '上層頁']));
  });

  it("a meet card's archive from the card stack closes no page", async () => {
    await openOver("a meet card's archive", false);

    // Success changes nothing visible here, so the sent PUT is the sign that the confirmation took
    // effect. Checking the stack right after the tap could pass before the request had even
    // started.
    await waitFor(async () => expect((await wire.requests()).map((request) => request.method)).toContain('PUT'));
    expect(stackTexts()).toEqual(['首頁', '物件頁', '上層頁']);
  });

  it('a refused request keeps every page and says why', async () => {
    // Set before the sheet opens, with `answered` false below: msw tries the handlers added last
    // first, so the helper's own catch-all would win over this 422.
    wire.server.use(http.all(/.*/, () => HttpResponse.json({ message: '無法刪除' }, { status: 422 })));

    await openOver("an answer's deletion", true, false);

    await waitFor(() => expect(toastTexts()).toContain('無法刪除'));
    // Once the toast shows, `leavePageAfter` is in its failure branch, which returns without
    // reaching `page.close()`.
    expect(stackTexts()).toEqual(['首頁', '物件頁', '上層頁']);
  });
});
