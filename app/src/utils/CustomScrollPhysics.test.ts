/*
 * Pins down where a released card list comes to rest. The first table calls the pure
 * `snapTargetPixels` with positions written in cards and scaled to pixels; the second group goes
 * through `CustomScrollPhysics`, which adds the choice between a spring, no movement and the
 * parent's answer.
 */
import { describe, expect, it } from 'vitest';
import { CustomScrollPhysics, type ScrollPhysics, type Simulation, snapTargetPixels } from './CustomScrollPhysics.ts';

const extent = 800;
const tolerance = { velocity: 10 };
const slow = 5;
const fast = 2000;

describe('snapTargetPixels', () => {
  it.each([
    ['a slow release before the middle goes back', 3.4, slow, 3],
    ['a slow release past the middle goes on', 3.6, slow, 4],
    ['a slow release exactly at the middle goes on (halves away from zero)', 3.5, slow, 4],
    ['a slow backward release rests on the nearest card', 3.4, -slow, 3],
    ['a fast forward fling just after a card goes to the next', 3.1, fast, 4],
    ['a fast backward fling just before a card goes to the previous', 2.9, -fast, 2],
    ['a fling no faster than the tolerance counts as slow', 3.1, tolerance.velocity, 3],
    ['a release on a card stays', 3, 0, 3],
    ['a fast fling from the first card halfway in goes on', 0.6, fast, 1],
  ])('%s', (_, page, velocity, expectedCard) => {
    // With 800-pixel cards, a fast release at 3.1 becomes 3.1 + 0.5 = 3.6, rounds to 4 and rests
    // at 3200; at the tolerance itself nothing is added, so 3.1 rounds to 3.
    expect(snapTargetPixels(page * extent, velocity, extent, tolerance)).toBeCloseTo(expectedCard * extent);
  });
});

describe('CustomScrollPhysics.createBallisticSimulation', () => {
  const parentSimulation: Simulation = { kind: 'parent' };
  const parent: ScrollPhysics = { createBallisticSimulation: () => parentSimulation };
  const physics = new CustomScrollPhysics(extent, parent, undefined, tolerance);
  // The range holds five cards: the last one rests at 4 * 800 = 3200.
  const at = (pixels: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 4 * extent });

  it('springs from the release to the card it rests on', () => {
    expect(physics.createBallisticSimulation(at(1.6 * extent), slow)).toMatchObject({
      kind: 'spring',
      start: 1.6 * extent,
      end: 2 * extent,
      velocity: slow,
    });
  });

  it('starts no movement when released on a card', () => {
    expect(physics.createBallisticSimulation(at(2 * extent), 0)).toBeUndefined();
  });

  it.each([
    ['a backward fling at the first card', 0, -fast],
    ['a forward fling at the last card', 4 * extent, fast],
  ])('leaves %s to the parent physics', (_, pixels, velocity) => {
    // `toBe` compares identity, so the parent's own object must come back unchanged.
    expect(physics.createBallisticSimulation(at(pixels), velocity)).toBe(parentSimulation);
  });
});
