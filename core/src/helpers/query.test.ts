/*
 * Checks how a path and ordered pairs become a request path: the order of the keys, the encoding
 * of values, the text form of numbers and which entries are dropped. Keys and values are written
 * out as the server would receive them.
 */
import { describe, expect, it } from 'vitest';
import { optionalPair, pathWithQuery } from './query';

describe('pathWithQuery', () => {
  it('joins the pairs in order and writes numbers and truth values as text', () => {
    expect(
      pathWithQuery('/questions', [
        ['page', 1],
        ['count', 3],
        ['scope', 'hot'],
        ['exclude_hidden', true],
        ['public_user_preview', false],
      ]),
    ).toBe('/questions?page=1&count=3&scope=hot&exclude_hidden=true&public_user_preview=false');
  });

  // A space becomes %20 rather than "+", a comma is encoded too, and an empty text still sends its
  // key, as "value=".
  it.each([
    { value: 'a&b=c #d', encoded: 'a%26b%3Dc%20%23d' },
    { value: '投票 心得', encoded: '%E6%8A%95%E7%A5%A8%20%E5%BF%83%E5%BE%97' },
    { value: '4,9', encoded: '4%2C9' },
    { value: '', encoded: '' },
  ])('percent-encodes "$value" so it stays one value', ({ value, encoded }) => {
    const path = pathWithQuery('/matchsticks', [
      ['value', value],
      ['page', 1],
    ]);
    expect(path).toBe(`/matchsticks?value=${encoded}&page=1`);
    // Parsing the query back shows that "&" and "=" inside the data did not split it into further
    // pairs.
    expect(new URLSearchParams(path.split('?')[1]).getAll('value')).toEqual([value]);
  });

  it('writes large ids in decimal, never in exponent form', () => {
    // `String(1e21)` would give "1e+21"; the detour through `BigInt` writes out all the digits.
    expect(pathWithQuery('/x', [['id', 1e21]])).toBe('/x?id=1000000000000000000000');
  });

  it('leaves out only the pieces the caller marks optional', () => {
    const noScope: string | undefined = undefined;
    // `optionalPair` drops only undefined and null, so the id 0 is still sent. The bare `false` is
    // removed by the array check in `pathWithQuery`.
    expect(
      pathWithQuery('/answers', [
        ['page', 2],
        optionalPair('scope', noScope),
        optionalPair('question_id', 0),
        optionalPair('user_id', null),
        false,
      ]),
    ).toBe('/answers?page=2&question_id=0');
  });

  it('gives the bare path when nothing is left', () => {
    expect(pathWithQuery('/jobs', [optionalPair('scope', undefined)])).toBe('/jobs');
  });

  it('refuses a number that is not finite', () => {
    // Without the check, NaN would fail the integer test and be sent as the text "NaN".
    expect(() => pathWithQuery('/x', [['page', Number.NaN]])).toThrow(RangeError);
  });
});
