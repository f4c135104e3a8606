/*
 * Tests the two dropdowns that open a full-screen list, one for the vote order and one for the
 * category, by clicking through them as a user would. The sheet host's page count tells the state:
 * two pages while a list is open, one after it closes. A test mounts the host, renders a dropdown,
 * opens it by its button, reads the rows and may then choose one. The loaded categories live in a
 * shared object, so they are reset between tests.
 */
import { type QuestionCategory, SharedData } from '@kestrova/core';
import { makeQuestionCategory } from '@kestrova/core/testing';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { activePage, mountSheetHost, pageCount } from '../bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { QuestionCategoryDropdownMenuWidget } from './question_category.selection.tsx';
import { VoteScope } from './vote_scope.ts';
import { VoteScopesDropdownMenuWidget } from './vote_scopes.dropdown.tsx';
import { setUpVoting, tearDownVoting } from './voting_test_host.tsx';

// Buttons and rows are found by their translated texts, so the translations must be ready before
// the first render.
beforeAll(async () => {
  await initI18n();
});

// Categories left in the shared object would show up as extra rows in the next test.
afterEach(() => {
  SharedData.shared.questionCategories = [];
  tearDownVoting();
});

/** The rows of the open full-screen list, the current one marked with "*". */
async function listRows(): Promise<string[]> {
  await vi.waitFor(async () => expect(await pageCount()).toBe(2));
  // Throwing makes waitFor try again; returning null would count as success and end the wait.
  const list = await vi.waitFor(() => {
    const found = activePage().querySelector('ul');
    if (!found) throw new Error('no list is open');
    return found;
  });
  return within(list)
    .getAllByRole('button')
    .map(
      (row) => `${row.textContent ?? ''}${row.getAttribute('aria-current') === 'true' ? '*' : ''}`,
    );
}

/**
 * Needs an open list. It waits for the list's page to go, so that the next click meets the
 * dropdown alone.
 */
async function choose(entry: string): Promise<void> {
  const row = within(activePage()).getByRole('button', { name: entry });
  fireEvent.click(row);
  await vi.waitFor(async () => expect(await pageCount()).toBe(1));
}

describe('VoteScopesDropdownMenuWidget', () => {
  it('lists the five orders with the current one marked, and shows the chosen one at once', async () => {
    setUpVoting();
    await mountSheetHost();
    const onChanged = vi.fn();
    render(
      <VoteScopesDropdownMenuWidget
        initialScope={VoteScope.latest_answered}
        onChanged={onChanged}
      />,
    );

    fireEvent.click(screen.getByRole('button', { name: '排序：開票' }));
    expect(await listRows()).toEqual(['精選', '開票*', '最新', '受歡迎', '評分']);
    await choose('受歡迎');

    // Opening the list must not report anything; only the choice does.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(VoteScope.latest_liked);
    // The test passes no new props, so the changed label shows that the dropdown keeps the chosen
    // order itself.
    expect(screen.getByRole('button', { name: '排序：受歡迎' })).toBeInTheDocument();
  });
});

describe('QuestionCategoryDropdownMenuWidget', () => {
  // Nothing has been chosen in either case, so the app's own entry carries the mark.
  it.each([
    ['none loaded: only the app’s own entry', [], ['Kestrova投票所*']],
    [
      'the loaded ones after the app’s own entry',
      [
        makeQuestionCategory({ id: 3, name: '美食' }),
        makeQuestionCategory({ id: 6, name: '時事' }),
      ],
      ['Kestrova投票所*', '美食', '時事'],
    ],
  ])('lists %s', async (_name, loaded: QuestionCategory[], rows) => {
    setUpVoting();
    SharedData.shared.questionCategories = loaded;
    await mountSheetHost();
    render(<QuestionCategoryDropdownMenuWidget />);

    fireEvent.click(screen.getByRole('button', { name: '分類：Kestrova投票所' }));

    expect(await listRows()).toEqual(rows);
  });

  it('hands the chosen category to the holder, and the one already chosen not again', async () => {
    const { categoryHolder } = setUpVoting();
    SharedData.shared.questionCategories = [makeQuestionCategory({ id: 3, name: '美食' })];
    const emitted: (string | undefined)[] = [];
    const subscription = categoryHolder.stream.subscribe((category) =>
      emitted.push(category?.name),
    );
    await mountSheetHost();
    render(<QuestionCategoryDropdownMenuWidget />);

    fireEvent.click(screen.getByRole('button', { name: '分類：Kestrova投票所' }));
    await listRows();
    await choose('美食');
    fireEvent.click(screen.getByRole('button', { name: '分類：美食' }));
    expect(await listRows()).toEqual(['Kestrova投票所', '美食*']);
    // Choosing the current row still closes the list, which choose waits for, but must emit
    // nothing.
    await choose('美食');
    subscription.unsubscribe();

    // The first name arrives before any choice is made, the second from the first choice of 美食;
    // the repeated choice adds no third.
    expect(emitted).toEqual(['Kestrova投票所', '美食']);
  });
});
