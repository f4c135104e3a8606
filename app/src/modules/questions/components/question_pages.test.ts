/*
 * Runs the list, grid and search view models against fake repos and checks which requests they
 * make. For the list and the grid, pageThrough plays the part of the scrolling view: it answers
 * the controller's page requests and keeps asking until no further load starts. The recorded calls
 * then show page number, size and filters, while the controller's items and status show where
 * paging ended.
 */
import {
  type Question,
  QuestionFetchMeta,
  loadPage,
  type PageResult,
  type PagingController,
} from '@kestrova/core';
import { makeQuestion } from '@kestrova/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QuestionGridViewModel } from '../../../components/questions/question_grid.vm.ts';
import { QuestionListViewModel } from './question_list.vm.ts';
import { SearchQuestionsViewModel } from './search_questions.vm.ts';

/**
 * Ids run on from the second argument: questions(3, 11) has ids 11, 12 and 13, which continue a
 * first page of ten.
 */
const questions = (count: number, from = 1): Question[] =>
  Array.from({ length: count }, (_, index) => makeQuestion({ id: from + index }));

/** Answers every page request of the controller as the list view does, and waits for the replies. */
async function pageThrough<K, T>(
  controller: PagingController<K, T>,
  fetch: (key: K) => Promise<PageResult<T>>,
  pageSize: number,
): Promise<void> {
  // Filled by the listener and drained by the loop below.
  const pending: Promise<void>[] = [];
  // Has to be registered before the first request; otherwise pending stays empty and the loop ends
  // without loading a page.
  controller.addPageRequestListener((key) =>
    pending.push(loadPage(controller, key, fetch, pageSize)),
  );
  controller.requestNextPage();
  // Each settled page may ask for the next one, as scrolling to the end would.
  for (let index = 0; index < pending.length; index += 1) {
    // The length is read again each round, so a load started by the request below extends the
    // loop, and a request that starts none ends it.
    await pending[index];
    controller.requestNextPage();
  }
}

describe('QuestionList pages', () => {
  it('asks again after a full page and ends at the first short one', async () => {
    // Page 1 fills the size of 10 and page 2 brings 3, so 13 items arrive in two calls and a third
    // is not made.
    const fetchQuestionList = vi.fn((page: number) =>
      Promise.resolve(page === 1 ? questions(10) : questions(3, 11)),
    );
    const viewModel = new QuestionListViewModel({ fetchQuestionList });
    const meta = new QuestionFetchMeta({ scope: 'created', userId: 4, count: 10 });

    await pageThrough(
      viewModel.pagingController,
      (key) => viewModel.getDataList(meta, key),
      meta.count,
    );

    expect(fetchQuestionList.mock.calls).toEqual([
      [1, 10, 'created', { matchstickId: undefined, userId: 4 }],
      [2, 10, 'created', { matchstickId: undefined, userId: 4 }],
    ]);
    expect(viewModel.pagingController.itemList).toHaveLength(13);
    expect(viewModel.pagingController.status).toBe('completed');
  });
});

describe('QuestionGridView pages', () => {
  it('pages by ten whatever the query says, in rows of two, ending at a page of nine', async () => {
    const fetchQuestionList = vi.fn((page: number) =>
      Promise.resolve(page === 1 ? questions(10) : questions(9, 11)),
    );
    const viewModel = new QuestionGridViewModel({ fetchQuestionList });
    const meta = new QuestionFetchMeta({ scope: 'answered', count: 20, excludeHidden: true });

    // Each page is cut into rows of two: ten questions give five rows, nine give four pairs and a
    // single, ten rows in all. The last row holds id 19 alone.
    await pageThrough(viewModel.pagingController, (key) => viewModel.getDataList(meta, key), 1);

    expect(fetchQuestionList.mock.calls).toEqual([
      [1, 10, 'answered', { excludeHidden: true }],
      [2, 10, 'answered', { excludeHidden: true }],
    ]);
    const rows = viewModel.pagingController.itemList ?? [];
    expect(rows.map((row) => row.map((question) => question.id))).toHaveLength(10);
    expect(rows.at(-1)?.map((question) => question.id)).toEqual([19]);
    expect(viewModel.pagingController.status).toBe('completed');
  });
});

describe('SearchQuestionList pages', () => {
  it('asks nothing for no text, and searches spaces as typed', async () => {
    const searchQuestionList = vi.fn(() => Promise.resolve(questions(2)));
    const viewModel = new SearchQuestionsViewModel({ searchQuestionList });

    // Answered before the repo is reached, which is why the calls below hold only the search for
    // two spaces.
    expect(await viewModel.getDataList('', 1)).toEqual([]);
    await viewModel.getDataList('  ', 1);
    expect(searchQuestionList.mock.calls).toEqual([[1, 10, '  ']]);
  });

  it('starts over for a new text only', () => {
    const viewModel = new SearchQuestionsViewModel({
      searchQuestionList: () => Promise.resolve([]),
    });
    const refresh = vi.spyOn(viewModel.pagingController, 'refresh');
    // The text starts empty, so this first search already counts as a change; the repeat does not,
    // and the third does, giving two refreshes.
    viewModel.search('貓');
    viewModel.search('貓');
    viewModel.search('狗');
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
