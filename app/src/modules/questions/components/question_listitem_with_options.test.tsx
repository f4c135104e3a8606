/*
 * Renders the question card that shows results and checks when it gives way to the plain card,
 * which two options lead, and where taps go. The show helper signs in a viewer, renders one
 * question built from the shared option fixtures and returns the tap spy. Cases vary only the wire
 * fields or the viewer, so the defaults below decide most expected values.
 */
import { setCurrentUser } from '@kestrova/core';
import { makeQuestion, makeUser, questionOptionJson } from '@kestrova/core/testing';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../../../common/platform_context.tsx';
import type { ImageCache } from '../../../platform/image_cache/index.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { listCoverUrl, QuestionListItemWithOptions } from './question_listitem_with_options.tsx';

// Pictures never arrive, so no test reaches the device's image cache.
const pendingImages: ImageCache = { getImage: () => new Promise<Blob>(() => undefined) };

afterEach(() => {
  // The signed-in user outlives a render, so it is reset to keep one case from leaking into the
  // next.
  setCurrentUser(undefined);
  vi.restoreAllMocks();
});

/**
 * Cat has fewer votes than dog but a higher average, so ranking by votes and ranking by score give
 * opposite orders.
 */
const cat = questionOptionJson({
  id: 7,
  title: '貓派',
  user_question_options_count: 1,
  score_average: 4,
});
const dog = questionOptionJson({
  id: 8,
  title: '狗派',
  user_question_options_count: 2,
  score_average: 3,
});
const fish = questionOptionJson({
  id: 9,
  title: '魚派',
  user_question_options_count: 0,
  score_average: 0,
});

/**
 * The total of 3 matches the options' votes, 1 + 2 + 0, and the creator, 99, is not the default
 * viewer, 5.
 */
const question = (fields: Record<string, unknown> = {}) =>
  makeQuestion({
    id: 42,
    title: '貓派還是狗派？',
    creator_id: 99,
    user_question_options_count: 3,
    question_options: [cat, dog, fish],
    my_answer: cat,
    ...fields,
  });

function show(fields: Record<string, unknown> = {}, viewerId = 5) {
  // Set before rendering, because the card reads the current user while it renders to tell whether
  // the viewer is the creator.
  setCurrentUser(makeUser({ id: viewerId }));
  const onTap = vi.fn();
  render(
    <PlatformProvider overrides={{ imageCache: pendingImages }}>
      <QuestionListItemWithOptions question={question(fields)} onTap={onTap} />
    </PlatformProvider>,
  );
  return onTap;
}

/**
 * Figure and title join without a space in textContent; with no tiles the result is an empty list,
 * not an error.
 */
const tiles = (): string[] =>
  screen.queryAllByTestId('option-tile').map((tile) => tile.textContent);

describe('QuestionListItemWithOptions', () => {
  it.each([
    ['after my vote', {}, 5, true],
    ['before my vote', { my_answer: null }, 5, false],
    ['on a sensitive question I voted on', { is_sensitive: true }, 5, false],
    [
      'on my own sensitive question without my vote',
      { is_sensitive: true, my_answer: null },
      99,
      true,
    ],
    [
      'on my own question nobody voted on',
      { my_answer: null, user_question_options_count: 0 },
      99,
      false,
    ],
  ])('shows the results %s: %s', (_, fields, viewerId, results) => {
    show(fields, viewerId);
    // Exactly one of the two cards may appear, so both test ids are checked.
    expect(screen.queryByTestId('question-list-item-with-options') !== null).toBe(results);
    expect(screen.queryByTestId('question-list-item') !== null).toBe(!results);
  });

  it('shows the two leading options with their shares, mine marked', () => {
    show();
    // Dog leads with 2 of 3 votes, 66.7 rounded to 67; cat's 1 of 3 gives 33, and fish is cut as
    // third.
    expect(tiles()).toEqual(['67%狗派', '33%貓派']);
    // Data attributes read back as strings, hence 'false' and 'true'.
    expect(screen.getAllByTestId('option-tile').map((tile) => tile.dataset.marked)).toEqual([
      'false',
      'true',
    ]);
  });

  it('shows averages for a score vote', () => {
    show({ is_score_vote: true });
    expect(tiles()).toEqual(['4.0分貓派', '3.0分狗派']);
  });

  it.each([
    [[cat], 1],
    [[], 0],
  ])('shows one tile per option up to two', (options, count) => {
    // The total stays 3 even with no options, so the results card still renders, just without
    // tiles.
    show({ question_options: options });
    expect(tiles()).toHaveLength(count);
  });

  it('hands a tap to its owner instead of opening the question', () => {
    // Stubbed so that a wrong call would be recorded rather than navigate.
    const open = vi
      .spyOn(NavigatorHelper, 'navigate2QuestionSplash')
      .mockImplementation(() => undefined);
    const onTap = show();
    fireEvent.click(screen.getByTestId('question-list-item-with-options'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 42 }));
    expect(open).not.toHaveBeenCalled();
  });

  it("names the product's questions and keeps their avatar inert", () => {
    const profile = vi
      .spyOn(NavigatorHelper, 'navigate2UserProfile')
      .mockImplementation(() => undefined);
    // The product flag wins over the creator's show name, in the label as well as the avatar.
    show({ is_created_by_kestrova: true, creator_show_name: '小編' });
    expect(screen.getByText('Kestrova調查局')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /個人頁面/ })).toBeNull();
    expect(profile).not.toHaveBeenCalled();
  });

  it('takes the video still as the cover even when a custom cover exists', () => {
    const withVideo = question({
      preview_link_url: 'https://youtu.be/abcdefghijk',
      custom_cover_url: 'https://img.example.com/c.png',
    });
    expect(listCoverUrl(withVideo, withVideo.customCoverURL)).toBe(
      'https://i3.ytimg.com/vi/abcdefghijk/sddefault.jpg',
    );
    // Without a video link the fallback comes back unchanged, here null.
    expect(listCoverUrl(question(), null)).toBeNull();
  });
});
