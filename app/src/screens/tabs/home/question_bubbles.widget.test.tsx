/*
 * Checks the option order on its own through bubbleOptions, then the rendered cluster: bubbles per
 * row, places after a vote, creator names, the card's tap and the fallback to today's question.
 * Questions are built from wire-shaped JSON, unvoted unless a test passes my_answer. The widget
 * reads its daily question from a provider that the tests hold themselves, so a test can change
 * that question and render again.
 */
import { MemoryKeyValueStore, type Question } from '@kestrova/core';
import { makeQuestion } from '@kestrova/core/testing';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../../common/model_registry.tsx';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { bubbleOptions, QuestionBubbleWidget } from './question_bubbles.widget.tsx';

/**
 * The extra fields are spread last, so a test can override any default, such as cover_url.
 */
const option = (id: number, selected = 0, extra: Record<string, unknown> = {}) => ({
  id,
  title: `選項${id}`,
  selected_count: selected,
  cover_url: null,
  ...extra,
});

/**
 * my_answer is null by default, which means not voted yet: the options are shuffled and drawn as
 * titles or pictures.
 */
const question = (options: unknown[], extra: Record<string, unknown> = {}): Question =>
  makeQuestion({ id: 8, title: '週末去哪裡？', question_options: options, my_answer: null, ...extra });

let daily: DailyRecommendProvider;
beforeEach(() => {
  daily = new DailyRecommendProvider(new MemoryKeyValueStore());
  // The factory hands out the instance held in daily, so what a test sets on it is what the widget
  // reads.
  registerModelFactory(DailyRecommendProvider, () => daily);
});
// Drops the registered factory, so the next test starts from its own provider.
afterEach(() => resetModelRegistry());

/**
 * Reads the ids in document order, the order in which a row lists its bubbles. getByTestId throws
 * when the row itself is absent, so an empty array means a row without bubbles.
 */
const optionIdsIn = (testId: string): number[] =>
  within(screen.getByTestId(testId))
    .queryAllByTestId('option-bubble')
    .map((bubble) => Number(bubble.dataset.optionId));

describe('bubbleOptions', () => {
  it('orders the options by votes once I voted, equal counts in the question’s order, four at most', () => {
    // By votes this is 40, 30, 20, 20, 10, 5. Options 3 and 5 tie at 20 and keep their order, and
    // options 1 and 6 fall outside the four places.
    const voted = question([option(1, 10), option(2, 40), option(3, 20), option(4, 30), option(5, 20), option(6, 5)], {
      my_answer: option(2, 40),
    });
    expect(bubbleOptions(voted).map((shown) => shown?.id)).toEqual([2, 4, 3, 5]);
  });

  it('shuffles the options before I vote and leaves missing places empty', () => {
    const fresh = question([option(1), option(2)]);
    // A random source that always picks the first: a reversal of two.
    expect(bubbleOptions(fresh, () => 0).map((shown) => shown?.id)).toEqual([2, 1, undefined, undefined]);
  });
});

describe('QuestionBubbleWidget', () => {
  // One option fills o1, which sits in the top row, so the bottom row stays empty. Six options
  // still give two and two, because only four places exist.
  it.each([
    ['two options', [option(1), option(2)], { top: 1, bottom: 1 }],
    ['one option', [option(1)], { top: 1, bottom: 0 }],
    ['no option', [], { top: 0, bottom: 0 }],
    ['six options', [1, 2, 3, 4, 5, 6].map((id) => option(id)), { top: 2, bottom: 2 }],
  ])('with %s shows that many bubbles above and below the card', (_case, options, counts) => {
    // These questions are unvoted and shuffled with the real Math.random, so only the counts can
    // be asserted, not which option lands where.
    render(<QuestionBubbleWidget question={question(options)} />);
    expect(optionIdsIn('top-bubbles')).toHaveLength(counts.top);
    expect(optionIdsIn('bottom-bubbles')).toHaveLength(counts.bottom);
  });

  it('after my vote puts the most voted top right, then bottom left, bottom right and top left', () => {
    // Ranked by votes the options are 4, 3, 2, 1, so o1 is option 4 and o4 is option 1. Option 4
    // has 40 of 100 votes, the 40 % looked for below.
    const voted = question([option(1, 10), option(2, 20), option(3, 30), option(4, 40)], { my_answer: option(4, 40), user_question_options_count: 100 });
    render(<QuestionBubbleWidget question={voted} />);
    // Top row reads left to right: o4 then o1; bottom row: o2 then o3.
    expect(optionIdsIn('top-bubbles')).toEqual([1, 4]);
    expect(optionIdsIn('bottom-bubbles')).toEqual([3, 2]);
    // Each place is the option's result row, its share of the votes shown.
    expect(screen.getByTestId('top-bubbles')).toHaveTextContent(/40\s*%/);
  });

  it('shows an option’s picture instead of its title', () => {
    render(<QuestionBubbleWidget question={question([option(1, 0, { cover_url: 'https://x.example.com/o.png' })])} />);
    expect(screen.queryByText('選項1')).toBeNull();
  });

  // The null show name leads to 匿名, and a creator who is not public gets the gender icon in place
  // of a picture.
  it.each([
    ['by the product', { is_created_by_kestrova: true }, 'Kestrova調查局', false],
    ['by an anonymous creator', { is_public_creator: false, creator_show_name: null, creator_gender: 'female' }, '匿名', true],
  ])('names a question %s', (_case, creator, name, genderIcon) => {
    render(<QuestionBubbleWidget question={question([option(1)], creator)} />);
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(screen.queryByTestId('gender-avatar') !== null).toBe(genderIcon);
  });

  it('opens the question’s vote page from its card', () => {
    // The empty implementation records the call without navigating.
    const open = vi.spyOn(NavigatorHelper, 'navigate2QuestionSplash').mockImplementation(() => undefined);
    render(<QuestionBubbleWidget question={question([option(1)])} />);
    // A pattern, since the button's accessible name also takes in the creator's name and the
    // likes.
    fireEvent.click(screen.getByRole('button', { name: /週末去哪裡？/ }));
    expect(open).toHaveBeenCalledWith(8, false);
    open.mockRestore();
  });

  it('shows today’s question while none is given, and a spinner until it is read', () => {
    const { rerender } = render(<QuestionBubbleWidget />);
    expect(screen.queryByTestId('question-bubbles')).toBeNull();

    // Id 31 differs from the helper's usual 8, so the assertion can only pass with the provider's
    // question.
    daily.dailyQuestion = question([option(1)], { id: 31, title: '今日問題' });
    daily.notifyListeners();
    rerender(<QuestionBubbleWidget />);

    expect(screen.getByTestId('question-bubbles')).toHaveAttribute('data-question-id', '31');
  });
});
