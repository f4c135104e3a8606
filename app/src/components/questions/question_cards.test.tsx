/*
 * Renders both question cards and checks what a tap opens and what a voted question shows, then
 * calls the cover helper directly for its two outcomes. The rendered cards get a stub image cache
 * through the provider, and navigation is replaced by a spy, so the assertions rest on markup and
 * recorded calls alone.
 */
import { makeQuestion, questionOptionJson } from '@kestrova/core/testing';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../../common/platform_context.tsx';
import type { ImageCache } from '../../platform/image_cache/index.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { QuestionCard } from './question_card.tsx';
import { cardCoverUrl } from './question_card_cover.ts';
import { QuestionThumbnailCard } from './question_thumbnail_card.tsx';

/**
 * The promise never settles, so no cover arrives and no late image update can land during a test.
 */
const pendingImages: ImageCache = { getImage: () => new Promise<Blob>(() => undefined) };

afterEach(() => vi.restoreAllMocks());

describe('the question cards', () => {
  it.each([
    ['QuestionCard', QuestionCard],
    ['QuestionThumbnailCard', QuestionThumbnailCard],
  ])('%s opens its question with inert topic tags', (_, Card) => {
    // The cards look this method up on NavigatorHelper at click time, so the spy catches the call
    // and nothing navigates.
    const open = vi
      .spyOn(NavigatorHelper, 'navigate2QuestionSplash')
      .mockImplementation(() => undefined);
    render(
      <PlatformProvider overrides={{ imageCache: pendingImages }}>
        <Card
          question={makeQuestion({
            id: 42,
            title: '貓派還是狗派？',
            question_category_name: '生活',
          })}
        />
      </PlatformProvider>,
    );
    expect(screen.getByText('生活')).toBeInTheDocument();
    // A pattern, since the button's accessible name can hold the category text besides the title.
    fireEvent.click(screen.getByRole('button', { name: /貓派還是狗派？/ }));
    expect(open).toHaveBeenCalledWith(42, false);
  });

  it('marks a question I voted on, and shows no description box for an empty one', () => {
    render(
      <PlatformProvider overrides={{ imageCache: pendingImages }}>
        <QuestionCard question={makeQuestion({ content: '', my_answer: questionOptionJson() })} />
      </PlatformProvider>,
    );
    expect(screen.getByRole('img', { name: '已投票' })).toBeInTheDocument();
    // An exact count: an empty description box would make a third child.
    expect(screen.getByTestId('question-card').children).toHaveLength(2);
  });

  it('takes the WebP video still before the cover chain', () => {
    expect(cardCoverUrl(makeQuestion({ preview_link_url: 'https://youtu.be/abcdefghijk' }))).toBe(
      'https://i.ytimg.com/vi_webp/abcdefghijk/sddefault.webp',
    );
    // A null link is read as '', yields no id, and so falls through to the custom cover.
    const plain = makeQuestion({
      preview_link_url: null,
      custom_cover_url: 'https://img.example.com/c.png',
    });
    expect(cardCoverUrl(plain)).toBe('https://img.example.com/c.png');
  });
});
