/*
 * Checks that a tap on the picture's button pushes the full-screen viewer onto the fake root
 * navigator, which is installed before the test and uninstalled after it. The image cache never
 * answers, so the outcome rests on the button and the recorded page alone, not on a loaded
 * picture.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../common/platform_context.tsx';
import type { ImageCache } from '../platform/image_cache/index.ts';
import { installFakeRootNav } from '../utils/root_nav.fixture.ts';
import { TappableImageWidget } from './tappable_image.tsx';

const pending: ImageCache = { getImage: () => new Promise<Blob>(() => undefined) };
let nav: ReturnType<typeof installFakeRootNav>;

beforeEach(() => {
  nav = installFakeRootNav();
});

afterEach(() => {
  nav.uninstall();
});

describe('TappableImageWidget', () => {
  it('opens the full-screen viewer of its picture, without the pencil', async () => {
    render(
      <PlatformProvider overrides={{ imageCache: pending }}>
        <TappableImageWidget url="https://pics.test/cover.png" width={160} height={90} label="投票封面" />
      </PlatformProvider>,
    );

    fireEvent.click(screen.getByRole('button', { name: '投票封面' }));
    // Waits for dynamic imports the tap may have started; read sooner, the record could still be
    // empty.
    await vi.dynamicImportSettled();

    expect(nav.pushed()).toEqual([
      { name: 'PreviewAvatarPage', props: expect.objectContaining({ url: 'https://pics.test/cover.png', editable: false }) as unknown },
    ]);
  });
});
