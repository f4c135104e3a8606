/*
 * Runs the share page with an in-memory platform, a stubbed picture capture and a share sheet that
 * stays pending until a test resolves it. That pending state makes the throttle observable: taps
 * during a share must be dropped, and a tap after it must work. The throttle outlives a single
 * test, so the cleanup releases its key.
 */
import { MemoryKeyValueStore } from '@kestrova/core';
import { makeQuestion, makeQuestionOption } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetViewer, mountSheetHost, viewAs } from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { registerModelFactory } from '../../../common/model_registry.tsx';
import { memoryPlatformServices, setPlatformServices } from '../../../platform/services.ts';
import { initI18n } from '../../../i18n/index.ts';
import type { ShareContent, ShareSheet } from '../../../platform/share/index.ts';
import { AuthProvider } from '../../../providers/auth.ts';
import { keyedThrottle } from '../../../utils/keyed_throttle.ts';
import { ShareTemperaturePage } from './share_temperature.page.tsx';

const picture = new Blob(['png'], { type: 'image/png' });
/**
 * Hoisted because vi.mock is moved above ordinary declarations. The stub reads `result` at call
 * time, so a test can change it after the import.
 */
const capture = vi.hoisted(() => ({ result: undefined as Blob | undefined }));
vi.mock('./capture_card.ts', () => ({ captureCard: () => Promise.resolve(capture.result) }));

let shared: ShareContent[];
let finishShare: () => void;

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  capture.result = picture;
  shared = [];
  // The share sheet stays open until the test closes it.
  const sheet: ShareSheet = {
    share: (content) => {
      shared.push(content);
      return new Promise<void>((resolve) => {
        // Hands the promise's resolver to the test, which thereby decides when the sheet counts as
        // closed.
        finishShare = resolve;
      });
    },
  };
  setPlatformServices(memoryPlatformServices({ share: sheet }));
  viewAs({ signedIn: true, id: 5 });
  registerModelFactory(AuthProvider, () => new AuthProvider(new MemoryKeyValueStore()));
});

afterEach(() => {
  // Both tests end with the window still open; without this release the next test's first tap
  // would be ignored.
  keyedThrottle.release('share_temperature');
  forgetViewer();
  setPlatformServices(memoryPlatformServices());
});

async function openCard(...args: Parameters<typeof ShareTemperaturePage.navigateFrom>): Promise<void> {
  // The host has to be mounted before the page is pushed, and the wait for the button shows that
  // the push has rendered.
  await mountSheetHost();
  act(() => ShareTemperaturePage.navigateFrom(...args));
  await screen.findByText('分享截圖');
}

describe('ShareTemperaturePage', () => {
  it('shares one picture for two quick taps, with the question, its link and the invitation', async () => {
    const question = makeQuestion({ id: 7, title: '早餐吃什麼？', user_question_options_count: 8 });
    await openCard(question, makeQuestionOption({ id: 101, title: '蛋餅', user_question_options_count: 2 }));

    fireEvent.click(screen.getByText('分享截圖'));
    // Arrives while the first share is still pending, so it must add no second entry.
    fireEvent.click(screen.getByText('分享截圖'));

    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toEqual({
      text: expect.stringMatching(/^我在Kestrova上看到了這個投票：早餐吃什麼？\n.+\n\n立即下載Kestrova app，一起來投票吧！\n/) as string,
      title: '早餐吃什麼？',
      file: { name: 'image.png', blob: picture },
    });
    expect(screen.getByText('蛋餅')).toBeInTheDocument();

    // Once the sheet is done, the next tap shares again.
    act(() => finishShare());
    // The release follows the resolved share asynchronously; tapping before it would be dropped by
    // the throttle.
    await waitFor(() => expect(keyedThrottle.isOpen('share_temperature')).toBe(false));
    fireEvent.click(screen.getByText('分享截圖'));
    await waitFor(() => expect(shared).toHaveLength(2));
  });

  it('shares nothing without a picture, and keeps the window open until it runs out', async () => {
    capture.result = undefined;
    await openCard();

    fireEvent.click(screen.getByText('分享截圖'));

    // Without a picture the page returns before its release, so the key stays held.
    await waitFor(() => expect(keyedThrottle.isOpen('share_temperature')).toBe(true));
    expect(shared).toEqual([]);
    expect(screen.getByText('的Kestrova用戶相似')).toBeInTheDocument();
  });
});
