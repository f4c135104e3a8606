/*
 * Checks the footer of a card tied to a poll, for viewers who have and have not voted. A shared
 * builder makes the card, varying only the viewer's vote, the kind of poll and the score given;
 * the tests then look for the result row, its mark, and where a tap leads.
 */
import { makeVotePost, questionJson, questionOptionJson } from '@kestrova/core/testing';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { MeetCardWidget } from './meet_card.tsx';

// Puts the spied navigation methods back, so other tests get the real ones.
afterEach(() => {
  vi.restoreAllMocks();
});

const cardOption = questionOptionJson({ id: 101, title: '蛋餅', selected_count: 3, score_average: 4.25, current_user_score: 0 });
/**
 * Its only role is to be a vote with another id than the card's option.
 */
const otherOption = questionOptionJson({ id: 102, title: '飯糰' });

/** A card tied to poll 7 and its option 101, seen by a viewer whose own vote is `myAnswer`. */
function cardWith({ myAnswer, score = false, myScore = 0 }: { myAnswer: object | null; score?: boolean; myScore?: number }) {
  // A null answer stands for a viewer who has not voted. The viewer's score is written into the
  // option itself, because score polls take their mark from there.
  return makeVotePost({
    question: questionJson({ id: 7, title: '早餐吃什麼？', is_score_vote: score, user_question_options_count: 4, my_answer: myAnswer }),
    question_option: { ...cardOption, current_user_score: myScore },
  });
}

describe('MeetCardWidget footer', () => {
  // A choice poll ticks the box when the vote's id equals the card option's, so 101 is checked and
  // 102 is not. A score poll ticks it for a score other than 0, so the last case, with myScore
  // left at 0, stays empty although the viewer has voted.
  it.each([
    // 3 of the poll's 4 votes; an average score of 4.25.
    ['my own choice', cardWith({ myAnswer: cardOption }), '蛋餅75%', 'checkbox-checked'],
    ["another choice than the card's", cardWith({ myAnswer: otherOption }), '蛋餅75%', 'checkbox-empty'],
    ['a score I gave the option', cardWith({ myAnswer: cardOption, score: true, myScore: 5 }), '蛋餅4.3★', 'checkbox-checked'],
    ['a score poll where I scored other options', cardWith({ myAnswer: otherOption, score: true }), '蛋餅4.3★', 'checkbox-empty'],
  ])("a voter of the poll sees the option's result row (%s)", (_case, votePost, row, mark) => {
    render(<MeetCardWidget votePost={votePost} tapMode={false} compact={false} />);

    const result = screen.getByTestId('meet-card-result');
    const bars = within(result).getAllByTestId('clipped-progress-bar');
    // Just the card's own option gets a bar, not the poll's whole list.
    expect(bars).toHaveLength(1);
    expect(bars[0]?.textContent).toContain(row);
    expect(within(result).getByTestId(mark)).toBeInTheDocument();
  });

  it('a viewer who has not voted sees the option title only, without results', () => {
    render(<MeetCardWidget votePost={cardWith({ myAnswer: null })} tapMode={false} compact={false} />);

    expect(screen.queryByTestId('meet-card-result')).toBeNull();
    expect(screen.getByText('蛋餅')).toBeInTheDocument();
    expect(screen.queryByText(/%/)).toBeNull();
  });

  it("a tap on the result row opens the question, also on a card in tap mode, not the card's page", () => {
    // Both targets are replaced, so nothing is really pushed and a wrong turn would show as a
    // call.
    const question = vi.spyOn(NavigatorHelper, 'navigate2QuestionSplash').mockImplementation(() => undefined);
    const card = vi.spyOn(NavigatorHelper, 'navigate2MeetPage').mockImplementation(() => undefined);
    render(<MeetCardWidget votePost={cardWith({ myAnswer: cardOption })} tapMode compact />);

    // The click starts on the inner bar and would bubble up to the tile, whose own handler opens
    // the card's page.
    fireEvent.click(within(screen.getByTestId('meet-card-result')).getByTestId('clipped-progress-bar'));

    expect(question).toHaveBeenCalledWith(7, false);
    expect(card).not.toHaveBeenCalled();
  });
});
