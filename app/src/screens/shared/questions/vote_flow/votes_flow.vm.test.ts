/*
 * Checks the query that the view model builds for a voteable, by reading back the path of the last
 * request the mock server received. The server gives the same three questions for every page,
 * since only the requests matter here.
 */
import { RepoHelper } from '@kestrova/core';
import {
  makeArticle,
  makeMatchstick,
  questionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { CommonVotesFlowViewModel } from './votes_flow.vm.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire(
  http.get(wireUrl('/questions'), () =>
    HttpResponse.json([1, 2, 3].map((id) => questionJson({ id }))),
  ),
);

const lastPath = async (): Promise<string> => (await wire.lastRequest()).path;

describe('CommonVotesFlowViewModel', () => {
  it("asks for a matchstick's first page without except_ids, and leaves out the held ones after", async () => {
    const viewModel = new CommonVotesFlowViewModel(RepoHelper.common);
    const matchstick = makeMatchstick({ id: 31 });

    // Fetching does not add to the list by itself. Appending the page with 2 as the next key is
    // what makes questions 1, 2 and 3 held, and the second request then lists them in except_ids,
    // with the commas encoded as %2C.
    viewModel.pagingController.appendPage(await viewModel.getDataList(matchstick, 1), 2);
    expect(await lastPath()).toBe(
      '/questions?page=1&count=3&scope=hot&voteable=Matchstick&voteable_id=31&with_options=1&matchstick_id=31',
    );

    await viewModel.getDataList(matchstick, 2);
    expect(await lastPath()).toBe(
      '/questions?page=2&count=3&scope=hot&voteable=Matchstick&voteable_id=31&with_options=1&matchstick_id=31&except_ids=1%2C2%2C3',
    );
  });

  it('sends an article as the voteable alone, without a matchstick or a category', async () => {
    const viewModel = new CommonVotesFlowViewModel(RepoHelper.common);
    await viewModel.getDataList(makeArticle({ id: 8 }), 1);
    // The recorded path is relative, so URL needs a base to parse it; the host plays no part in
    // the assertions.
    const query = new URL(await lastPath(), 'http://api.test').searchParams;
    expect([
      query.get('voteable'),
      query.get('voteable_id'),
      query.has('matchstick_id'),
      query.has('question_category'),
    ]).toEqual(['Article', '8', false, false]);
  });
});
