import type { StubSeed } from '../records.ts';
import { seedDailyQuestionId } from './daily_question.ts';
import { seedHiddens } from './hiddens.ts';
import { seedJobs } from './jobs.ts';
import { seedFollows, seedMatchsticks } from './matchsticks.ts';
import { seedMatchstickTypes } from './matchstick_types.ts';
import { seedPhoneLogins } from './phone_logins.ts';
import { seedQuestionCategories } from './question_categories.ts';
import { seedQuestions } from './questions.ts';
import { seedSocialLogins } from './social_logins.ts';
import { seedInvitations, seedSparks } from './sparks.ts';
import { seedSystemParameters } from './system_parameters.ts';
import { seedTokens } from './tokens.ts';
import { seedUsers } from './users.ts';
import { seedVotes } from './votes.ts';
import { seedVotePosts } from './vote_posts.ts';

export const defaultSeed: StubSeed = {
  users: seedUsers,
  tokens: seedTokens,
  questionCategories: seedQuestionCategories,
  jobs: seedJobs,
  matchstickTypes: seedMatchstickTypes,
  questions: seedQuestions,
  phoneLogins: seedPhoneLogins,
  votes: seedVotes,
  scores: [],
  socialLogins: seedSocialLogins,
  hiddens: seedHiddens,
  reports: [],
  matchsticks: seedMatchsticks,
  follows: seedFollows,
  sparks: seedSparks,
  invitations: seedInvitations,
  votePosts: seedVotePosts,
  votePostVotes: [],
  dailyQuestionId: seedDailyQuestionId,
  systemParameters: seedSystemParameters,
};
