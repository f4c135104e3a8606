/*
 * Checks that a bare id and the accepted link forms yield the same eleven characters, and that
 * other text yields undefined.
 */
import { describe, expect, it } from 'vitest';
import { convertUrlToId, watchAddressFor } from './video_id.ts';

describe('convertUrlToId', () => {
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=3', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [watchAddressFor('dQw4w9WgXcQ'), 'dQw4w9WgXcQ'],
  ])('%s -> %s', (link, id) => {
    expect(convertUrlToId(link)).toBe(id);
  });

  // The last two hold a well-formed id but fail on host and scheme: the link patterns are anchored
  // at the start and demand https.
  it.each(['', 'hello world', '"><img src>', 'https://example.com/embed/dQw4w9WgXcQ', 'http://youtu.be/dQw4w9WgXcQ'])(
    'finds no id in %s',
    (link) => {
      expect(convertUrlToId(link)).toBeUndefined();
    },
  );
});
