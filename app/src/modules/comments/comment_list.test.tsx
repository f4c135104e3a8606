/*
 * Checks which pages and which order the comment list asks the server for, by rendering it against
 * a stubbed `/comments` and reading back the recorded requests. `show` sets up the reply and
 * renders; `asked` turns the requests into short strings to compare in order.
 */
import { CommentFetchMeta } from '@kestrova/core';
import { commentJson, makeMatchstick, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { forgetViewer, viewAs } from '../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { CommentList } from './comment_list.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => viewAs({ signedIn: true }));
afterEach(() => forgetViewer());

const matchstick = makeMatchstick({ id: 9 });

/**
 * Each request becomes type, id, count, page and scope, such as `Matchstick:9:10:1:hot`.
 */
const asked = async (): Promise<string[]> =>
  (await wire.requests()).map((r) => {
    // `URL` needs a base to parse a relative path; the host given here is never looked at.
    const query = new URL(r.path, 'http://x').searchParams;
    return `${query.get('commentable')}:${query.get('commentable_id')}:${query.get('count')}:${query.get('page')}:${query.get('scope')}`;
  });

/**
 * Only page 1 carries the given comments. Later pages come back empty, which ends the paging. The
 * handler has to be in place before rendering, as the list loads on its own.
 */
function show(firstPage: unknown[]): void {
  wire.server.use(
    http.get(wireUrl('/comments'), ({ request }) =>
      HttpResponse.json(new URL(request.url).searchParams.get('page') === '1' ? firstPage : []),
    ),
  );
  // The scope of the given query is not the list's: it starts at "hot".
  const meta = new CommentFetchMeta({ scope: 'latest', commentable: 'Matchstick', commentableId: 9, count: 10 });
  render(<CommentList commentable={matchstick} meta={meta} />);
}

describe('CommentList', () => {
  it('pages by the query’s count: a full page asks for the next one', async () => {
    // Ten comments fill a page of count 10, so page 2 is asked for; its empty reply stops there.
    show(Array.from({ length: 10 }, (_, i) => commentJson({ id: 500 + i })));
    await waitFor(async () => expect(await asked()).toEqual(['Matchstick:9:10:1:hot', 'Matchstick:9:10:2:hot']));
  });

  it('starts again from page 1 in the order chosen, and shows the empty text', async () => {
    show([]);
    expect(await screen.findByText('還沒有留言，來搶頭香吧！')).toBeInTheDocument();

    fireEvent(document.querySelector('ion-segment')!, new CustomEvent('ionChange', { detail: { value: 'latest' }, bubbles: true }));

    // The new order starts at page 1 again, and an empty page asks for no second one in either
    // order.
    await waitFor(async () => expect(await asked()).toEqual(['Matchstick:9:10:1:hot', 'Matchstick:9:10:1:latest']));
  });
});
