import type { VoteStampRecord } from '../records.ts';

type Counts = readonly [total: number, counts: readonly number[]];

/** The snapshots of one question, a few days apart, the latest last. */
function stamps(questionId: number, titles: string[], rows: readonly Counts[]): VoteStampRecord[] {
  return rows.map(([total, counts], day) => ({
    id: questionId * 100 + day + 1,
    question_id: questionId,
    // Option ids follow the seed's rule: the question id times 100 plus the position.
    question_option_ids: titles.map((_, index) => String(questionId * 100 + index + 1)),
    question_option_titles: titles,
    question_option_votes_count: counts.map((count) => String(count)),
    total_votes_count: total,
    created_at: `2025-03-${String(day + 1).padStart(2, '0')}T12:00:00.000+08:00`,
  }));
}

// How the breakfast choices and the weekend scores moved as people voted.
export const seedVoteStamps: VoteStampRecord[] = [
  ...stamps(
    1,
    ['蛋餅配豆漿', '飯糰', '三明治加奶茶', '不吃早餐'],
    [
      [20, [9, 5, 4, 2]],
      [45, [19, 12, 9, 5]],
      [70, [28, 18, 15, 9]],
      [95, [37, 24, 20, 14]],
      [125, [48, 31, 27, 19]],
    ],
  ),
  ...stamps(
    208,
    ['看電影', '逛夜市', '爬山', '宅在家'],
    [
      [2, [4.5, 4.5, 3.5, 3.5]],
      [4, [4.3, 4.5, 3.5, 4]],
      [7, [4.1, 4.3, 3.6, 4.3]],
    ],
  ),
];
