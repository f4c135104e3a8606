/*
 * Checks how a message's type string and content decide what its bubble shows. The first tests
 * call the two parsing helpers directly; the rest render MessageRow against a fake HTTP server and
 * look at the text, links, placeholders and cards that come out. Most renders pass a fresh cache
 * Map, because an item left under the same message id would be shown without a request. Navigation
 * is replaced by spies, so a click on a card is judged by the arguments it passes.
 */
import { Session } from '@kestrova/core';
import {
  answerJson,
  articleJson,
  makeMessage,
  questionJson,
  votePostJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../../i18n/index.ts';
import { NavigatorHelper } from '../../../../utils/NavigatorHelper.tsx';
import { MessageRow } from './message_row.tsx';
import { sharedIdOf, sharedKindOf } from './shared_content.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
});
afterEach(() => {
  Session.shared.accessToken = undefined;
  vi.restoreAllMocks();
});

describe('message bubbles', () => {
  // A kind matches only with its underscore, so a bare "VotePost" gives undefined. When two
  // prefixes occur, the order of sharedKinds decides, not the position in the string:
  // "Answer_Question_3" holds both "Answer_" and "Question_", and Question is tested first.
  it.each([
    [null, undefined],
    ['VotePost', undefined],
    ['Question_12', 'Question'],
    ['Answer_Question_3', 'Question'],
    ['VotePost_Answer_3', 'VotePost'],
    ['Article_9', 'Article'],
    ['Gift_4', undefined],
  ])('dispatches the type %j to %s', (type, kind) => {
    expect(sharedKindOf(type)).toBe(kind);
  });

  // The id is whatever follows the last underscore and needs at least one digit: "Question_"
  // leaves an empty text and "Question_x" a letter, so neither gives a number.
  it.each([
    ['Question_12', 12],
    ['Question_', undefined],
    ['Question_x', undefined],
  ])('reads the shared id of %j as %s', (type, id) => {
    expect(sharedIdOf(type)).toBe(id);
  });

  it('shows the text, or the covered text without content, and the quoted message of a reply', () => {
    const reply = makeMessage({
      id: 2,
      content: '好',
      reply_message: { id: 1, content: null, user_show_name: null },
    });
    render(
      <>
        <MessageRow
          message={makeMessage({ id: 3, content: null })}
          cache={new Map()}
          onReply={vi.fn()}
        />
        <MessageRow message={reply} cache={new Map()} onReply={vi.fn()} />
      </>,
    );
    expect(screen.getByText('此內容已被隱藏')).toBeInTheDocument();
    // Name and content are both null, so the two translated fallbacks stand side by side, 匿名 for
    // the name and 未知 for the content.
    expect(screen.getByTestId('reply-message')).toHaveTextContent('匿名未知');
  });

  it('turns addresses into links without their closing full stop', () => {
    render(
      <MessageRow
        message={makeMessage({ content: '看這個 https://example.com/a. 或寫信 me@example.com' })}
        cache={new Map()}
        onReply={vi.fn()}
      />,
    );
    expect(screen.getByRole('link', { name: 'https://example.com/a' })).toHaveAttribute(
      'href',
      'https://example.com/a',
    );
    expect(screen.getByRole('link', { name: 'me@example.com' })).toHaveAttribute(
      'href',
      'mailto:me@example.com',
    );
  });

  // The second row has the address after other text and the third uses http, so both fail the rule
  // that the content itself must start with an https address.
  it.each([
    ['https://example.com/news/1', true],
    ['看這篇 https://example.com/news/1', false],
    ['http://example.com/news/1', false],
  ])('gives %j a link preview: %s', async (content, preview) => {
    render(<MessageRow message={makeMessage({ content })} cache={new Map()} onReply={vi.fn()} />);
    if (preview) expect(await screen.findByTestId('link-preview')).toBeInTheDocument();
    // Not asked at all: the text does not start with an https address.
    else expect(screen.queryByTestId('link-preview')).toBeNull();
  });

  it('loads a shared question once into the cache, which a second bubble reuses', async () => {
    const read = vi.fn(() => HttpResponse.json(questionJson({ id: 12, title: '週末去哪裡？' })));
    wire.server.use(http.get(wireUrl('/questions/12'), read));
    // Both renders share this Map. The first stores the question under message id 40, not under
    // question id 12.
    const cache = new Map<number, unknown>();
    const message = makeMessage({ id: 40, content: '', message_type: 'Question_12' });
    const first = render(<MessageRow message={message} cache={cache} onReply={vi.fn()} />);
    expect(screen.getByTestId('shared-placeholder')).toBeInTheDocument();
    expect(await screen.findByText('週末去哪裡？')).toBeInTheDocument();
    expect(screen.getByText('⎿ 分享投票')).toBeInTheDocument();
    // Empty content: the card, time and caption only.
    expect(screen.queryByTestId('message-bubble')).toBeNull();
    // Unmounting drops the component's state, so the second render can get the question only from
    // the cache.
    first.unmount();

    render(<MessageRow message={message} cache={cache} onReply={vi.fn()} />);
    // The lookup is synchronous on purpose: a cached item is the initial state, so the card is
    // there in the first render with no placeholder before it.
    expect(screen.getByText('週末去哪裡？')).toBeInTheDocument();
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
  });

  const question = questionJson({ id: 12, title: '週末去哪裡？', my_answer: null });
  it.each([
    {
      type: 'Question_12',
      path: '/questions/12',
      reply: question,
      // The card is a function because the table is built before anything is rendered; the query
      // has to run inside the test.
      card: () => screen.getByText('週末去哪裡？'),
      route: 'navigate2QuestionSplash',
      args: [12, true],
    },
    {
      type: 'Answer_55',
      path: '/answers/55',
      reply: answerJson({ id: 55, question }),
      card: () => screen.getByTestId('answer-list-item'),
      route: 'navigate2Answer',
      args: [55, true],
    },
    {
      type: 'VotePost_71',
      path: '/vote_posts/71',
      reply: votePostJson({ id: 71, content: '一起吃早午餐？' }),
      card: () => screen.getByTestId('meet-card'),
      route: 'navigate2MeetPage',
      args: [expect.objectContaining({ id: 71, content: '一起吃早午餐？' })],
    },
  ] as const)('shows the shared $type as its full card, which opens its page', async ({ type, path, reply, card, route, args }) => {
    wire.server.use(http.get(wireUrl(path), () => HttpResponse.json(reply)));
    // The spy's empty implementation keeps the click from really navigating; afterEach restores
    // it.
    const open = vi.spyOn(NavigatorHelper, route).mockImplementation(() => undefined);
    render(<MessageRow message={makeMessage({ id: 41, content: '', message_type: type })} cache={new Map()} onReply={vi.fn()} />);
    await waitFor(() => expect(screen.queryByTestId('shared-placeholder')).toBeNull());
    fireEvent.click(card());
    expect(open).toHaveBeenCalledWith(...args);
  });

  // An article is read from /news/ by the id in the message type, 9, yet the reader is opened with
  // the articleId of the article's own metadata, a1b2c3. The two ids are not interchangeable.
  it('shows a shared article as its news card, which opens the reader', async () => {
    wire.server.use(http.get(wireUrl('/news/9'), () => HttpResponse.json(articleJson({ id: 9 }))));
    const open = vi.spyOn(NavigatorHelper, 'navigate2News').mockImplementation(() => undefined);
    render(<MessageRow message={makeMessage({ id: 41, content: '', message_type: 'Article_9' })} cache={new Map()} onReply={vi.fn()} />);

    fireEvent.click(await screen.findByText('颱風來襲 北部明起防豪雨'));

    expect(open).toHaveBeenCalledWith(expect.objectContaining({ articleId: 'a1b2c3' }));
    open.mockRestore();
  });
});
