/*
 * Checks the wallet's number format at its edges: zero padding below three digits, the first comma
 * at 1000, groups of two beyond that, and the sign.
 */
import { describe, expect, it } from 'vitest';
import { formatWalletNumber } from './wallet_number.ts';

describe('formatWalletNumber', () => {
  it.each([
    [0, '000'],
    [5, '005'],
    [42, '042'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [123456, '1,23,456'],
    [1234567, '12,34,567'],
    [123456789, '12,34,56,789'],
    [-1500, '-1,500'],
  ])('writes %d as %s', (value, text) => {
    expect(formatWalletNumber(value)).toBe(text);
  });
});
