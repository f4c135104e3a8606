import type { SimilarityRecord, SparkRequestRecord } from '../records.ts';

// Soulmates already bought: the administrator has two, the Google sign-in (user 2) one; one of
// the administrator's was never refreshed, so its card starts without a similarity.
export const seedSparkRequests: SparkRequestRecord[] = [
  {
    id: 1,
    user_id: 1,
    friend_id: 4,
    temperature: 0.82,
    refreshed_temperature_at: '2025-02-20T21:05:00.000+08:00',
    created_at: '2025-02-20T21:05:00.000+08:00',
  },
  {
    id: 2,
    user_id: 1,
    friend_id: 10,
    temperature: null,
    refreshed_temperature_at: null,
    created_at: '2025-02-26T08:40:00.000+08:00',
  },
  {
    id: 3,
    user_id: 2,
    friend_id: 3,
    temperature: 0.61,
    refreshed_temperature_at: '2025-02-27T12:00:00.000+08:00',
    created_at: '2025-02-27T12:00:00.000+08:00',
  },
];

const pair = (
  a: number,
  b: number,
  compared_temperature: number,
  question_categories: Record<string, number>,
): SimilarityRecord => ({ user_ids: [a, b], compared_temperature, question_categories });

// Similarities from a longer voting history than the seeded votes hold, so cards and radar
// charts show full figures; pairs not listed are computed from the votes both gave.
export const seedSimilarities: SimilarityRecord[] = [
  pair(2, 7, 0.78, { 生活: 0.86, 時事: 0.52, 感情: 0.91, 娛樂: 0.74, 科技: 0.63, 美食: 0.88 }),
  pair(2, 3, 0.61, { 生活: 0.7, 時事: 0.44, 感情: 0.58, 美食: 0.81 }),
  pair(1, 2, 0.74, { 生活: 0.81, 時事: 0.58, 感情: 0.77, 娛樂: 0.69, 美食: 0.84 }),
  pair(1, 4, 0.82, { 生活: 0.9, 時事: 0.76, 感情: 0.85, 娛樂: 0.67, 科技: 0.92 }),
  pair(1, 10, 0.69, { 生活: 0.72, 娛樂: 0.81, 美食: 0.55 }),
  pair(1, 9, 0.73, { 生活: 0.8, 時事: 0.66, 感情: 0.74, 科技: 0.88, 美食: 0.59 }),
];
