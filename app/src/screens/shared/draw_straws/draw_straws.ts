import type { User } from '@kestrova/core';

/** At most this many voters are drawn at once. */
export const kMaxDrawn = 5;

/** The drawn users in drawing order, and the one the big card shows. */
export interface Draw {
  readonly drawn: readonly User[];
  readonly shown: User | undefined;
}

export const emptyDraw: Draw = { drawn: [], shown: undefined };

/** The voters not drawn, in the voters' order. */
export function poolOf(voters: readonly User[], draw: Draw): User[] {
  const drawn = new Set(draw.drawn.map((user) => user.id));
  return voters.filter((voter) => !drawn.has(voter.id));
}

/**
 * One more voter at random (`random` in [0, 1)), shown at once; undefined when the pool is
 * empty or five are drawn already.
 */
export function drawOne(voters: readonly User[], draw: Draw, random: () => number): Draw | undefined {
  const pool = poolOf(voters, draw);
  if (pool.length === 0 || draw.drawn.length >= kMaxDrawn) return undefined;
  const user = pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))]!;
  return { drawn: [...draw.drawn, user], shown: user };
}

/** Puts the shown user back in the pool; the earliest still drawn is shown next. */
export function removeShown(draw: Draw): Draw {
  if (draw.shown === undefined) return draw;
  const drawn = draw.drawn.filter((user) => user.id !== draw.shown?.id);
  return { drawn, shown: drawn[0] };
}
