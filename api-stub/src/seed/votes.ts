import type { VoteRecord } from '../records.ts';

// A few choices of the ordinary users, already counted in the options' `selected_count`.
// The administrator has voted on nothing, so a fresh sign-in starts with unvoted questions.
export const seedVotes: VoteRecord[] = [
  { user_id: 2, question_id: 1, question_option_id: 101 },
  { user_id: 2, question_id: 2, question_option_id: 201 },
  { user_id: 2, question_id: 5, question_option_id: 503 },
  { user_id: 3, question_id: 1, question_option_id: 102 },
  { user_id: 3, question_id: 8, question_option_id: 803 },
];
