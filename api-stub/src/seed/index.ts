import type { StubSeed } from '../records.ts';
import { seedJobs } from './jobs.ts';
import { seedMatchstickTypes } from './matchstick_types.ts';
import { seedQuestionCategories } from './question_categories.ts';
import { seedQuestions } from './questions.ts';
import { seedTokens } from './tokens.ts';
import { seedUsers } from './users.ts';

export const defaultSeed: StubSeed = {
  users: seedUsers,
  tokens: seedTokens,
  questionCategories: seedQuestionCategories,
  jobs: seedJobs,
  matchstickTypes: seedMatchstickTypes,
  questions: seedQuestions,
};
