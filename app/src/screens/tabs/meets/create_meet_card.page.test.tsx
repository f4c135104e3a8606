/*
 * Checks the text rules of a new card and the editor page built on them. The first suite calls the
 * two text functions directly; the second drives the page, rendered alone or pushed through the
 * navigator, with a preferences model whose system parameters are canned. The page tests set the
 * user and the model factory before rendering, because the page reads both.
 */
import { type JsonObject, setCurrentUser } from '@kestrova/core';
import { makeAnswer, makeUser } from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../../common/model_registry.tsx';
import { PlatformProvider } from '../../../common/platform_context.tsx';
import { buttonOf, mountSheetHost } from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { MemoryImagePicker } from '../../../platform/image_picker/memory.ts';
import { PreferencesProvider } from '../../../providers/preferences.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { CreateMeetCardPage } from './create_meet_card.page.tsx';
import { canPreviewMeetCard, meetCardCounter } from './meet_card_text.ts';

// The registry and the current user are module-wide, so a leftover from one test would reach the
// next.
afterEach(() => {
  resetModelRegistry();
  setCurrentUser(undefined);
});

describe('the card text limit', () => {
  // Length counts UTF-16 units: 64 emoji of two units make 128 and still pass, while 129 units
  // leave 128 - 129 = -1. Exactly 128 shows the thumbs-up instead of 0. Three spaces use up 3
  // units but give no preview; a lone line break does.
  it.each([
    ['128 units', '字'.repeat(128), '👍🏻', true],
    ['129 units', '字'.repeat(129), '-1', false],
    ['an emoji pair, counted twice', '😀'.repeat(64), '👍🏻', true],
    ['spaces only', '   ', '125', false],
    ['nothing', '', '128', false],
    ['a line break', '\n', '127', true],
  ])('%s', (_case, text, counter, previewable) => {
    expect(meetCardCounter(text)).toBe(counter);
    expect(canPreviewMeetCard(text)).toBe(previewable);
  });
});

/**
 * Decoded from the same base64 text that ends JPEG_ADDRESS, so the page's image source can be
 * compared as a whole string.
 */
const JPEG = { bytes: Uint8Array.from(atob('/9j/4AAQ'), (char) => char.charCodeAt(0)), mimeType: 'image/jpeg' };
const JPEG_ADDRESS = 'data:image/jpeg;base64,/9j/4AAQ';

describe('CreateMeetCardPage', () => {
  const parameters: JsonObject = { vote_post_default_cover_urls: ['https://img.example/a.png'] };

  it.each([
    ['129 units', '字'.repeat(129), '-1', false],
    ['128 units', '字'.repeat(128), '👍🏻', true],
  ])("starts from an answer's text of %s", async (_case, content, counter, offersPreview) => {
    setCurrentUser(makeUser());
    registerModelFactory(
      PreferencesProvider,
      () => new PreferencesProvider({ fetchSystemParameters: () => Promise.resolve(parameters) }),
    );
    render(<CreateMeetCardPage answer={makeAnswer({ content })} />);

    expect(await screen.findByText(counter)).toBeInTheDocument();
    // The counter found above proves the page is drawn, so a missing button here was withheld and
    // is not merely late.
    await waitFor(() => expect(screen.queryByText('預覽') !== null).toBe(offersPreview));
  });

  it('offers "預覽" for a typed text even while no default cover is known, and previews the card', async () => {
    setCurrentUser(makeUser());
    registerModelFactory(PreferencesProvider, () => new PreferencesProvider({ fetchSystemParameters: () => Promise.resolve({}) }));
    await mountSheetHost();
    NavigatorHelper.navigate2CreateMeetCard();
    const field = await screen.findByLabelText('Meets內容');

    // Ionic fields report typing through ionInput with the value in its detail, so the test
    // dispatches that event itself.
    fireEvent(field, new CustomEvent('ionInput', { detail: { value: '一起去看海吧' }, bubbles: true }));
    fireEvent.click(await buttonOf('預覽'));

    expect(await screen.findByText('發佈')).toBeInTheDocument();
  });

  it('shows a picked picture until the cover chip is tapped, and drops it on a cancelled pick', async () => {
    setCurrentUser(makeUser());
    registerModelFactory(
      PreferencesProvider,
      () => new PreferencesProvider({ fetchSystemParameters: () => Promise.resolve(parameters) }),
    );
    // The answers are used up in order, one for each pick below.
    const picker = new MemoryImagePicker([JPEG, JPEG, 'cancel']);
    render(
      <PlatformProvider overrides={{ imagePicker: picker }}>
        <CreateMeetCardPage />
      </PlatformProvider>,
    );
    // A function, so that each check queries the document afresh.
    const pictureShown = () => document.querySelector(`img[src="${JPEG_ADDRESS}"]`) !== null;
    const pick = async () => fireEvent.click(await screen.findByLabelText('選擇圖片'));

    await pick();
    await waitFor(() => expect(pictureShown()).toBe(true));
    fireEvent.click(await screen.findByRole('button', { name: '換一張封面' }));
    expect(pictureShown()).toBe(false);

    // The chip has removed the first picture; the cancelled pick needs a new one to drop.
    await pick();
    await waitFor(() => expect(pictureShown()).toBe(true));
    await pick();
    await waitFor(() => expect(pictureShown()).toBe(false));
  });
});
