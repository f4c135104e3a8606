/*
 * Runs withWebImage against one fixed page address. Pictures on http or https stay and relative
 * paths become absolute, while other addresses are dropped without losing the title tag.
 */
import { describe, expect, it } from 'vitest';
import type { OpenGraphData } from './open_graph.ts';
import { withWebImage } from './preview_image.ts';

const pageAddress = 'https://news.example/articles/1';
const tags: OpenGraphData = { 'og:title': '標題' };

describe('withWebImage', () => {
  it.each([
    ['an https picture', 'https://img.example/p.png', 'https://img.example/p.png'],
    ['an http picture', 'http://img.example/p.png', 'http://img.example/p.png'],
    ['a path on the page site', '/images/p.png', 'https://news.example/images/p.png'],
    ['a path beside the page', 'p.png', 'https://news.example/articles/p.png'],
  ])('keeps %s, absolute', (_case, image, kept) => {
    expect(withWebImage({ ...tags, 'og:image': image }, pageAddress)).toEqual({ ...tags, 'og:image': kept });
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo='],
    ['a device file', 'file:///sdcard/p.png'],
    ['an empty address', ''],
    ['a tag without content', undefined],
  ])('leaves out %s, and the other tags stay', (_case, image) => {
    // toEqual treats an undefined property as absent. The last row relies on that, because
    // withWebImage hands its input back unchanged when the tag has no content.
    expect(withWebImage({ ...tags, 'og:image': image }, pageAddress)).toEqual(tags);
  });

  it('changes nothing for a page without a picture', () => {
    // toBe asks for the very same object, not an equal copy.
    expect(withWebImage(tags, pageAddress)).toBe(tags);
  });
});
