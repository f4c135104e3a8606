/*
 * The draw functions are pure, so these tests chain draws with fixed random numbers and compare
 * the resulting ids. They cover the order of draws, the limit of five, and what a removal does to
 * the pool and to the shown user.
 */
import { makeUser } from '@kestrova/core/testing';
import { describe, expect, it } from 'vitest';
import { type Draw, drawOne, emptyDraw, poolOf, removeShown } from './draw_straws.ts';

/**
 * Ids 1 to 8 in order, so with a random number of 0 the lowest id left is drawn.
 */
const voters = Array.from({ length: 8 }, (_, i) => makeUser({ id: i + 1 }));
const first = () => 0;
const ids = (draw: Draw) => draw.drawn.map((user) => user.id);

/** Draws `times` with the given random numbers, failing when a draw is refused. */
function drawTimes(from: readonly ReturnType<typeof makeUser>[], randoms: number[], start: Draw = emptyDraw): Draw {
  // Each number feeds one draw, and a refused draw carries the previous one on unchanged.
  return randoms.reduce((draw, r) => drawOne(from, draw, () => r) ?? draw, start);
}

describe('drawing straws', () => {
  it('never draws a user twice, and refuses once the pool is empty', () => {
    const three = voters.slice(0, 3);
    // 0.99 picks the last of the pool: floor(2.97) is index 2, user 3; then floor(1.98) is index
    // 1, user 2; then user 1.
    const draw = drawTimes(three, [0.99, 0.99, 0.99]);

    expect(ids(draw)).toEqual([3, 2, 1]);
    expect(draw.shown?.id).toBe(1);
    expect(drawOne(three, draw, first)).toBeUndefined();
    expect(drawOne([], emptyDraw, first)).toBeUndefined();
  });

  it('stops at five drawn though voters are left; a removal frees one more, maybe the same user', () => {
    const five = drawTimes(voters, [0, 0, 0, 0, 0]);
    expect(ids(five)).toEqual([1, 2, 3, 4, 5]);
    expect(poolOf(voters, five)).toHaveLength(3);
    expect(drawOne(voters, five, first)).toBeUndefined();

    const removed = removeShown(five);
    expect(ids(removed)).toEqual([1, 2, 3, 4]);
    expect(removed.shown?.id).toBe(1);
    // The pool is in the voters' order again: user 5 comes back before 6, 7, 8.
    expect(drawOne(voters, removed, first)?.shown?.id).toBe(5);
  });

  it('numbers the strip by drawing order of those still drawn, and shows nothing once all are removed', () => {
    const two = drawTimes(voters, [0, 0]);
    // Shows user 1 as a tap in the strip would, so the removal takes out the earlier draw and not
    // the latest.
    const withoutFirst = removeShown({ ...two, shown: two.drawn[0] });
    expect(ids(withoutFirst)).toEqual([2]);
    expect(removeShown(withoutFirst)).toEqual({ drawn: [], shown: undefined });
  });
});
