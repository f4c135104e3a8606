/*
 * Joins the separate seed lists into the one object that holds the stub's starting data. The lists
 * are built while their modules load, and some feed others: questions lead to answers, and answers
 * lead to comments and to the answer counts put back on the questions. Records point at each other
 * by plain id, so changing an id in one list means following it through the others.
 */
import type { StubSeed } from '../records.ts';
import { seedAnswers, seedAnswerVotes, withAnswerCounts } from './answers.ts';
import { seedCommentLikes, seedComments } from './comments.ts';
import { seedChatrooms, seedChatInvitations, seedMessages } from './chatrooms.ts';
import { seedDailyQuestionId } from './daily_question.ts';
import { seedHiddens } from './hiddens.ts';
import { seedJobs } from './jobs.ts';
import { seedArticles, seedNews } from './news.ts';
import { seedFollows, seedMatchsticks, seedQuestionMatchsticks } from './matchsticks.ts';
import { seedMatchstickTypes } from './matchstick_types.ts';
import { seedPhoneLogins } from './phone_logins.ts';
import { seedPhotos, seedProfilePhotos } from './photos.ts';
import { seedQuestionCategories } from './question_categories.ts';
import { seedQuestions } from './questions.ts';
import { seedPopularKeywords } from './search_keywords.ts';
import { seedSocialLogins } from './social_logins.ts';
import { seedSimilarities, seedSparkRequests } from './soulmates.ts';
import { seedInvitations, seedSparkRooms, seedSparks } from './sparks.ts';
import { seedSystemParameters } from './system_parameters.ts';
import { seedTokens } from './tokens.ts';
import { seedTransactions } from './transactions.ts';
import { seedUserFollows } from './user_follows.ts';
import { seedUsers } from './users.ts';
import { seedVotes } from './votes.ts';
import { seedVoteStamps } from './vote_stamps.ts';
import { seedVotePosts } from './vote_posts.ts';

/**
 * Most fields are the very arrays their modules export, so changing one in place changes it for
 * every importer. The questions are fresh copies whose answers_count is replaced by the real
 * number of seeded answers. Photos, invitations and chatrooms are each joined from two lists
 * without renumbering, so ids must not overlap: the photos use 1 to 3 and then 4 and 5.
 */
export const defaultSeed: StubSeed = {
  users: seedUsers,
  tokens: seedTokens,
  questionCategories: seedQuestionCategories,
  jobs: seedJobs,
  matchstickTypes: seedMatchstickTypes,
  questions: withAnswerCounts(seedQuestions),
  phoneLogins: seedPhoneLogins,
  votes: seedVotes,
  scores: [],
  socialLogins: seedSocialLogins,
  hiddens: seedHiddens,
  reports: [],
  matchsticks: seedMatchsticks,
  follows: seedFollows,
  userFollows: seedUserFollows,
  questionMatchsticks: seedQuestionMatchsticks,
  sparks: seedSparks,
  sparkRequests: seedSparkRequests,
  similarities: seedSimilarities,
  photos: [...seedPhotos, ...seedProfilePhotos],
  answers: seedAnswers,
  answerVotes: seedAnswerVotes,
  comments: seedComments,
  commentLikes: seedCommentLikes,
  questionMarks: [],
  voteStamps: seedVoteStamps,
  popularKeywords: seedPopularKeywords,
  invitations: [...seedInvitations, ...seedChatInvitations],
  chatrooms: [...seedChatrooms, ...seedSparkRooms],
  messages: seedMessages,
  votePosts: seedVotePosts,
  votePostVotes: [],
  transactions: seedTransactions,
  dailyQuestionId: seedDailyQuestionId,
  systemParameters: seedSystemParameters,
  news: seedNews,
  articles: seedArticles,
  articleLikes: [],
  notices: [],
};
