// Small statistics and goal checks shared by the benchmarks.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** One measured figure held against its goal. */
export interface GoalCheck {
  readonly label: string;
  /** The figure as printed (a ratio, a count or a time). */
  readonly shown: string;
  readonly goal: string;
  readonly met: boolean;
}

/** Prints the checks as a table and answers whether every goal was met. */
export function reportGoals(checks: readonly GoalCheck[]): boolean {
  const width = Math.max(...checks.map((check) => check.label.length));
  console.log(`\n${'goal'.padEnd(width)}   ${'measured'.padStart(10)}   ${'goal'.padStart(12)}`);
  for (const check of checks) {
    const mark = check.met ? 'ok' : 'MISSED';
    console.log(`${check.label.padEnd(width)}   ${check.shown.padStart(10)}   ${check.goal.padStart(12)}   ${mark}`);
  }
  return checks.every((check) => check.met);
}
