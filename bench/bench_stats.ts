// Small statistics and goal checks shared by the benchmarks.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The smallest and largest of the values, as "min–max" in the given form. */
export function spread(values: readonly number[], shown: (value: number) => string = (value) => value.toFixed(0)): string {
  if (values.length === 0) return '-';
  return `${shown(Math.min(...values))}–${shown(Math.max(...values))}`;
}

export const longest = (values: readonly number[]): number => values.reduce((max, value) => Math.max(max, value), 0);

/** The number of timed runs: `BENCH_LOADS` when given, never fewer than seven (a median of seven). */
export function runCount(fallback = 7): number {
  return Math.max(7, Number(process.env.BENCH_LOADS ?? fallback));
}

/** One measured figure held against its goal. */
export interface GoalCheck {
  readonly label: string;
  /** The figure as printed (a ratio, a count or a time). */
  readonly shown: string;
  readonly goal: string;
  readonly met: boolean;
  /** The runs' smallest and largest value, for a median. */
  readonly spread?: string;
}

/** A median of timed runs held against an upper bound, in milliseconds. */
export function timeAtMost(label: string, values: readonly number[], goalMs: number): GoalCheck {
  const figure = median(values);
  return {
    label,
    shown: `${figure.toFixed(0)} ms`,
    goal: `≤ ${goalMs} ms`,
    met: figure <= goalMs,
    spread: `${spread(values)} ms`,
  };
}

/** Prints the checks as a table and answers whether every goal was met. */
export function reportGoals(checks: readonly GoalCheck[]): boolean {
  const width = Math.max(...checks.map((check) => check.label.length));
  const spreads = checks.some((check) => check.spread !== undefined);
  const head = `${'goal'.padEnd(width)}   ${'measured'.padStart(10)}   ${'goal'.padStart(12)}`;
  console.log(`\n${head}${spreads ? `   ${'runs (min–max)'.padStart(16)}` : ''}`);
  for (const check of checks) {
    const mark = check.met ? 'ok' : 'MISSED';
    const runs = spreads ? `   ${(check.spread ?? '').padStart(16)}` : '';
    console.log(`${check.label.padEnd(width)}   ${check.shown.padStart(10)}   ${check.goal.padStart(12)}${runs}   ${mark}`);
  }
  return checks.every((check) => check.met);
}

/** Reports the checks and sets the exit code of a miss. */
export function exitOnMiss(checks: readonly GoalCheck[]): void {
  if (!reportGoals(checks)) process.exitCode = 1;
}
