/*
 * Drives the answer list pages and the answer's settings sheet as a user would, against a mocked
 * server. Most checks look at two outcomes: what the page or sheet shows, and which list requests
 * reached the wire, read back as query parameters. Every test starts with viewer 5 signed in and a
 * server that lists one answer; a test that needs another viewer or reply overrides these before
 * it opens anything. The host has to be mounted before a page is pushed or a sheet is shown.
 */
import { answerJson, makeAnswer, makeQuestion, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectRequests, shownSheet, useDraftStore } from '../../components/answers/answers_test_host.tsx';
import {
  buttonOf,
  forgetViewer,
  mountSheetHost,
  pageCount,
  tapDelayedRow,
  toastTexts,
  viewAs,
  type Viewer,
} from '../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { globalPush, type PageRoute } from '../../utils/root_navigation.tsx';
import { AnswerSettings } from './answer_settings.tsx';
import { AnswersPage } from './answers.page.tsx';
import { MyAnswersPage } from './my_answers.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  // Viewer 5 is the id that the "my answers" requests are expected to carry as user_id.
  viewAs({ signedIn: true, id: 5 });
  useDraftStore();
  wire.server.use(http.get(wireUrl('/answers'), () => HttpResponse.json([answerJson()])));
});
afterEach(() => {
  forgetViewer();
  // Puts NavigatorHelper's real method back after the test that spies on it, so the stub doesn't
  // leak into later tests.
  vi.restoreAllMocks();
});

const answerLists = async (): Promise<URLSearchParams[]> =>
  (await wire.requests())
    .filter((r) => /\/answers\?/.test(r.path))
    .map((r) => new URL(r.path, 'http://x').searchParams);

describe('AnswersPage', () => {
  it('for a question: its title, answer count and add button, sorted by most agrees', async () => {
    await mountSheetHost();
    act(() => AnswersPage.navigateFrom(makeQuestion({ id: 7, title: '早餐吃什麼？', answers_count: 4 })));
    const page = await screen.findByTestId('answers-page');

    expect(within(page).getByText('早餐吃什麼？')).toBeInTheDocument();
    expect(within(page).getByText('4 則眾點')).toBeInTheDocument();
    expect(within(page).queryByRole('button', { name: /^排序/ })).toBeNull();
    // The request follows rendering, so the log is read again until it holds exactly this one
    // list. Query values are text, hence '7' for question id 7.
    await waitFor(async () => expect((await answerLists()).map((q) => [q.get('scope'), q.get('question_id')])).toEqual([['most_agrees', '7']]));
  });

  it('for all answers: the chip starts at "最新", and "最多留言" lists again in that order', async () => {
    await mountSheetHost();
    act(() => AnswersPage.navigateFrom(undefined, 'latest'));
    const page = await screen.findByTestId('answers-page');
    expect(within(page).getByText('Kestrova幫你劃眾點')).toBeInTheDocument();
    // Waits for the first list before the order is changed, so that 'latest' stands ahead of
    // 'most_comments' in the log compared below.
    await expectRequests(() => wire.requests(), (r) => /\/answers\?/.test(r.path), 1);

    fireEvent.click(within(page).getByRole('button', { name: '排序：最新' }));
    fireEvent.click(await screen.findByText('最多留言'));

    await waitFor(async () => expect((await answerLists()).map((q) => q.get('scope'))).toEqual(['latest', 'most_comments']));
    // Index 1 is the list requested after the choice: changing the order must not tie the list to
    // a question.
    expect((await answerLists())[1]?.has('question_id')).toBe(false);
  });
});

describe('MyAnswersPage', () => {
  it('lists the signed-in user’s answers, and "表態" those they took a stand on', async () => {
    await mountSheetHost();
    act(() => MyAnswersPage.navigateFrom());
    const page = await screen.findByTestId('my-answers-page');
    await expectRequests(() => wire.requests(), (r) => /\/answers\?/.test(r.path), 1);

    // Ionic's segment announces a choice through its own ionChange event with the value in
    // detail.value, so the test raises that event directly. It bubbles, so a listener higher up
    // hears it too.
    fireEvent(page.querySelector('ion-segment')!, new CustomEvent('ionChange', { detail: { value: 'voted' }, bubbles: true }));

    await waitFor(async () =>
      expect((await answerLists()).map((q) => [q.get('scope'), q.get('user_id')])).toEqual([
        ['latest', '5'],
        ['voted', '5'],
      ]),
    );
  });
});

