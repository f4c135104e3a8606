/*
 * Runs `AnswerList` against a fake server and checks the requests it sends as well as what it
 * shows. `serve` sets the answers for each page, `show` renders the list for question 7, and the
 * requests recorded by `wire` reveal how far the paging went. The last test follows the empty
 * list's button into the answer editor.
 */
import { AnswerFetchMeta } from '@kestrova/core';
import { answerJson, makeQuestion, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initI18n } from '../../i18n/index.ts';
import { activePage, forgetViewer, mountSheetHost, viewAs } from '../bottom_sheets/sheet_test_host.tsx';
import { AnswerList, kNoAnswersText } from './answer_list.tsx';
import { expectRequests, useDraftStore } from './answers_test_host.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
  await import('../../modules/answers/simple_answer_editor.view.tsx');
  // The editor opens through a lazily loaded module: loaded here, it opens at once.
  await import('../../modules/answers/simple_answer_editor.page.tsx');
});

beforeEach(() => {
  viewAs({ signedIn: true });
  useDraftStore();
});
afterEach(() => forgetViewer());

const question = makeQuestion({ id: 7, title: '早餐吃什麼？' });
/**
 * Requests to other paths are left out of the count. The question mark is escaped, so the path
 * must end in `/answers` with a query after it.
 */
const isAnswerList = (r: { path: string }): boolean => /\/answers\?/.test(r.path);

/**
 * Sets the answers by page number: `{ 1: … }` matches `page=1`, since object keys are strings. A
 * page that is not listed gets an empty array, which ends the paging.
 */
function serve(pages: Record<string, unknown[]>): void {
  wire.server.use(
    http.get(wireUrl('/answers'), ({ request }) =>
      HttpResponse.json(pages[new URL(request.url).searchParams.get('page') ?? ''] ?? []),
    ),
  );
}

/**
 * The question goes in twice: inside `meta` for the button of the empty list, and as a prop for
 * the cards' poll lines.
 */
function show(meta = new AnswerFetchMeta({ scope: 'most_agrees', questionId: 7, question })): void {
  render(<AnswerList meta={meta} question={question} showQuestionTitle={false} showCreator linkQuestion={false} />);
}

const answers = (count: number) => Array.from({ length: count }, (_, i) => answerJson({ id: 100 + i }));

describe('AnswerList', () => {
  it('asks for 20 of the query at a time, naming only what the query has', async () => {
    serve({ 1: answers(1) });
    show();
    await expectRequests(() => wire.requests(), isAnswerList, 1);
    const [first] = await wire.requests();
    // The `$` at the end makes the test fail if a parameter the query lacks, such as a user id, is
    // sent along.
    expect(first?.path).toMatch(/\/answers\?page=1&count=20&scope=most_agrees&question_id=7$/);
  });

  // The limit is 10, although 20 are asked for: 9 answers end the list, while 10 lead to a request
  // for page 2, which comes back empty.
  it.each([
    [9, 1],
    [10, 2],
  ])('a first page of %i answers leads to %i requests', async (count, requests) => {
    serve({ 1: answers(count) });
    show();
    await expectRequests(() => wire.requests(), isAnswerList, requests);
  });

  // The heading mark, the bold marks and all three styles of line break have to disappear, with
  // nothing put in their place.
  it('shows each answer as one run of plain text', async () => {
    serve({ 1: [answerJson({ content: '# 標題\n\n第一段**粗體**\r\n\r\n第二段\r\r第三段' })] });
    show();
    expect(await screen.findByText('標題第一段粗體第二段第三段')).toBeInTheDocument();
  });

  it('with no answers, shows the empty text and a "寫眾點" button that opens the editor for the question', async () => {
    serve({});
    await mountSheetHost();
    show();
    // The text has two lines, so its first line is looked for as part of an element's text rather
    // than as the whole of it.
    expect(await screen.findByText(kNoAnswersText.split('\n')[0]!, { exact: false })).toBeInTheDocument();

    fireEvent.click(await screen.findByText('寫眾點'));

    await waitFor(() => expect(activePage().dataset['testid']).toBe('answer-editor-page'));
    // The search is limited to the page that opened, and the title there shows that the question
    // reached the editor.
    expect(await within(activePage()).findByText('早餐吃什麼？')).toBeInTheDocument();
  });
});
