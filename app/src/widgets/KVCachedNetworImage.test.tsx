/*
 * Drives the picture widget through its loading, loaded and failed states, read from
 * data-image-state on its box. A memory cache takes the place of the device cache, and stubbed
 * object URLs record what is created and revoked. Further cases check which addresses reach the
 * cache and how size, corners and blur become inline styles.
 */
import { ThemeMode } from '@kestrova/core';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCache } from '../platform/image_cache/index.ts';
import { MemoryImageCache } from '../platform/image_cache/memory.ts';
import { KVCachedNetworkImage, type KVCachedNetworkImageProps } from './KVCachedNetworImage.tsx';
import { PlatformProvider } from '../common/platform_context.tsx';

const reachable = 'https://img.test/a.png';
/**
 * Not in the default cache below, so reading it fails and the widget falls back to the direct
 * address.
 */
const unreachable = 'https://img.test/missing.png';
/**
 * The widget joins the base URL and the placeholder path, so this expects the tests to run with
 * the base URL "/".
 */
const placeholder = 'url("/assets/kestrova_placeholder.png")';

/**
 * The given props are spread last, so a case overrides just what it names. In the result, box is
 * the outer element with the size, corners and state, and area is the inner layer with the blur.
 */
function show(
  props: Partial<KVCachedNetworkImageProps>,
  cache: ImageCache = new MemoryImageCache({ [reachable]: new Blob(['png']) }),
) {
  const view = render(
    <PlatformProvider overrides={{ imageCache: cache }}>
      <KVCachedNetworkImage imageUrl={reachable} width={72} height={72} {...props} />
    </PlatformProvider>,
  );
  const box = view.container.firstElementChild as HTMLElement;
  const area = box.firstElementChild as HTMLElement;
  return { view, box, area, cache };
}

describe('KVCachedNetworkImage', () => {
  const created: string[] = [];
  const revoked: string[] = [];

  // The stub extends the real URL class, so new URL(...) keeps working while the two object URL
  // methods are replaced.
  beforeEach(() => {
    created.length = 0;
    revoked.length = 0;
    // jsdom has no object URLs.
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, {
        // The number comes from the emptied list, so the first address in each test is
        // blob:test/1.
        createObjectURL: () => {
          const url = `blob:test/${created.length + 1}`;
          created.push(url);
          return url;
        },
        revokeObjectURL: (url: string) => revoked.push(url),
      }),
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('shows the cached picture, cropped to the corners, and lets its object address go when removed', async () => {
    const { view, box } = show({ borderRadius: 8, fit: 'contain' });
    // waitFor calls this again as long as it throws; the throw also narrows the result to an
    // element that is not null.
    const image = await waitFor(() => {
      const found = box.querySelector('img');
      if (!found) throw new Error('not loaded yet');
      return found;
    });
    expect(image).toHaveAttribute('src', 'blob:test/1');
    expect(image.style.objectFit).toBe('contain');
    expect(box.style.borderRadius).toBe('8px');
    expect(box).toHaveStyle({ width: '72px', height: '72px' });

    view.unmount();
    // Unmounting runs the effect's cleanup, which revokes the address created for the blob.
    // Without it the browser would keep the blob in memory.
    expect(revoked).toEqual(['blob:test/1']);
  });

  it.each([
    { mode: ThemeMode.dark, colour: 'rgb(21, 21, 21)' },
    { mode: ThemeMode.light, colour: 'rgb(246, 247, 251)' },
  ])(
    'fills the box in the $mode loading colour until the picture is there',
    async ({ mode, colour }) => {
      const { box, area } = show({ themeMode: mode, circle: true });
      // The cache answers through a promise, so straight after rendering the box must still be
      // loading.
      expect(box).toHaveAttribute('data-image-state', 'loading');
      expect((area.firstElementChild as HTMLElement).style.background).toBe(colour);
      // Waiting for the end state keeps the pending state update inside this test.
      await waitFor(() => expect(box).toHaveAttribute('data-image-state', 'loaded'));
    },
  );

  // The circle case also passes a borderRadius of 4, which must lose: half of the height 36 gives
  // 18px. The square case leaves the radius unset, which reads back as an empty string.
  it.each([
    { name: 'rounded', props: { borderRadius: 8 }, radius: '8px' },
    {
      name: 'circle',
      props: { circle: true, borderRadius: 4, width: 36, height: 36 },
      radius: '18px',
    },
    { name: 'square', props: {}, radius: '' },
  ])(
    'shows the placeholder picture, cropped the same ($name), for an unreachable address',
    async ({ props, radius }) => {
      const { box } = show({ imageUrl: unreachable, ...props });
      // The cache could not get it, so the element tries the address itself, and fails too.
      const image = await waitFor(() => {
        const found = box.querySelector('img');
        if (!found) throw new Error('not tried yet');
        return found;
      });
      expect(image).toHaveAttribute('src', unreachable);
      // The error is fired by hand instead of waiting for a real load to fail. The widget then
      // remembers this src as broken and swaps the image for the placeholder.
      fireEvent.error(image);

      expect(box).toHaveAttribute('data-image-state', 'failed');
      expect(
        (box.querySelector('[style*="background-image"]') as HTMLElement).style.backgroundImage,
      ).toBe(placeholder);
      expect(box.style.borderRadius).toBe(radius);
    },
  );

  it.each([
    ['empty', ''],
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['a device file', 'file:///etc/passwd'],
  ])('shows the placeholder for %s address without asking the cache or loading it', (_case, imageUrl) => {
    const cache = new MemoryImageCache();
    const { box } = show({ imageUrl }, cache);
    // Refused addresses are settled during rendering, not in the effect, so the failed state is
    // there without waiting.
    expect(box).toHaveAttribute('data-image-state', 'failed');
    expect(box.querySelector('img')).toBeNull();
    expect(cache.reads).toEqual([]);
  });

  it('loads one of the app files by its full address, from the cache or else straight', async () => {
    const cache = new MemoryImageCache();
    const { box } = show({ imageUrl: 'assets/avatars/default-1.svg' }, cache);
    const image = await waitFor(() => {
      const found = box.querySelector('img');
      if (!found) throw new Error('not tried yet');
      return found;
    });
    // The relative path is resolved against the document's base. The cache and the image element
    // must both get this full address; the empty cache forces the second step.
    const address = new URL('assets/avatars/default-1.svg', document.baseURI).href;
    expect(cache.reads).toEqual([address]);
    expect(image).toHaveAttribute('src', address);
  });

  // A blur of 5 pushes the layer 5 pixels past the box on each side. Zero and undefined take the
  // same path: no overhang and no filter.
  it.each([
    { blur: 5, inset: '-5px', filter: 'blur(5px)' },
    { blur: 0, inset: '0px', filter: '' },
    { blur: undefined, inset: '0px', filter: '' },
  ])(
    'blur $blur overhangs the box by its strength so the edges stay clean',
    ({ blur, inset, filter }) => {
      const { area } = show({ blur });
      expect(area.style.inset).toBe(inset);
      expect(area.style.filter).toBe(filter);
    },
  );

  it('takes the parent width for an infinite width', async () => {
    const { box } = show({ width: Number.POSITIVE_INFINITY, height: 72 });
    // Infinity is not a finite number, so it becomes 100% instead of a pixel length.
    expect(box.style.width).toBe('100%');
    await waitFor(() => expect(box).toHaveAttribute('data-image-state', 'loaded'));
  });
});
