/*
 * Checks that a channel id and a user id become links only when well formed, and undefined
 * otherwise.
 */
import { DEFAULT_WEBSITE_ADDRESS } from '@kestrova/core';
import { describe, expect, it } from 'vitest';
import { kVideoChannelPrefix, userShareLink, videoChannelLink } from './user_links.ts';

describe('addresses built from a profile', () => {
  // Outer spaces are trimmed before the pattern is tested, and a handle's `@` is then
  // percent-encoded to `%40`. A slash, colon or inner space fails the pattern.
  it.each([
    ['UCabc_DEF-123', `${kVideoChannelPrefix}UCabc_DEF-123`],
    ['  @kestrova.tw ', `${kVideoChannelPrefix}%40kestrova.tw`],
    ['', undefined],
    [null, undefined],
    ['../../watch?v=x', undefined],
    ['abc/../../evil', undefined],
    ['https://evil.example', undefined],
    ['a b', undefined],
  ])('takes the channel id %j to %j', (id, link) => {
    expect(videoChannelLink(id)).toBe(link);
  });

  it.each([
    [5, `${DEFAULT_WEBSITE_ADDRESS}/kestrovaes/5`],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
  ])('shares the page of user %j as %j', (id, link) => {
    expect(userShareLink(id)).toBe(link);
  });
});
