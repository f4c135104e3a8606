import type { VoteRecord } from '../records.ts';
import { seedDailyQuestionId } from './daily_question.ts';

const dailyChoice = (user_id: number, position: number): VoteRecord => ({
  user_id,
  question_id: seedDailyQuestionId,
  question_option_id: seedDailyQuestionId * 100 + position,
});

// A few choices of the ordinary users, already counted in the options' `selected_count`.
// The administrator has voted on nothing, so a fresh sign-in starts with unvoted questions; once
// it votes on today's question, the others who voted on it are there to be matched with.
export const seedVotes: VoteRecord[] = [
  { user_id: 2, question_id: 1, question_option_id: 101 },
  { user_id: 2, question_id: 2, question_option_id: 201 },
  { user_id: 2, question_id: 5, question_option_id: 503 },
  { user_id: 3, question_id: 1, question_option_id: 102 },
  { user_id: 3, question_id: 8, question_option_id: 803 },
  dailyChoice(2, 1),
  dailyChoice(3, 2),
  dailyChoice(4, 1),
  dailyChoice(7, 1),
  dailyChoice(8, 3),
  dailyChoice(9, 4),
  dailyChoice(11, 1),
  dailyChoice(12, 1),
];
