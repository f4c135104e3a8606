import type { QuestionMatchstickRecord } from '../records.ts';

// A few questions tagged with the matchsticks they are about.
export const seedQuestionMatchsticks: QuestionMatchstickRecord[] = [
  { question_id: 1, matchstick_id: 6 },
  { question_id: 13, matchstick_id: 1 },
  { question_id: 29, matchstick_id: 2 },
];
