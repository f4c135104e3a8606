import type { Question, QuestionVoteStamp } from '@kestrova/core';

/** One point of a trend line: votes cast so far, and the option's share (%) or average score. */
export type TrendPoint = readonly [x: number, y: number];

/** The lines of the chart by option title, in the order the titles first appear. */
export type TrendLines = ReadonlyMap<string, readonly TrendPoint[]>;

/** A vote-count text as a number; undefined when it is not a decimal number. */
function decimal(text: string): number | undefined {
  if (!/^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * One line per option title across the snapshots, in snapshot order. A choice vote's point is
 * the option's share of the votes at that moment, a score vote's its average score. A count
 * that is not a number, or a share of no votes at all, adds no point.
 */
export function extractStamp2Lines(
  stamps: readonly QuestionVoteStamp[],
  isScoreVote: boolean,
): TrendLines {
  const lines = new Map<string, TrendPoint[]>();
  for (const stamp of stamps) {
    const x = stamp.totalVotesCount ?? 0;
    const total = stamp.totalVotesCount ?? 1;
    stamp.questionOptionTitles.forEach((title, position) => {
      let line = lines.get(title);
      if (line === undefined) {
        line = [];
        lines.set(title, line);
      }
      const value = decimal(stamp.questionOptionVotesCount[position] ?? '');
      if (value === undefined) return;
      if (isScoreVote) {
        line.push([x, value]);
      } else if (total !== 0) {
        line.push([x, (value / total) * 100]);
      }
    });
  }
  return lines;
}

/**
 * The spacing of the horizontal labels: the vote difference of the first two snapshots, widened
 * for long histories; 0 means there is none.
 */
export function labelInterval(stamps: readonly QuestionVoteStamp[]): number {
  const [first, second] = stamps;
  if (first === undefined || second === undefined) return 0;
  let interval = Math.abs((first.totalVotesCount ?? 0) - (second.totalVotesCount ?? 0));
  const count = stamps.length;
  if (count > 10) interval *= 4 * Math.floor(Math.log(count) / Math.log(10));
  return interval;
}

/**
 * The lines drawn bold: a choice vote's line of my answer; a score vote's lines of the options I
 * scored (a title that matches no option of the question, as after an edit, is not mine).
 */
export function highlightedTitles(
  question: Question,
  titles: readonly string[],
): ReadonlySet<string> {
  if (question.isScoreVote) {
    const scored = (question.optionList ?? [])
      .filter((option) => option.currentUserScore > 0)
      .map((option) => option.title ?? '');
    return new Set(titles.filter((title) => scored.includes(title)));
  }
  const mine = question.myAnswer?.title;
  return new Set(mine !== undefined && mine !== null && titles.includes(mine) ? [mine] : []);
}
