/*
 * Checks what the share button of a card's page sends and how its throttle window opens and
 * closes. Capturing is mocked to return a chosen picture, and a fake share sheet records its
 * content and stays open until the test ends it. The key of the throttle is global, so the hooks
 * reset it together with the services.
 */
import { makeVotePost, questionJson } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountSheetHost } from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { memoryPlatformServices, setPlatformServices } from '../../../platform/services.ts';
import type { ShareContent, ShareSheet } from '../../../platform/share/index.ts';
import { keyedThrottle } from '../../../utils/keyed_throttle.ts';
import { kShareMeetCardKey, MeetPage } from './meet.page.tsx';

const picture = new Blob(['png'], { type: 'image/png' });
/**
 * Hoisted because vi.mock is moved above the imports; a plain constant would not be ready for its
 * factory. Setting result to undefined plays a capture that yields no picture.
 */
const capture = vi.hoisted(() => ({ result: undefined as Blob | undefined, calls: 0 }));
vi.mock('../explore/capture_card.ts', () => ({
  captureCard: () => {
    capture.calls += 1;
    return Promise.resolve(capture.result);
  },
}));

let shared: ShareContent[];
/**
 * Closes the sheet opened last; each share replaces it.
 */
let finishShare: () => void;

beforeEach(() => {
  capture.result = picture;
  capture.calls = 0;
  shared = [];
  // The share sheet stays open until the test closes it.
  const sheet: ShareSheet = {
    // The promise stays pending, and the page gives up its throttle window only after it resolves.
    share: (content) => {
      shared.push(content);
      return new Promise<void>((resolve) => {
        finishShare = resolve;
      });
    },
  };
  setPlatformServices(memoryPlatformServices({ share: sheet }));
});
afterEach(() => {
  // A window left open by one test would swallow the first tap of the next.
  keyedThrottle.release(kShareMeetCardKey);
  setPlatformServices(memoryPlatformServices());
});

/**
 * The share button is awaited, so a caller can tap as soon as it has the element.
 */
async function openCard(votePost: ReturnType<typeof makeVotePost>): Promise<HTMLElement> {
  await mountSheetHost();
  act(() => MeetPage.navigateFrom(votePost));
  return screen.findByLabelText('分享');
}

describe('MeetPage share', () => {
  // With a poll the text carries its title and a link ending in the question's id, here 7; without
  // one only the invitation remains, under a general title.
  it.each([
    {
      card: makeVotePost({ question: questionJson({ id: 7, title: '早餐吃什麼？' }) }),
      text: /^我在Kestrova上看到了這個投票：早餐吃什麼？\n.+\/questions\/7\n\n立即下載Kestrova app，一起來投票吧！\n/,
      title: '早餐吃什麼？',
    },
    {
      card: makeVotePost({ question: null, question_option: null }),
      text: /^立即下載Kestrova app，一起來投票吧！\n\S+$/,
      title: '分享這個有趣的App',
    },
  ])('shares one picture of the card for two quick taps, titled $title', async ({ card, text, title }) => {
    const button = await openCard(card);
    fireEvent.click(button);
    // Falls into the window opened by the first tap and is dropped.
    fireEvent.click(button);
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]?.text).toMatch(text);
    expect(shared[0]?.title).toBe(title);
    expect(shared[0]?.file).toEqual({ name: 'image.png', blob: picture });

    // Once the sheet is done, the next tap shares again.
    act(() => finishShare());
    // The release comes only after the share promise has settled, so a tap made before this point
    // could still be dropped.
    await waitFor(() => expect(keyedThrottle.isOpen(kShareMeetCardKey)).toBe(false));
    fireEvent.click(button);
    await waitFor(() => expect(shared).toHaveLength(2));
  });

  it('shares nothing without a picture and keeps the window open until it runs out', async () => {
    capture.result = undefined;
    fireEvent.click(await openCard(makeVotePost()));
    await waitFor(() => expect(capture.calls).toBe(1));
    // Gives the code after the capture a turn to run; otherwise the empty list would prove
    // nothing.
    await act(() => Promise.resolve());
    expect(shared).toEqual([]);
    expect(keyedThrottle.isOpen(kShareMeetCardKey)).toBe(true);
  });

  it('opens the card titled "已封存" when archived', async () => {
    await openCard(makeVotePost({ archived_status: 'archived' }));
    expect(await screen.findByText('已封存')).toBeInTheDocument();
  });
});