describe('AnswerSettings', () => {
  // Opens the sheet for answer 55, written by user 42; `fields` override these defaults. A caller
  // that passes a page has already mounted the host in order to push that page, so it isn't
  // mounted a second time.
  async function openSheet(fields: Record<string, unknown>, page?: PageRoute): Promise<HTMLElement> {
    if (!page) await mountSheetHost();
    act(() => void AnswerSettings.show(makeAnswer({ id: 55, user_id: 42, is_me: false, ...fields }), page));
    return shownSheet();
  }
  const rowTitles = (sheet: HTMLElement): string[] =>
    [...sheet.querySelectorAll('ion-item ion-label')].map((label) => label.textContent ?? '');

  // The answer is the same in every row, with user_id 42 and is_me false, so the difference comes
  // from the viewer alone: id 5 gets just the vote page, while id 42 as the author and id 6 as an
  // administrator get the three editing rows as well. Titles are compared in order.
  it.each<[string, Viewer, Record<string, unknown>, string[]]>([
    ['a reader', { signedIn: true, id: 5 }, {}, ['前往投票頁面']],
    ['the author', { signedIn: true, id: 42 }, {}, ['前往投票頁面', '修改', '轉換至Meets', '刪除']],
    ['an administrator', { signedIn: true, id: 6, isAdmin: true }, {}, ['前往投票頁面', '修改', '轉換至Meets', '刪除']],
  ])('offers %s its rows', async (_, viewer, fields, rows) => {
    viewAs(viewer);
    expect(rowTitles(await openSheet(fields))).toEqual(rows);
  });

  it('"轉換至Meets" opens the meet-card editor with the answer, its question and its option', async () => {
    viewAs({ signedIn: true, id: 42 });
    // Stubbed so that no editor opens; the test reads what the row handed over from the first
    // call's argument.
    const open = vi.spyOn(NavigatorHelper, 'navigate2CreateMeetCard').mockImplementation(() => undefined);
    await openSheet({ content: '加辣才對味' });
    await tapDelayedRow('轉換至Meets');
    const tie = open.mock.calls[0]?.[0];
    expect([tie?.answer?.id, tie?.answer?.content]).toEqual([55, '加辣才對味']);
    expect(tie?.question?.id).toBe(tie?.answer?.question.id);
    expect(tie?.questionOption?.id).toBe(tie?.answer?.questionOption?.id);
  });

  it.each([
    ['closes the answer page once the server deleted it', 200, 1],
    ['keeps the page and shows why when deleting fails', 403, 2],
  ])('%s', async (_, status, pagesLeft) => {
    viewAs({ signedIn: true, id: 42 });
    // The status of the table row decides the reply: 200 returns the deleted answer, 403 an error
    // whose message is expected in the toast.
    wire.server.use(
      http.delete(wireUrl('/answers/:id'), () =>
        status === 200 ? HttpResponse.json(answerJson({ id: 55 })) : HttpResponse.json({ message: '只能刪除自己的眾點' }, { status }),
      ),
    );
    await mountSheetHost();
    // The page the sheet is opened from.
    let page: PageRoute | undefined;
    // onRoute hands back the route of the pushed page, which the sheet later closes. Waiting for a
    // count of 2, the host's first page plus this one, makes sure the push is done before `page`
    // is used.
    act(() => void globalPush(<div className="ion-page">眾點</div>, 'AnswerPage', { onRoute: (pushed) => (page = pushed) }));
    await waitFor(async () => expect(await pageCount()).toBe(2));
    await openSheet({}, page);

    await tapDelayedRow('刪除');
    fireEvent.click(await buttonOf('確認'));

    // When deleting fails the count is 2 both before and after, so the count alone would pass
    // before the server had answered. The toast shows that the failure was handled; on success the
    // drop from 2 to 1 is the signal itself.
    if (status !== 200) await waitFor(() => expect(toastTexts()).toContain('只能刪除自己的眾點'));
    await waitFor(async () => expect(await pageCount()).toBe(pagesLeft));
  });
});
