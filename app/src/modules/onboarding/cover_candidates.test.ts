/*
 * Checks which covers are offered and in what order, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { coverCandidates } from './cover_candidates.ts';

describe('coverCandidates', () => {
  // In the fourth row the user's "b" goes in front, and ['b', 'a', 'b', 'a'] shrinks to ['b',
  // 'a'].
  it.each([
    { suggested: ['a', 'b'], cover: null, candidates: ['a', 'b'] },
    { suggested: ['a', 'b'], cover: '', candidates: ['a', 'b'] },
    { suggested: ['a', 'b'], cover: 'c', candidates: ['c', 'a', 'b'] },
    { suggested: ['a', 'b', 'a'], cover: 'b', candidates: ['b', 'a'] },
    { suggested: [], cover: null, candidates: [] },
  ])('$suggested with the cover "$cover"', ({ suggested, cover, candidates }) => {
    expect(coverCandidates(suggested, cover)).toEqual(candidates);
  });
});
