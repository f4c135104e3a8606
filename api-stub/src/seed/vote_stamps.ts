import { apiTime } from '../api_time.ts';
import type { QuestionRecord, VoteStampRecord } from '../records.ts';
import { seedQuestions } from './questions.ts';

const MAX_STAMPS = 6;

/** The totals at which the server took its snapshots: evenly spread, the last the present one. */
function stampTotals(total: number): number[] {
  const count = Math.min(MAX_STAMPS, total);
  return Array.from({ length: count }, (_, k) => Math.round((total * (k + 1)) / count));
}

/** Whole counts in proportion to `weights` that add up to `total` (largest remainders first). */
function apportion(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  const exact = weights.map((weight) => (sum === 0 ? 0 : (total * weight) / sum));
  const counts = exact.map(Math.floor);
  const left = total - counts.reduce((a, b) => a + b, 0);
  const byRemainder = exact
    .map((value, index) => ({ index, remainder: value - Math.floor(value) }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const { index } of byRemainder.slice(0, left)) counts[index] = (counts[index] ?? 0) + 1;
  return counts;
}

/**
 * A choice vote's options drift toward today's shares: early voters leaned a little one way or
 * another (a fixed lean per option), and the last snapshot holds today's counts exactly.
 */
function choiceCounts(question: QuestionRecord): (total: number, progress: number) => number[] {
  const counts = question.options.map((option) => option.selected_count);
  const leans = counts.map((_, index) => Math.sin(question.id * 7 + index * 2.3));
  const meanLean = leans.reduce((a, b) => a + b, 0) / Math.max(1, leans.length);
  const finalTotal = counts.reduce((a, b) => a + b, 0);
  return (total, progress) =>
    apportion(
      total,
      counts.map((count, index) =>
        Math.max(0, count / finalTotal + 0.15 * ((leans[index] ?? 0) - meanLean) * (1 - progress)),
      ),
    );
}

const average = (scores: number[]) => scores.reduce((a, b) => a + b, 0) / scores.length;

/** A day's snapshot time, days after the question went up, at noon Taiwan time. */
function daysAfter(createdAt: string, days: number): string {
  const [year = 0, month = 1, day = 1] = createdAt.slice(0, 10).split('-').map(Number);
  return apiTime(new Date(Date.UTC(year, month - 1, day + days, 4)));
}

/**
 * The snapshots the server would have taken of a seeded question as its votes came in: for a
 * choice vote each option's count, for a score vote each option's average over the scorers so
 * far (an option nobody has scored yet is left out). None with fewer than two votes.
 */
export function stampsOf(question: QuestionRecord): VoteStampRecord[] {
  const { options } = question;
  const voters = question.is_score_vote
    ? Math.max(0, ...options.map((option) => option.scores.length))
    : options.reduce((sum, option) => sum + option.selected_count, 0);
  if (voters < 2) return [];
  const choices = question.is_score_vote ? undefined : choiceCounts(question);
  const totals = stampTotals(voters);
  return totals.map((total, k) => {
    const shown = question.is_score_vote
      ? options.filter((option) => option.scores.length > 0)
      : options;
    const figures = choices
      ? choices(total, (k + 1) / totals.length).map(String)
      : shown.map((option) => average(option.scores.slice(0, total)).toFixed(2));
    return {
      id: question.id * 100 + k + 1,
      question_id: question.id,
      question_option_ids: shown.map((option) => String(option.id)),
      question_option_titles: shown.map((option) => option.title),
      question_option_votes_count: figures,
      total_votes_count: total,
      created_at: daysAfter(question.created_at, k + 1),
    };
  });
}

// Every seeded question's trend, as the stub starts with it.
export const seedVoteStamps: VoteStampRecord[] = seedQuestions.flatMap(stampsOf);
