import type { VoteRecord } from '../records.ts';
import { seedDailyQuestionId } from './daily_question.ts';

const dailyChoice = (user_id: number, position: number): VoteRecord => ({
  user_id,
  question_id: seedDailyQuestionId,
  question_option_id: seedDailyQuestionId * 100 + position,
});

// The administrator's earlier votes, on older everyday questions none of the others voted on:
// its list of counted votes and its own answers have something to show, while today's question
// and the ones the others voted on stay unvoted, so its similarities start from today's vote.
const adminChoice = (question_id: number, position: number): VoteRecord => ({
  user_id: 1,
  question_id,
  question_option_id: question_id * 100 + position,
});

// A few choices of the users, already counted in the options' `selected_count`. Once the
// administrator votes on today's question, the others who voted on it are there to be matched
// with.
export const seedVotes: VoteRecord[] = [
  adminChoice(12, 2),
  adminChoice(13, 1),
  adminChoice(16, 3),
  adminChoice(17, 2),
  adminChoice(20, 1),
  adminChoice(23, 4),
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
