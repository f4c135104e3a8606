/*
 * Ties the preload link in index.html to the first introduction page, since each names the picture
 * separately.
 */
import { describe, expect, it } from 'vitest';
import indexHtml from '../../../index.html?raw';
import { introductionPages } from './introductions.page.tsx';

describe('the first introduction picture', () => {
  it('is the picture index.html preloads', () => {
    const preloaded = [...indexHtml.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((match) => match[1]);
    // Comparing the whole list also fails on a missing or second preload.
    expect(preloaded).toEqual([`/${introductionPages[0]!.image}`]);
  });
});
