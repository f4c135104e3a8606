/*
 * Checks which page `NavigatorHelper` opens for a web link, a tapped notification or a direct
 * call, and when it opens none. A fake root stack records the pushes, and spies replace the
 * snackbar, the warning sheet and the login page, so an outcome can be read without real screens.
 * Sign-in state, the page frame and the model registry are shared between tests, which is why they
 * are reset after each one. Many tests wait for pending dynamic imports before they look at the
 * stack, since a push can arrive after the call has returned.
 */
import { Notification, NotificationPayload, type NotificationPayloadFields, Session, setCurrentUser } from '@kestrova/core';
import { makeQuestion, makeUser } from '@kestrova/core/testing';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { registerModelFactory, resetModelRegistry, readModel } from '../common/model_registry.tsx';
import { scaffoldKey } from '../common/scaffold_key.ts';
import { WarningSheet } from '../components/bottom_sheets/warning_sheet.tsx';
import { QueuingQuestionsProvider } from '../providers/queuing_questions.ts';
import { LoginPage } from '../screens/login/login.page.tsx';
import {
  kCreateMatchstickWarningContent,
  kCreateMatchstickWarningTitle,
  kPopCallbackDelayMs,
  NavigatorHelper,
} from './NavigatorHelper.tsx';
import { installFakeRootNav } from './root_nav.fixture.ts';
import { UiHelper } from './UiHelper.tsx';

let nav: ReturnType<typeof installFakeRootNav>;
let snackbar: MockInstance<typeof UiHelper.displaySnackBar>;

beforeEach(() => {
  nav = installFakeRootNav();
  scaffoldKey.current = document.createElement('div');
  snackbar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
  // The queue is created through the registry, so a test can read and fill the same model the
  // helper works on.
  registerModelFactory(QueuingQuestionsProvider, () => new QueuingQuestionsProvider());
});

