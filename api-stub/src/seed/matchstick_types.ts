/*
 * The five kinds of matchstick, which matchsticks.ts refers to by id.
 */
import type { MatchstickTypeRecord } from '../records.ts';

export const seedMatchstickTypes: MatchstickTypeRecord[] = [
  { id: 1, name: '話題' },
  { id: 2, name: '人物' },
  { id: 3, name: '品牌' },
  { id: 4, name: '地點' },
  { id: 5, name: '作品' },
];
