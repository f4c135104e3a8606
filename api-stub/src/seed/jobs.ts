/*
 * A fixed list of jobs, each an id with its display name, numbered 1 to 13 with the catch-all
 * last.
 */
import type { JobRecord } from '../records.ts';

export const seedJobs: JobRecord[] = [
  { id: 1, name: '學生' },
  { id: 2, name: '軟體工程師' },
  { id: 3, name: '設計師' },
  { id: 4, name: '教師' },
  { id: 5, name: '護理師' },
  { id: 6, name: '醫師' },
  { id: 7, name: '業務' },
  { id: 8, name: '行銷企劃' },
  { id: 9, name: '公務員' },
  { id: 10, name: '自由工作者' },
  { id: 11, name: '餐飲服務' },
  { id: 12, name: '金融業' },
  { id: 13, name: '其他' },
];
