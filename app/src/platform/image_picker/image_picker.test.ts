/*
 * Pins what imageTypeOf accepts: an image type in either letter case, returned in lower case, and
 * only when ";base64," follows it.
 */
import { describe, expect, it } from 'vitest';
import { imageTypeOf } from './index.ts';

describe('imageTypeOf', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', 'image/jpeg'],
    ['data:image/PNG;base64,iVBORw0KGgo', 'image/png'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'image/svg+xml'],
    ['data:text/html;base64,PGI+', undefined],
    ['data:image/png,iVBOR', undefined],
    ['https://example.com/a.png', undefined],
  ])('%s names %s', (address, type) => {
    expect(imageTypeOf(address)).toBe(type);
  });
});
