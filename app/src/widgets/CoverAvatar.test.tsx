/*
 * Renders CoverAvatar with a fake image cache and checks which address it requests, when it can be
 * tapped and how large it is drawn. The cache records each requested address, while a mock
 * receives the taps.
 */
import { placeholderImageUrl } from '@kestrova/core';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ImageCache } from '../platform/image_cache/index.ts';
import { CoverAvatar } from './CoverAvatar.tsx';
import { PlatformProvider } from '../common/platform_context.tsx';

function renderAvatar(url: string | null | undefined) {
  const asked: string[] = [];
  const cache: ImageCache = {
    getImage: (address) => {
      asked.push(address);
      // The promise never settles, so no test depends on image data being delivered or decoded.
      return new Promise<Blob>(() => undefined);
    },
  };
  const onTap = vi.fn();
  const view = render(
    <PlatformProvider overrides={{ imageCache: cache }}>
      <CoverAvatar url={url} size={36} onTap={onTap} label="頭像" />
    </PlatformProvider>,
  );
  return { asked, onTap, view };
}

describe('CoverAvatar', () => {
  it('without a url shows the placeholder picture and ignores taps', () => {
    const { asked, onTap, view } = renderAvatar(undefined);

    expect(asked).toEqual([placeholderImageUrl()]);
    expect(screen.queryByRole('button')).toBeNull();
    // With no button to find by role, the click goes to the outermost rendered element.
    fireEvent.click(view.container.firstElementChild as Element);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a url', 'https://pics.test/a.png'],
    ['an empty url, which shows the error picture', ''],
  ])('with %s stays tappable and hands the url over', (_, url) => {
    // An empty string is not treated like a missing url: the button remains and the tap passes ''
    // on unchanged.
    const { onTap } = renderAvatar(url);

    fireEvent.click(screen.getByRole('button', { name: '頭像' }));

    expect(onTap).toHaveBeenCalledWith(url);
  });

  it('is a 36-pixel circle', () => {
    const { view } = renderAvatar('https://pics.test/a.png');

    // A radius of 18 is half of the 36-pixel side, which makes the square a circle.
    expect(view.container.querySelector('[data-image-state]')).toHaveStyle({ width: '36px', height: '36px', borderRadius: '18px' });
  });
});
