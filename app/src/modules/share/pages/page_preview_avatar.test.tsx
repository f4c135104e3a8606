/*
 * Tests the picture preview inside a real Ionic navigation stack, then the zoom arithmetic on its
 * own. The page tests first mount a stack with a root page and an in-memory image cache, push the
 * preview on top, and look at the visible page's image or buttons. The module-wide navigator ref
 * links these steps, so the stack has to be mounted before anything is pushed. The zoom tests call
 * pure functions and need no rendering.
 */
import { IonContent, IonNav, IonPage } from '@ionic/react';
import { placeholderImageUrl } from '@kestrova/core';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../common/navigator_key.ts';
import { i18n, initI18n } from '../../../i18n/index.ts';
import { MemoryImageCache } from '../../../platform/image_cache/memory.ts';
import { PreviewAvatarPage } from './page_preview_avatar.tsx';
import { clampZoom, previewZoomBounds } from './preview_zoom.ts';
import { PlatformProvider } from '../../../common/platform_context.tsx';

const avatar = 'https://img.example.com/u/5.png';

beforeAll(() => initI18n());

async function withStack(images = new MemoryImageCache()): Promise<void> {
  render(
    <I18nextProvider i18n={i18n}>
      <PlatformProvider overrides={{ imageCache: images }}>
        <IonNav
          ref={navigatorKey}
          root={() => (
            <IonPage>
              <IonContent>個人頁</IonContent>
            </IonPage>
          )}
        />
      </PlatformProvider>
    </I18nextProvider>,
  );
  // Pushing waits for the root page, since the navigator ref is only usable once the stack has
  // mounted.
  await screen.findByText('個人頁');
}

async function push(page: ReactElement): Promise<void> {
  await act(async () => {
    await navigatorKey.current?.push(() => page);
  });
}

/**
 * Ionic keeps covered pages in the document and marks them hidden, so the selector skips those.
 * The result is null until the picture's source is known, hence the optional chaining in the
 * assertions.
 */
const picture = (): HTMLImageElement | null => document.querySelector('.ion-page:not(.ion-page-hidden) img');

describe('PreviewAvatarPage', () => {
  it('opened with navigateFrom has no edit button, and the cross closes it', async () => {
    await withStack();
    act(() => PreviewAvatarPage.navigateFrom(avatar));
    const closeButton = await screen.findByRole('button', { name: '關閉' });

    expect(screen.queryByRole('button', { name: '編輯' })).toBeNull();
    fireEvent.click(closeButton);
    // The length counts the root page too, so 1 means the preview alone was popped.
    await waitFor(async () => expect(await navigatorKey.current?.getLength()).toBe(1));
  });

  it('editable, its pencil opens the picker for the same picture', async () => {
    await withStack();
    const onEdit = vi.fn<(url: string) => void>();
    await push(PreviewAvatarPage.route(avatar, true, onEdit));

    fireEvent.click(await screen.findByRole('button', { name: '編輯' }));

    expect(onEdit).toHaveBeenCalledWith(avatar);
  });

  it('shows the placeholder avatar when the picture cannot be loaded', async () => {
    await withStack();
    await push(PreviewAvatarPage.route(avatar, false));
    // Not in the cache, so it loads straight from the address, which fails too.
    await waitFor(() => expect(picture()?.getAttribute('src')).toBe(avatar));

    // jsdom loads no images by itself, so the failure is fired by hand. It marks the current
    // source as failed, which switches the component to the placeholder.
    fireEvent.error(picture() as HTMLImageElement);

    await waitFor(() => expect(picture()?.getAttribute('src')).toBe(placeholderImageUrl()));
  });

  it('shows the cached picture', async () => {
    // The blob is stored under the very address the page asks for. It reaches the image through
    // createObjectURL, so the expected src is the stub's blob address and not the picture's own.
    await withStack(new MemoryImageCache({ [avatar]: new Blob(['png'], { type: 'image/png' }) }));
    // jsdom has no object URLs.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: () => 'blob:avatar', revokeObjectURL: vi.fn() }));
    // The global URL is replaced for the whole file, so it is restored even when the assertion
    // throws.
    try {
      await push(PreviewAvatarPage.route(avatar, false));

      await waitFor(() => expect(picture()?.getAttribute('src')).toBe('blob:avatar'));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('previewZoomBounds', () => {
  // For the first row the width ratio is 400/1000 = 0.4 and the height ratio 800/1000 = 0.8.
  // Filling the view takes 0.8/0.4 = 2 times the contained size, and twice that is 4. The wide
  // picture gives 0.2 and 1.6, so 8 and then 16.
  it.each([
    // view, picture, largest zoom: twice what fills the view
    [{ width: 400, height: 800 }, { width: 1000, height: 1000 }, 4],
    [{ width: 400, height: 800 }, { width: 400, height: 800 }, 2],
    [{ width: 400, height: 800 }, { width: 2000, height: 500 }, 16],
  ])('in %o for %o allows 0.8 to %d times the whole picture', (view, image, max) => {
    expect(previewZoomBounds(view, image)).toEqual({ min: 0.8, max });
  });

  // One value below the range, one inside it and one above it.
  it.each([
    [0.5, 0.8],
    [1.5, 1.5],
    [9, 4],
  ])('clamps %d to %d', (scale, clamped) => {
    expect(clampZoom(scale, { min: 0.8, max: 4 })).toBe(clamped);
  });
});
