import type { HiddenRecord } from '../records.ts';

// The administrator has hidden one user, so the hidden-items page has a row to restore.
export const seedHiddens: HiddenRecord[] = [
  {
    id: 1,
    user_id: 1,
    hiddenable: 'User',
    hiddenable_id: 12,
    created_at: '2025-02-20T21:30:00.000+08:00',
    updated_at: '2025-02-20T21:30:00.000+08:00',
  },
];