// Leaves the next test signed out and with an empty registry; real timers return because the `pop`
// test replaces them.
afterEach(() => {
  nav.uninstall();
  scaffoldKey.current = null;
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  resetModelRegistry();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('NavigatorHelper.navigateFromWebsite', () => {
  it.each([
    ['https://kestrova.tw/questions/12', 'VoteFlowPage', { questionId: 12, matchsticksTappable: false }],
    ['https://kestrova.tw/share/questions/12', 'VoteFlowPage', { questionId: 12, matchsticksTappable: false }],
    ['https://kestrova.tw/questions/12/answers/5', 'VoteFlowPage', { questionId: 12, matchsticksTappable: false }],
    ['https://kestrova.tw/answers/7/questions', 'AnswerPage', { answerId: 7 }],
    ['https://kestrova.tw/kestrovaes/5', 'UserPage', { userId: 5 }],
    ['https://kestrova.tw/matchsticks/3?ref=share', 'MatchstickPage', { matchstickId: 3 }],
    ['kestrova://open/answers/9', 'AnswerPage', { answerId: 9 }],
    ['kestrova://questions/1', 'VoteFlowPage', { questionId: 1, matchsticksTappable: false }],
    ['https://www.kestrova.tw/matchsticks/3', 'MatchstickPage', { matchstickId: 3 }],
  ])('routes %s to %s', async (link, name, props) => {
    expect(NavigatorHelper.navigateFromWebsite(link)).toBe(true);
    await vi.dynamicImportSettled();

    // The one-item array also proves that nothing else was pushed; `objectContaining` lets a route
    // carry more props than the table names.
    expect(nav.pushed()).toEqual([{ name, props: expect.objectContaining(props) as unknown }]);
    expect(snackbar).not.toHaveBeenCalled();
  });

  // `Number` would accept several of these: it reads '1e3' as 1000 and '0x1F' as 31, and rounds
  // 9007199254740993 to 9007199254740992, which would open another question. The id therefore has
  // to be refused as text, and 0 is refused as well.
  it.each(['abc', '-1', '+12', '12.5', '1e3', '0x1F', ' 12', '', '0', '9007199254740993', '99999999999999999999'])(
    'ignores the id "%s" with the reason in a snackbar',
    (segment) => {
      expect(NavigatorHelper.navigateFromWebsite(`https://kestrova.tw/questions/${segment}/`)).toBe(false);

      expect(nav.push).not.toHaveBeenCalled();
      expect(snackbar).toHaveBeenCalledTimes(1);
      expect(snackbar.mock.calls[0]?.[0]).toMatch(/^Invalid radix-10 number/);
    },
  );

  // No route is recognised here, so the refusal is silent, unlike a bad id after a known word. The
  // host has to match as a whole; one that merely begins with the app's own is refused.
  it.each([
    undefined,
    null,
    'not a link',
    'https://kestrova.tw/',
    'https://kestrova.tw/about/12',
    'https://kestrova.tw/questions',
    'https://evil.example/questions/12',
    'https://kestrova.tw.evil.example/questions/12',
    'javascript:alert(1)//questions/12',
    'file:///questions/12',
    'ftp://kestrova.tw/questions/12',
  ])(
    'answers false and shows nothing for %s',
    (link) => {
      expect(NavigatorHelper.navigateFromWebsite(link)).toBe(false);

      expect(nav.push).not.toHaveBeenCalled();
      expect(snackbar).not.toHaveBeenCalled();
    },
  );

  it('needs the page frame: without it the link is refused with a snackbar', () => {
    scaffoldKey.current = null;

    // The same link opens `UserPage` in the first table, so the missing frame alone causes the
    // refusal.
    expect(NavigatorHelper.navigateFromWebsite('https://kestrova.tw/kestrovaes/5')).toBe(false);

    expect(nav.push).not.toHaveBeenCalled();
    expect(snackbar).toHaveBeenCalledTimes(1);
  });
});

/**
 * `null` builds a notification without a payload, `{}` one whose payload has no fields set;
 * neither may open a page.
 */
const tapped = (fields: Partial<NotificationPayloadFields> | null): Notification =>
  new Notification(fields === null ? null : new NotificationPayload(fields));

describe('NavigatorHelper.onTapNotification', () => {
  // 9007199254740992 is 2^53, one more than the largest safe integer, and 1e21 is where JavaScript
  // starts to print numbers with an exponent. An empty list in the last column means that nothing
  // may be pushed.
  it.each([
    ['a question id wins over a chat room', { questionId: 8, chatroomId: 4, status: 'private' }, [{ name: 'VoteFlowPage', props: { questionId: 8 } }]],
    ['a private chat room', { chatroomId: 4, status: 'private' }, [{ name: 'ChatroomPage', props: { chatroomId: 4 } }]],
    ['a sparking chat room', { chatroomId: 4, status: 'sparking' }, [{ name: 'ChatroomPage', props: { chatroomId: 4 } }]],
    ['a chat room of another status', { chatroomId: 4, status: 'group' }, []],
    ['a chat invitation', { invitationId: 2, requestable: 'Chatroom' }, [{ name: 'ChatroomsPage', props: {} }]],
    ['an invitation to something else', { invitationId: 2, requestable: 'Question' }, []],
    ['a question id past the safe integers', { questionId: 9007199254740992 }, []],
    ['a negative question id', { questionId: -1 }, []],
    ['a huge question id', { questionId: 1e21 }, []],
    ['a chat room id of 0', { chatroomId: 0, status: 'private' }, []],
    ['a chat room id past the safe integers', { chatroomId: 9007199254740992, status: 'private' }, []],
    ['an empty payload', {}, []],
    ['no payload', null, []],
  ])('%s', async (_case, fields, expected) => {
    NavigatorHelper.onTapNotification(tapped(fields));
    await vi.dynamicImportSettled();

    expect(nav.pushed()).toEqual(expected.map((page) => ({ name: page.name, props: expect.objectContaining(page.props) as unknown })));
  });

  it('takes an opened question out of the queue of questions to vote on', async () => {
    const queue = readModel(QueuingQuestionsProvider);
    queue.update([makeQuestion({ id: 8, my_answer: null }), makeQuestion({ id: 9, my_answer: null })]);

    NavigatorHelper.onTapNotification(tapped({ questionId: 8 }));

    // The removal may come after the call returns, so the check is repeated until question 9 alone
    // is left.
    await vi.waitFor(() => expect(queue.questions?.map((question) => question.id)).toEqual([9]));
  });
});

describe('NavigatorHelper.navigate2CreateMatchstick', () => {
  // The sheet resolves true, yet the tests below still expect no push: agreeing to the warning
  // opens nothing.
  const warning = () => vi.spyOn(WarningSheet, 'display').mockResolvedValue(true);

  // The two rows sit on either side of the limit: 29 votes get the warning, 30 open the page.
  it.each([
    [29, false],
    [30, true],
  ])('with %i opinion votes opens the creation page: %s', async (votes, opens) => {
    const sheet = warning();
    Session.shared.accessToken = 'token';
    setCurrentUser(makeUser({ user_question_options_count: votes }));

    NavigatorHelper.navigate2CreateMatchstick({ name: '咖啡', matchstickTypeId: 2 });
    await vi.dynamicImportSettled();

    if (opens) {
      // Compared without `objectContaining`, so both arguments have to arrive and no further prop
      // with a value may.
      expect(nav.pushed()).toEqual([{ name: 'CreateMatchstickPage', props: { name: '咖啡', matchstickTypeId: 2 } }]);
      expect(sheet).not.toHaveBeenCalled();
    } else {
      expect(nav.push).not.toHaveBeenCalled();
      expect(sheet).toHaveBeenCalledWith(kCreateMatchstickWarningContent, kCreateMatchstickWarningTitle);
    }
  });

  it('treats a signed-in user not loaded yet as one without votes', async () => {
    const sheet = warning();
    // A token without a loaded user still counts as signed in, so the warning shows rather than
    // the login.
    Session.shared.accessToken = 'token';

    NavigatorHelper.navigate2CreateMatchstick();
    await vi.dynamicImportSettled();

    expect(sheet).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('offers the login instead when nobody is signed in', async () => {
    const login = vi.spyOn(LoginPage, 'presentUp').mockImplementation(() => undefined);
    const sheet = warning();
    // This user has votes enough but there is no token, so the missing sign-in has to win over the
    // vote count.
    setCurrentUser(makeUser({ user_question_options_count: 100 }));

    NavigatorHelper.navigate2CreateMatchstick();
    NavigatorHelper.navigate2CreateQuestion();
    await vi.dynamicImportSettled();

    expect(login).toHaveBeenCalledTimes(2);
    expect(sheet).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('NavigatorHelper question editors', () => {
  const question = makeQuestion({ id: 8 });
  // Each call is wrapped in a function because the table is built before `beforeEach` installs the
  // fake stack.
  it.each([
    ['navigate2EditQuestion', () => NavigatorHelper.navigate2EditQuestion(question), 'EditQuestionPage'],
    ['navigate2QuestionOptionList', () => NavigatorHelper.navigate2QuestionOptionList(question), 'QuestionOptionListPage'],
    ['navigate2EditCoverImage', () => NavigatorHelper.navigate2EditCoverImage(question), 'EditCoverImagePage'],
  ])('%s pushes %s for the question', async (_name, open, page) => {
    open();
    await vi.dynamicImportSettled();
    expect(nav.pushed()).toEqual([{ name: page, props: expect.objectContaining({ question }) as unknown }]);
  });
});

describe('NavigatorHelper root stack', () => {
  it('does nothing while the root stack is not mounted', async () => {
    // `afterEach` calls `uninstall` once more, so the fake has to bear a second call.
    nav.uninstall();

    expect(NavigatorHelper.globalPush(<p />, 'Page')).toBeUndefined();
    // This call and `globalPop` have no assertion of their own; they pass by not throwing while
    // there is no stack.
    NavigatorHelper.navigate2Question(1, false);
    await vi.dynamicImportSettled();
    void NavigatorHelper.globalPop();
  });

  it('runs the callback of pop once the popped sheet had time to close', () => {
    vi.useFakeTimers();
    const callback = vi.fn();

    NavigatorHelper.pop(callback);

    expect(nav.pop).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay the callback must still be waiting, although the pop
    // itself has already happened.
    vi.advanceTimersByTime(kPopCallbackDelayMs - 1);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
