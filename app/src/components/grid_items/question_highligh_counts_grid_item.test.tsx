/*
 * Renders QuestionHighlighCountsGridItem with questions built from JSON and checks which figure it
 * puts forward, which status label it shows and what a sensitive question holds back. The
 * highlight type selects between the vote figure and the viewer's own answer with its share. A
 * last test taps the tile and checks the navigation call.
 */
import { makeQuestion, questionCategoryJson, questionOptionJson } from '@kestrova/core/testing';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import {
  HighlightType,
  QuestionHighlighCountsGridItem,
} from './question_highligh_counts_grid_item.tsx';

// The last test spies on the shared NavigatorHelper, so the real method has to be put back
// afterwards.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Base fields for an answered question; each case spreads its overrides after these, so an
 * override wins.
 */
const answered = {
  title: '早餐吃什麼？',
  my_answer: questionOptionJson({ title: '蛋餅' }),
  answers_percentage: 0.42,
  user_question_options_count: 12,
};

describe('QuestionHighlighCountsGridItem', () => {
  // A choice vote shows the raw count, 12 as '12票', while a score vote shows its average to one
  // decimal, 3.46 as '平均3.5分'.
  it.each([
    ['a choice vote: its votes', {}, '12票'],
    ['a score vote: its average', { is_score_vote: true, average_score: 3.46 }, '平均3.5分'],
  ])('puts forward the count of %s', (_name, overrides, text) => {
    render(
      <QuestionHighlighCountsGridItem
        question={makeQuestion({ ...answered, ...overrides })}
        highlightType={HighlightType.userQuestionOptions}
      />,
    );
    expect(screen.getByRole('button')).toHaveTextContent(text);
  });

  it('puts forward my answer and the share that chose it', () => {
    render(
      <QuestionHighlighCountsGridItem
        question={makeQuestion(answered)}
        highlightType={HighlightType.temperature}
      />,
    );
    // getByRole throws when it finds more than one button, so the tile must be the sole button
    // rendered.
    const tile = screen.getByRole('button');
    expect(tile).toHaveTextContent('蛋餅42%');
  });

  it.each([
    ['archived, even while in review', { archived_status: 'self', is_reviewed: false }, '已封存'],
    ['in review', { is_reviewed: false }, '審核中'],
    ['live', {}, undefined],
  ])('marks a question %s', (_name, overrides, status) => {
    render(
      <QuestionHighlighCountsGridItem
        question={makeQuestion({ ...answered, ...overrides })}
        highlightType={HighlightType.userQuestionOptions}
      />,
    );
    // Both labels are checked in every case, so an archived question must also lack the review
    // label, and a live one, whose status is undefined, must show neither.
    for (const text of ['已封存', '審核中'])
      expect(screen.queryByText(text) !== null).toBe(text === status);
  });

  it.each([
    ['by its own flag', { is_sensitive: true }],
    ['by its category', { question_category: questionCategoryJson({ is_sensitive: true }) }],
  ])(
    'shows a question sensitive %s without status or my answer, but with its count',
    (_name, overrides) => {
      // is_reviewed is false so that the review label would be due if the question were not
      // sensitive; otherwise its absence would prove nothing.
      const question = makeQuestion({ ...answered, is_reviewed: false, ...overrides });
      const { unmount } = render(
        <QuestionHighlighCountsGridItem
          question={question}
          highlightType={HighlightType.temperature}
        />,
      );
      expect(screen.queryByText('審核中')).toBeNull();
      expect(screen.queryByText('蛋餅')).toBeNull();
      // The first tile has to go before the second render, or the button query below would match
      // two.
      unmount();

      render(
        <QuestionHighlighCountsGridItem
          question={question}
          highlightType={HighlightType.userQuestionOptions}
        />,
      );
      expect(screen.getByRole('button')).toHaveTextContent('12票');
    },
  );

  it('opens the question with inert topic tags', () => {
    // The empty implementation records the call without navigating anywhere.
    const open = vi
      .spyOn(NavigatorHelper, 'navigate2QuestionSplash')
      .mockImplementation(() => undefined);
    render(
      <QuestionHighlighCountsGridItem
        question={makeQuestion({ id: 77 })}
        highlightType={HighlightType.temperature}
      />,
    );

    fireEvent.click(screen.getByRole('button'));

    expect(open).toHaveBeenCalledExactlyOnceWith(77, false);
  });
});
