/*
 * Drives the answer page through its real view model and requests, with a mocked server recording
 * what is sent. `serve` registers the replies and must come before `open`, which mounts the host,
 * pushes the page and waits until the answer is drawn. The tests then act on the page and compare
 * both what it shows and the recorded requests, since order, scope and number of the calls matter
 * as much as the text.
 */
import { answerJson, commentJson, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bodyOf, expectRequests, findButton, shownSheet } from '../../../components/answers/answers_test_host.tsx';
import { activePage, forgetViewer, mountSheetHost, viewAs } from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { AnswerPage } from './answer.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
  // The answer's Markdown renderer loads with the first answer shown; loaded here, it draws at once.
  await import('../../../widgets/markdowns/markdown_view.tsx');
});

beforeEach(() => viewAs({ signedIn: true }));
afterEach(() => forgetViewer());

/**
 * The two answers point at each other, 55 forward to 56 and 56 back to 55. The null at either end
 * is what makes the "previous" or "next" button disappear.
 */
const answer55 = answerJson({ id: 55, previous_answer_id: null, next_answer_id: 56, agreed_count: 3, is_agreed: null });
const answer56 = answerJson({ id: 56, content: '第二則眾點', previous_answer_id: 55, next_answer_id: null });

/**
 * Accepts the path with or without a one-digit version prefix, so both `/comments` and
 * `/v1/comments` match.
 */
const isComments = (r: { path: string }): boolean => /^(\/v\d)?\/comments/.test(r.path);

function serve({ comments = [commentJson()] }: { comments?: unknown[] } = {}): void {
  // Any id other than 56 gets answer 55, so a test that steps to the next answer needs no further
  // handlers.
  wire.server.use(
    http.get(wireUrl('/answers/:id'), ({ params }) =>
      HttpResponse.json(String(params['id']) === '56' ? answer56 : answer55),
    ),
    http.get(wireUrl('/comments'), () => HttpResponse.json(comments)),
  );
}

async function open(answerId = 55): Promise<void> {
  await mountSheetHost();
  act(() => AnswerPage.navigateFrom(answerId));
  // The toolbar is drawn only once the answer has loaded, so finding it means the first request is
  // through; the comments may still be on their way.
  await screen.findByTestId('answer-toolbar');
}

const commentPaths = async (): Promise<string[]> =>
  (await wire.requests()).filter(isComments).map((r) => r.path.replace(/^\/v\d/, ''));

describe('AnswerPage', () => {
  it('loads the answer, then its hot comments; "latest" loads them again in that order', async () => {
    serve();
    await open();

    await screen.findByText('同意，加辣真的好吃！');
    expect(await commentPaths()).toEqual(['/comments?commentable=Answer&commentable_id=55&count=20&page=1&scope=hot']);

    const sort = within(activePage()).getByTestId('comment-toolbar').querySelector('ion-segment')!;
    // The segment is a custom element, so the change is sent as the event Ionic would emit, with
    // the new value in `detail`.
    fireEvent(sort, new CustomEvent('ionChange', { detail: { value: 'latest' }, bubbles: true }));
    await waitFor(async () =>
      expect((await commentPaths()).at(-1)).toBe('/comments?commentable=Answer&commentable_id=55&count=20&page=1&scope=latest'),
    );
  });

  // The number of comments received decides whether the list goes on: 9 end it after page 1, while
  // 10 make it ask for page 2, although the request says `count=20`. Page 2 comes back empty,
  // which stops it at two requests.
  it.each([
    [9, 1],
    [10, 2],
  ])('a first page of %i comments leads to %i comment requests', async (count, requests) => {
    const page = Array.from({ length: count }, (_, i) => commentJson({ id: 400 + i, content: `留言${i}` }));
    wire.server.use(
      http.get(wireUrl('/answers/:id'), () => HttpResponse.json(answer55)),
      http.get(wireUrl('/comments'), ({ request }) =>
        HttpResponse.json(new URL(request.url).searchParams.get('page') === '1' ? page : []),
      ),
    );
    await open();
    await expectRequests(() => wire.requests(), isComments, requests);
  });

  it('agrees with PUT /votes once for a double tap, and shows the reply', async () => {
    serve();
    wire.server.use(http.put(wireUrl('/votes'), () => HttpResponse.json({ ...answer55, agreed_count: 4, is_agreed: true })));
    await open();

    const agree = await findButton('▲ 贊同 3');
    fireEvent.click(agree);
    // Nothing is awaited between the two clicks, so the second lands before a reply to the first
    // can arrive. It must neither send a second PUT nor take the vote back.
    fireEvent.click(agree);

    const agreed = await findButton('▲ 贊同 4');
    expect(agreed).toHaveAttribute('aria-pressed', 'true');
    const votes = (await wire.requests()).filter((r) => r.method === 'PUT');
    expect(votes.map(bodyOf)).toEqual([{ votable: 'Answer', votable_id: 55, vote_type: 'good' }]);
  });

  it('steps to the next answer in place, with its own comments from page 1', async () => {
    serve();
    await open();
    expect(screen.queryByRole('button', { name: '上一則' })).toBeNull();

    fireEvent.click(await findButton('下一則'));

    // The body is Markdown, whose renderer loads with the first answer shown.
    await within(activePage()).findByText('第二則眾點', {}, { timeout: 5000 });
    expect(await findButton('上一則')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下一則' })).toBeNull();
    // Reading the last comment request shows that the step started over at page 1 with the new id,
    // instead of going on with the pages of answer 55.
    expect((await commentPaths()).at(-1)).toBe('/comments?commentable=Answer&commentable_id=56&count=20&page=1&scope=hot');
  });

  it('shows a failed first load with its text and a retry that loads it', async () => {
    // The handler reads this flag on each request, so flipping it later lets the retry succeed
    // without registering a new handler.
    let fail = true;
    wire.server.use(
      http.get(wireUrl('/answers/:id'), () =>
        fail ? HttpResponse.json({ message: '找不到此眾點' }, { status: 404 }) : HttpResponse.json(answer55),
      ),
      http.get(wireUrl('/comments'), () => HttpResponse.json([])),
    );
    await mountSheetHost();
    act(() => AnswerPage.navigateFrom(55));

    // The toast carries its text in the `message` property of the element, where a text query
    // would not find it.
    await waitFor(() => expect([...document.querySelectorAll('ion-toast')].map((t) => t.message)).toContain('找不到此眾點'));
    const failed = await within(activePage()).findByRole('alert');
    expect(failed).toHaveTextContent('找不到此眾點');
    expect(screen.queryByTestId('answer-toolbar')).toBeNull();

    fail = false;
    fireEvent.click(failed.querySelector('ion-button')!);
    expect(await screen.findByTestId('answer-toolbar')).toBeInTheDocument();
  });

  it('signed out: no settings button, and agreeing sends nothing', async () => {
    viewAs({ signedIn: false });
    serve();
    await open();

    expect(screen.queryByLabelText('眾點選項')).toBeNull();
    fireEvent.click(await findButton('▲ 贊同 3'));
    // The login sheet comes up instead.
    expect(await shownSheet()).toBeInTheDocument();
    // Checked after the login sheet is up, when the tap has been fully handled; right after the
    // click, an empty list would prove nothing.
    expect((await wire.requests()).filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
