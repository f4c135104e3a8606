/*
 * Renders the three answer components with answers built from server-style JSON and checks what a
 * reader sees: the poll line, the list card and the header of a full answer. The fixtures give
 * shares that are easy to check by hand, and navigation is replaced by a spy. The session and the
 * current user are shared by the whole program, so they are cleared after each test.
 */
import { setCurrentUser, Session } from '@kestrova/core';
import {
  makeAnswer,
  makeUser,
  questionJson,
  questionOptionJson,
} from '@kestrova/core/testing';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n/index.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { AnswerCreatorHeader } from './answer_creator_header.tsx';
import { AnswerListItem } from './answer_list_item.tsx';
import { AnswerProgressWidget } from './answer_progress.widget.tsx';

// The header's footer takes its wording from the translations, so they have to be loaded before
// anything renders.
beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  vi.restoreAllMocks();
});

/**
 * 3 votes out of the 12 on `choice` make 25%, and an average of 3.5 out of 5 stars makes 70%.
 */
const option = questionOptionJson({ id: 3, title: '蛋餅', selected_count: 3, score_average: 3.5 });
const choice = questionJson({ id: 7, is_score_vote: false, user_question_options_count: 12, question_options: [option] });
const score = questionJson({ id: 8, is_score_vote: true, question_options: [option] });

/**
 * Renders one poll line and finds it through its reply count, whose parent holds the whole line.
 * `fields` is spread last, so it could override the count of 4, but the lookup relies on that
 * number.
 */
function progressOf(fields: Record<string, unknown>): HTMLElement {
  render(<AnswerProgressWidget answer={makeAnswer({ comments_count: 4, ...fields })} />);
  return screen.getByText('4 則回覆').parentElement!;
}

describe('AnswerProgressWidget', () => {
  it('shows only the reply count for an answer without an option', () => {
    expect(progressOf({ question_option: null }).textContent).toBe('4 則回覆');
  });

  // The white fill is what `ShareBar` uses in dark mode for an option the viewer did not choose,
  // so these renders run in dark mode. In the test name, `%%` prints a single percent sign.
  it.each([
    ['the viewer voted the same option', { ...choice, my_answer: option }, '#4aa181'],
    ['the viewer voted otherwise', { ...choice, my_answer: null }, '#ffffff'],
  ])('shows a choice vote share as 25%% when %s', (_, question, fill) => {
    const line = progressOf({ question, question_option: option });
    expect(line.textContent).toContain('25%');
    const bar = within(line).getByRole('meter');
    expect(bar).toHaveAttribute('aria-valuenow', '25');
    // The style reads back in `rgb()` form, so the hex colours of the table are translated before
    // comparing.
    expect((bar.firstElementChild as HTMLElement).style.background.toLowerCase()).toBe(
      fill === '#4aa181' ? 'rgb(74, 161, 129)' : 'rgb(255, 255, 255)',
    );
  });

  // A score given by the author replaces the bar with stars, here four. With a null score the bar
  // stays, showing 3.5 / 5 as 70% and the average beside it.
  it.each([
    ['with the author score 4', 4, '★★★★', undefined],
    ['without a score, at the average', null, '70%', '3.5 ★'],
  ])('shows a score vote %s', (_, authorScore, shown, average) => {
    const line = progressOf({ question: score, question_option: option, creator_voted_question_option_score: authorScore });
    expect(line.textContent).toContain('蛋餅');
    expect(line.textContent).toContain(shown);
    if (average) expect(line.textContent).toContain(average);
  });

  // The option still has 3 votes while the question's total is 0, which is the case where
  // `optionShare` answers 0 instead of dividing.
  it('shows 0% for a question nobody voted on yet', () => {
    const line = progressOf({ question: { ...choice, user_question_options_count: 0 }, question_option: option });
    expect(line.textContent).toContain('0%');
  });
});

describe('AnswerListItem', () => {
  // `is_agreed` has three states: null means no opinion and lights neither arrow, so it must not
  // be treated like false.
  it.each([
    [null, false, false],
    [true, true, false],
    [false, false, true],
  ])('with is_agreed %s lights up %s / %s', (isAgreed, up, down) => {
    render(<AnswerListItem answer={makeAnswer({ is_agreed: isAgreed })} showQuestionTitle={false} showCreator={false} linkQuestion={false} tappable />);
    expect(screen.getByTestId('agreed-up').dataset['on']).toBe(String(up));
    expect(screen.getByTestId('agreed-down').dataset['on']).toBe(String(down));
  });

  // The card goes by the name alone: an anonymous answer that arrives with a name still shows it,
  // and "匿名" stands in only for a null name.
  it.each([
    ['小明', '小明'],
    [null, '匿名'],
  ])('names the author the server sent (%s) as %s, whatever the anonymity', (name, shown) => {
    render(
      <AnswerListItem answer={makeAnswer({ user_show_name: name, is_anonymous: true })} showQuestionTitle showCreator linkQuestion={false} tappable />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('tappable %s opens the answer page %i times', (tappable, opened) => {
    const open = vi.spyOn(NavigatorHelper, 'navigate2Answer').mockImplementation(() => undefined);
    render(<AnswerListItem answer={makeAnswer({ id: 55 })} showQuestionTitle={false} showCreator={false} linkQuestion tappable={tappable} />);
    fireEvent.click(screen.getByTestId('answer-list-item'));
    expect(open).toHaveBeenCalledTimes(opened);
    // The second argument is the card's `linkQuestion`, handed on to the answer page.
    if (opened) expect(open).toHaveBeenCalledWith(55, true);
  });
});

describe('AnswerCreatorHeader', () => {
  // Name and title differ from those stored with the answers below, so the text on screen tells
  // which of the two sources was used.
  const me = makeUser({ id: 5, show_name: '現在的我', title: '新頭銜', cover_url: 'https://img.example.com/me.png' });

  it.each([
    ['an anonymous answer of mine', { is_anonymous: true, is_me: true }, '匿名', null],
    ['a public answer of mine', { is_anonymous: false, is_me: true }, '現在的我', '新頭銜'],
    ['a public answer of someone else', { is_anonymous: false, is_me: false }, '小明', '咖啡愛好者'],
  ])('heads %s with %s', (_, fields, name, title) => {
    Session.shared.accessToken = 'token';
    setCurrentUser(me);
    render(<AnswerCreatorHeader answer={makeAnswer({ user_show_name: '小明', user_title: '咖啡愛好者', ...fields })} />);
    const author = screen.getByTestId('answer-author');
    expect(within(author).getByText(name)).toBeInTheDocument();
    // Without a title the row's whole text has to equal the name, so a title that slipped through
    // would fail the test.
    if (title) expect(within(author).getByText(title)).toBeInTheDocument();
    else expect(author.textContent).toBe(name);
    // The footer names the same author.
    expect(screen.getByText(new RegExp(`^${name} 發表於`))).toBeInTheDocument();
  });
});

